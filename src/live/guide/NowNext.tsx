/*
 * Draws the programme on air and the one after it from a pair of guide entries, with a bar for how
 * far the current one has run. Either entry may be missing and its half is then left out; with
 * neither, nothing is drawn. It keeps no state or timer, so the bar moves only when the parent
 * renders it with a later `now`.
 */
import { t } from "../../i18n/messages";
import type { OnNow } from "./guideMessages";
import { clockTime } from "./guideTimes";

interface NowNextProps {
  onNow: OnNow | undefined;
  /**
   * Must be in the same unit as the programmes' start and stop, since it is subtracted from them.
   */
  now: number;
  /** "Reprendre au début": the programme on now from its start, where the channel keeps it. */
  onRestart?: (() => void) | undefined;
}

/** "Maintenant" and "Ensuite" for the channel playing, from the guide; nothing without one. */
export function NowNext({ onNow, now, onRestart }: NowNextProps) {
  // A channel without guide data becomes an empty pair, so the single test below covers both no
  // data and a pair of empty entries.
  const [current, next] = onNow ?? [null, null];
  if (!current && !next) return null;
  // Percent of the programme elapsed: with start 0, stop 3,600,000 and now 900,000 it is 25. The
  // clamp holds the bar at 0 before the start and at 100 after the stop.
  const progress = current
    ? Math.min(100, Math.max(0, ((now - current.start) / (current.stop - current.start)) * 100))
    : 0;
  return (
    <section aria-label={t`Programme`} className="flex flex-col gap-1 px-3 pt-2 text-sm">
      {current ? (
        <div>
          <p className="flex gap-2">
            <span className="font-semibold text-primary">{t`Maintenant`}</span>
            <span className="text-muted tabular-nums">
              {clockTime(current.start)} – {clockTime(current.stop)}
            </span>
            <span dir="auto" className="min-w-0 truncate font-semibold">
              {current.title}
            </span>
            {onRestart ? (
              <button
                type="button"
                onClick={onRestart}
                className="ml-auto shrink-0 rounded-full bg-white/10 px-3 py-0.5 text-xs font-semibold hover:bg-white/20 focus-visible:outline-3 focus-visible:outline-primary"
              >
                {t`Reprendre au début`}
              </button>
            ) : null}
          </p>
          <div
            role="progressbar"
            aria-label={t`Avancement du programme`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress)}
            className="mt-1 h-1 w-full overflow-hidden rounded-full bg-surface"
          >
            <div className="h-full bg-primary" style={{ width: `${progress}%` }} />
          </div>
        </div>
      ) : null}
      {next ? (
        <p className="flex gap-2">
          <span className="font-semibold text-muted">{t`Ensuite`}</span>
          <span className="text-muted tabular-nums">{clockTime(next.start)}</span>
          <span dir="auto" className="min-w-0 truncate">
            {next.title}
          </span>
        </p>
      ) : null}
    </section>
  );
}
