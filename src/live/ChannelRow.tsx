import { type KeyboardEvent, memo, useRef } from "react";
import { shown, t } from "../i18n/messages";
import { initialFocusMarker } from "../tv/spatialNavigation";
import { ChannelTile } from "./ChannelTile";
import type { ListedChannel } from "./channel";
import { healthMark, type StreamHealth } from "./channelHealth";
import { ownLogoOf } from "./channelTile";
import { rowNumber } from "./liveListing";

export type RowPart = "row" | "heart";

/** A word on a channel's state, shown under its name; a dimmed row is passed over by zapping. */
export interface ChannelStatus {
  label: string;
  dimmed: boolean;
}

interface ChannelRowProps {
  channel: ListedChannel;
  index: number;
  selected: boolean;
  favourite: boolean;
  /** The last health check's finding when the stream is not plainly online. */
  health: StreamHealth | undefined;
  /** This row holds the list's one Tab stop. */
  tabbable: boolean;
  logoFailed: boolean;
  status: ChannelStatus | null;
  /** The title of the programme on now, from the guide; null without one. */
  nowTitle?: string | null;
  /** `byKeys`: chosen with OK or Enter rather than a tap or a click. */
  onChoose(channel: ListedChannel, byKeys: boolean): void;
  onToggleFavourite(id: string): void;
  onLogoError(address: string): void;
  onKeyDown(event: KeyboardEvent<HTMLButtonElement>, index: number, part: RowPart): void;
  onFocusRow(index: number): void;
}

/** One channel of the Live TV list: logo or flag, number, name, country and heart. */
export const ChannelRow = memo(function ChannelRow({
  channel,
  index,
  selected,
  favourite,
  health,
  tabbable,
  logoFailed,
  status,
  nowTitle = null,
  onChoose,
  onToggleFavourite,
  onLogoError,
  onKeyDown,
  onFocusRow,
}: ChannelRowProps) {
  const logo = ownLogoOf(channel.logo);
  // OK or Enter pressed on the row: the click it makes was the keys'.
  const byKeys = useRef(false);
  return (
    <div
      className={`flex h-full items-center gap-2 overflow-hidden rounded-xl px-2 ${
        selected ? "bg-primary/15 ring-1 ring-primary" : "hover:bg-surface"
      } ${status?.dimmed ? "opacity-50" : ""}`}
    >
      <button
        type="button"
        data-row-part="row"
        tabIndex={tabbable ? 0 : -1}
        // The screen opens on the list's current row.
        {...(tabbable ? initialFocusMarker : {})}
        aria-current={selected ? "true" : undefined}
        onClick={() => {
          const keys = byKeys.current;
          byKeys.current = false;
          onChoose(channel, keys);
        }}
        onKeyDown={(event) => {
          byKeys.current = event.key === "Enter" || event.key === " ";
          onKeyDown(event, index, "row");
        }}
        onFocus={() => onFocusRow(index)}
        className="flex min-w-0 flex-1 items-center gap-3 rounded-lg p-1 text-left focus-visible:outline-3 focus-visible:outline-primary"
      >
        <span className="flex h-12 w-12 shrink-0 items-center justify-center overflow-hidden rounded-lg bg-black/40">
          <ChannelTile
            name={channel.name}
            logo={logoFailed ? null : logo}
            size={48}
            onLogoError={onLogoError}
          />
        </span>
        <span className="w-9 shrink-0 font-mono text-sm text-muted tabular-nums">{rowNumber(index)}</span>
        <span className="min-w-0 flex-1">
          <span dir="auto" className={`block truncate font-semibold ${selected ? "text-primary" : ""}`}>
            {channel.name}
          </span>
          <span className="flex min-w-0 items-center gap-2 text-xs text-muted">
            <span className="truncate">
              <span aria-hidden>{channel.countryFlag}</span> {channel.country}
              {nowTitle ? (
                <>
                  {" · "}
                  <span dir="auto" className="text-white/80">
                    {nowTitle}
                  </span>
                </>
              ) : null}
            </span>
            {health && <HealthMark health={health} />}
          </span>
          {status ? <span className="block truncate text-xs text-danger">{shown(status.label)}</span> : null}
        </span>
      </button>
      <button
        type="button"
        data-row-part="heart"
        tabIndex={tabbable ? 0 : -1}
        aria-pressed={favourite}
        aria-label={t`Favori`}
        onClick={() => onToggleFavourite(channel.id)}
        onKeyDown={(event) => onKeyDown(event, index, "heart")}
        onFocus={() => onFocusRow(index)}
        className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-full focus-visible:outline-3 focus-visible:outline-primary ${
          favourite ? "text-danger" : "text-muted hover:text-white"
        }`}
      >
        <svg
          viewBox="0 0 24 24"
          className="h-6 w-6"
          fill={favourite ? "currentColor" : "none"}
          stroke="currentColor"
          strokeWidth={2}
          aria-hidden
          focusable="false"
        >
          <path d="M12 20.5s-7.5-4.6-9.3-9.2C1.4 7.9 3.6 4.5 7 4.5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.4 0 5.6 3.4 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2Z" />
        </svg>
      </button>
    </div>
  );
});

const MARK_COLOURS: Record<StreamHealth["label"], string> = {
  slow: "bg-amber-500/20 text-amber-300",
  "geo-blocked": "bg-sky-500/20 text-sky-300",
  offline: "bg-white/10 text-muted",
};

/** A small mark for a doubtful stream; its accessible text says what the check found and when. */
function HealthMark({ health }: { health: StreamHealth }) {
  const { mark, description } = healthMark(health);
  return (
    <span
      role="img"
      aria-label={description}
      title={description}
      data-health={health.label}
      className={`shrink-0 rounded px-1.5 py-px text-[0.7rem] font-semibold uppercase tracking-wide ${MARK_COLOURS[health.label]}`}
    >
      {mark}
    </span>
  );
}
