import { memo } from "react";
import { t } from "../../../i18n/messages";
import type { ListedChannel } from "../../channel";
import { clockTime } from "../guideTimes";
import type { Programme } from "../programme";
import { isReplayable } from "../replay";
import { type FocusStore, useRowFocusTime } from "./gridFocus";
import { DRAWN_MARGIN_MS, type GridScale, HALF_HOUR, programmeAt, xOf } from "./gridLayout";

export const cellId = (row: number, start: number) => `guide-cell-${row}-${start}`;

interface GuideRowProps {
  index: number;
  top: number;
  height: number;
  width: number;
  hasGuide: boolean;
  /** The row's channel: its catch-up window marks the programmes that aired in it. */
  channel: ListedChannel;
  /** The row's programmes over the window read; undefined while they are read. */
  programmes: readonly Programme[] | undefined;
  /** The span drawn. */
  from: number;
  to: number;
  axisStart: number;
  scale: GridScale;
  now: number;
  /** The grid's focus: the row draws again when the focus comes, moves on it or goes. */
  focus: FocusStore;
  onChoose(row: number, programme: Programme): void;
}

/**
 * The programmes of one channel of the guide grid, in the span drawn (the channel's name
 * is in the column beside). Drawn again only when one of its props or its focus changes.
 */
export const GuideRow = memo(function GuideRow({
  index,
  top,
  height,
  width,
  hasGuide,
  channel,
  programmes,
  from,
  to,
  axisStart,
  scale,
  now,
  focus,
  onChoose,
}: GuideRowProps) {
  const focusTime = useRowFocusTime(focus, index);
  const focused = focusTime === null ? undefined : programmeAt(programmes ?? [], focusTime);
  return (
    <div
      data-guide-row={index + 1}
      className="absolute left-0 flex border-b border-white/5"
      style={{ top, height, width }}
    >
      {!hasGuide ? (
        // Near the left of the view: the span drawn starts a margin before it.
        <span
          className="absolute self-center px-3 text-sm text-muted"
          style={{ left: scale.channelWidth + xOf(from + DRAWN_MARGIN_MS, axisStart, scale) }}
        >
          {t`Pas de guide pour cette chaîne`}
        </span>
      ) : null}
      {(programmes ?? [])
        .filter((programme) => programme.stop > from && programme.start < to)
        .map((programme) => {
          const left = scale.channelWidth + xOf(programme.start, axisStart, scale);
          const cellWidth = xOf(programme.stop, axisStart, scale) - xOf(programme.start, axisStart, scale);
          const isFocused = focused?.start === programme.start;
          const onNow = programme.start <= now && now < programme.stop;
          const replayable = programme.stop <= now && isReplayable(channel, programme, now);
          return (
            <button
              key={programme.start}
              id={cellId(index, programme.start)}
              type="button"
              tabIndex={-1}
              data-remote-skip=""
              data-focused={isFocused ? "" : undefined}
              data-replay={replayable ? "" : undefined}
              aria-current={isFocused ? "true" : undefined}
              onClick={() => onChoose(index, programme)}
              // One clip per cell: its two lines are cut with an ellipsis by the cell itself.
              className={`absolute top-1 bottom-1 overflow-hidden rounded-md border px-2 text-left text-sm font-semibold text-ellipsis whitespace-nowrap ${
                isFocused
                  ? "z-[5] border-primary bg-primary/30 outline-3 outline-primary"
                  : onNow
                    ? "border-white/10 bg-white/15"
                    : "border-white/5 bg-white/5"
              }`}
              style={{ left, width: Math.max(2, cellWidth - 2) }}
            >
              {replayable ? (
                <span className="mr-1 text-primary" title={t`Disponible en replay`}>
                  ↺<span className="sr-only">{t`Disponible en replay`}</span>
                </span>
              ) : null}
              <span dir="auto">{programme.title}</span>
              <br />
              <span className="text-xs font-normal tabular-nums text-muted">
                {`${clockTime(programme.start)} – ${clockTime(programme.stop)}`}
              </span>
            </button>
          );
        })}
      {focusTime !== null && !focused ? (
        <span
          id={`guide-empty-${index}`}
          data-focused=""
          className="absolute top-1 bottom-1 rounded-md outline-3 outline-primary"
          style={{
            left: scale.channelWidth + xOf(Math.floor(focusTime / HALF_HOUR) * HALF_HOUR, axisStart, scale),
            width: xOf(axisStart + HALF_HOUR, axisStart, scale),
          }}
        />
      ) : null}
    </div>
  );
});
