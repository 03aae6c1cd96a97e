import { type RefObject, useEffect, useRef, useState } from "react";
import { t } from "../../i18n/messages";
import { ChannelTile } from "../ChannelTile";
import type { ListedChannel } from "../channel";
import { ownLogoOf } from "../channelTile";
import type { OnNow } from "./guideMessages";
import { clockTime } from "./guideTimes";
import type { Programme } from "./programme";
import { isReplayable } from "./replay";

/** How long the banner stays after a zap or a key. */
export const MINI_GUIDE_MS = 4_000;

export interface MiniGuideProps {
  /** The channels zapping goes through, in order. */
  channels: readonly ListedChannel[];
  playing: ListedChannel | null;
  onNowOf(tvgId: string): OnNow | undefined;
  now: number;
  /** A guide is stored: without one the banner names the channel only. */
  hasGuide: boolean;
  /** The player area: Up and Down browse the banner while the focus is there (or nowhere). */
  playerArea: RefObject<HTMLElement | null>;
  onZap(channel: ListedChannel): void;
  /** OK on the picture goes into the banner; off where OK brings up the channel list. */
  browsesOnOk?: boolean;
  /** A guide channel's programmes overlapping [from, to), in time order. */
  programmesOf(tvgId: string, from: number, to: number): Promise<readonly Programme[]>;
  /** Plays a programme that aired from the channel's archive. */
  onReplay(channel: ListedChannel, programme: Programme): void;
}

const DAY_MS = 86_400_000;
const NOTHING_AIRED: readonly Programme[] = [];

/**
 * The programmes of `channel` that ended by `now`, the latest first, read while `channel`
 * is browsed: back over its catch-up window and a day before it (shown unmarked, where the
 * archive ends), or a day for a channel without one. Null while they are being read.
 */
function useEarlierProgrammes(
  channel: ListedChannel | null,
  now: number,
  programmesOf: MiniGuideProps["programmesOf"],
): readonly Programme[] | null {
  const [earlier, setEarlier] = useState<{ of: string; programmes: readonly Programme[] } | null>(null);
  const tvgId = channel?.tvgId ?? "";
  const days = channel?.catchup ? channel.catchup.days + 1 : 1;
  useEffect(() => {
    if (tvgId === "") return;
    let open = true;
    programmesOf(tvgId, now - days * DAY_MS, now)
      .then((programmes) => {
        if (open) setEarlier({ of: tvgId, programmes: programmes.filter((p) => p.stop <= now).reverse() });
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [tvgId, days, now, programmesOf]);
  if (tvgId === "") return NOTHING_AIRED;
  return earlier?.of === tvgId ? earlier.programmes : null;
}

/** The channel `step` places away from `index` in a list of `count`, wrapping at both ends. */
export const browseStep = (index: number, step: number, count: number) =>
  count === 0 ? -1 : (((index + step) % count) + count) % count;

/**
 * The banner over the picture on each zap: the channel's number, name and logo, what is
 * on now with its progress and what comes next, for about 4 s; any key brings it back.
 * OK while it shows (the focus on the picture) goes into it: Up and Down then browse the
 * other channels' now and next without zapping, Left and Right the programmes that aired
 * before, marked when the channel's archive keeps them; OK zaps to the channel shown, or
 * plays the programme that aired from the archive, and Back leaves. Outside it, the arrows
 * zap as before.
 */
export function MiniGuide({
  channels,
  playing,
  onNowOf,
  now,
  hasGuide,
  playerArea,
  onZap,
  browsesOnOk = true,
  programmesOf,
  onReplay,
}: MiniGuideProps) {
  const [shown, setShown] = useState(false);
  const [browsed, setBrowsed] = useState<number | null>(null);
  // 0: the programme on now; -n: the n-th programme before it.
  const [requestedStep, setStep] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const browsedChannel = browsed !== null ? (channels[browsed] ?? null) : null;
  const read = useEarlierProgrammes(hasGuide ? browsedChannel : null, now, programmesOf);
  const earlier = read ?? [];
  // Left pressed while the programmes are still being read counts; once read, the step
  // goes no further back than they do.
  const step = read === null ? requestedStep : Math.max(requestedStep, -read.length);
  const state = useRef({ shown, browsed, channels, playing, browsesOnOk, step, read, now });
  state.current = { shown, browsed, channels, playing, browsesOnOk, step, read, now };

  const show = () => {
    setShown(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setShown(false);
      setBrowsed(null);
      setStep(0);
    }, MINI_GUIDE_MS);
  };
  const showRef = useRef(show);
  showRef.current = show;

  // Each zap shows it, on the channel now playing.
  const playingId = playing?.id;
  useEffect(() => {
    if (!playingId) return;
    setBrowsed(null);
    setStep(0);
    showRef.current();
  }, [playingId]);
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (!playingId) return;
    // In the capture phase, so that browsing comes before the zapping keys.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const {
        shown: visible,
        browsed: at,
        channels: list,
        playing: current,
        browsesOnOk: okBrowses,
        step: back,
        read: aired,
        now: atNow,
      } = state.current;
      const focus = document.activeElement;
      const inPlayer = !focus || focus === document.body || (playerArea.current?.contains(focus) ?? false);
      const playingAt = Math.max(
        0,
        list.findIndex((channel) => channel.id === current?.id),
      );
      if (okBrowses && visible && inPlayer && at === null && event.key === "Enter") {
        event.preventDefault();
        event.stopPropagation();
        setBrowsed(playingAt);
        showRef.current();
        return;
      }
      if (visible && inPlayer && at !== null && (event.key === "ArrowUp" || event.key === "ArrowDown")) {
        // Up goes on to the next channel of the list, as zapping does.
        const next = browseStep(at, event.key === "ArrowUp" ? 1 : -1, list.length);
        event.preventDefault();
        event.stopPropagation();
        setBrowsed(next);
        setStep(0);
        showRef.current();
        return;
      }
      if (visible && inPlayer && at !== null && (event.key === "ArrowLeft" || event.key === "ArrowRight")) {
        // Left goes back in time, as far as the programmes read; Right comes back to now.
        event.preventDefault();
        event.stopPropagation();
        const furthest = aired === null ? Number.NEGATIVE_INFINITY : -aired.length;
        setStep(event.key === "ArrowLeft" ? Math.max(furthest, back - 1) : Math.min(0, back + 1));
        showRef.current();
        return;
      }
      if (visible && inPlayer && at !== null && event.key === "Enter") {
        const target = list[at];
        event.preventDefault();
        event.stopPropagation();
        // Still reading what aired: OK waits for it rather than zapping to the channel playing.
        if (back < 0 && aired === null) return showRef.current();
        const programme = back < 0 ? aired?.[-back - 1] : undefined;
        if (target && programme) {
          // A programme that aired plays from the archive; one out of it stays on show.
          if (!isReplayable(target, programme, atNow)) return showRef.current();
          setBrowsed(null);
          setStep(0);
          return onReplay(target, programme);
        }
        setBrowsed(null);
        if (target && target.id !== current?.id) onZap(target);
        return;
      }
      if (visible && at !== null && event.key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
        setBrowsed(null);
        setStep(0);
        return;
      }
      showRef.current();
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [playingId, playerArea, onZap, onReplay]);

  if (!shown || !playing) return null;
  const index = browsed ?? channels.findIndex((channel) => channel.id === playing.id);
  const channel = (browsed !== null ? channels[browsed] : undefined) ?? playing;
  const [current, next] = onNowOf(channel.tvgId) ?? [null, null];
  const aired = browsed !== null && step < 0 ? earlier[-step - 1] : undefined;
  const progress = current
    ? Math.min(100, Math.max(0, ((now - current.start) / (current.stop - current.start)) * 100))
    : 0;
  return (
    <section
      aria-label={t`Mini-guide`}
      aria-live="polite"
      data-browsing={browsed !== null ? "" : undefined}
      className="pointer-events-none absolute inset-x-2 bottom-2 z-10 flex items-center gap-3 rounded-xl bg-black/80 p-3 text-white shadow-2xl backdrop-blur"
    >
      <span className="font-mono text-lg tabular-nums text-primary">
        {index >= 0 ? String(index + 1).padStart(3, "0") : "—"}
      </span>
      <span className="h-10 w-10 shrink-0 overflow-hidden rounded-md">
        <ChannelTile name={channel.name} logo={ownLogoOf(channel.logo)} size={40} />
      </span>
      <div className="min-w-0 flex-1">
        <p dir="auto" className="truncate font-semibold">
          {channel.name}
        </p>
        {aired ? (
          <ProgrammeLine programme={aired} replayable={isReplayable(channel, aired, now)} />
        ) : current ? (
          <>
            <ProgrammeLine programme={current} replayable={isReplayable(channel, current, now)} />
            <div
              role="progressbar"
              aria-label={t`Avancement du programme`}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress)}
              className="mt-1 h-1 w-full overflow-hidden rounded-full bg-white/20"
            >
              <div className="h-full bg-primary" style={{ width: `${progress}%` }} />
            </div>
          </>
        ) : hasGuide ? (
          <p className="text-sm text-muted">{t`Pas de programme en ce moment`}</p>
        ) : null}
        {browsed !== null ? (
          <p className="text-xs text-muted">
            {aired
              ? isReplayable(channel, aired, now)
                ? t`Gauche et Droite : autres programmes · OK : revoir · Retour : fermer`
                : t`Pas disponible en replay · Gauche et Droite : autres programmes · Retour : fermer`
              : hasGuide
                ? t`Haut et Bas : autres chaînes · Gauche : programmes passés · OK : regarder · Retour : fermer`
                : t`Haut et Bas : autres chaînes · OK : regarder · Retour : fermer`}
          </p>
        ) : null}
        {next && !aired ? (
          <p className="flex gap-2 text-sm text-muted">
            <span>{t`Ensuite`}</span>
            <span className="tabular-nums">{clockTime(next.start)}</span>
            <span dir="auto" className="truncate">
              {next.title}
            </span>
          </p>
        ) : null}
      </div>
    </section>
  );
}

/** A programme's times and title, marked when the archive keeps it. */
function ProgrammeLine({ programme, replayable }: { programme: Programme; replayable: boolean }) {
  return (
    <p className="flex gap-2 text-sm">
      <span className="tabular-nums text-muted">
        {clockTime(programme.start)} – {clockTime(programme.stop)}
      </span>
      <span dir="auto" className="truncate">
        {programme.title}
      </span>
      {replayable ? (
        <span data-replay="" className="shrink-0 text-primary" title={t`Disponible en replay`}>
          ↺<span className="sr-only">{t`Disponible en replay`}</span>
        </span>
      ) : null}
    </p>
  );
}
