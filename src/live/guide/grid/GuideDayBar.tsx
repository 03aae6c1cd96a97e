/*
 * Names the day under the grid's focus and offers jumps by a day, a jump to the present and a way
 * out. It reads the shared focus store without writing to it: a move goes out as a time through
 * `onJump`, the parent keeps it within the grid's range and sets the focus, and the new day comes
 * back through the subscription.
 */
import { type RefObject, useSyncExternalStore } from "react";
import { t } from "../../../i18n/messages";
import { dayName } from "../guideTimes";
import type { FocusStore } from "./gridFocus";
import { DAY, dayStartOf } from "./gridLayout";

const dayBarButton =
  "rounded-full bg-white/10 px-4 py-2 text-sm font-semibold focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary";

interface GuideDayBarProps {
  focus: FocusStore;
  /** The grid, where Down from "Maintenant" goes. */
  grid: RefObject<HTMLDivElement | null>;
  /**
   * Takes a point in time in milliseconds, as Date.now() gives, not a number of days.
   */
  onJump(time: number): void;
  onClose(): void;
}

/** The grid's title with the day of the focus, and the day bar: a day back, now, a day on, close. */
export function GuideDayBar({ focus, grid, onJump, onClose }: GuideDayBarProps) {
  // Drawn again when the focus changes day only.
  const day = useSyncExternalStore(focus.subscribe, () => dayStartOf(focus.get().time));
  // Reads the focus at the click instead of using `day`, which is only the start of the day and
  // would lose the hour.
  const shift = (by: number) => onJump(focus.get().time + by);
  return (
    <div className="flex flex-wrap items-center gap-2 px-3 py-2">
      <h2 className="mr-auto text-lg font-semibold">
        {t`Guide`} · <span className="first-letter:uppercase">{dayName(day)}</span>
      </h2>
      <div role="toolbar" aria-label={t`Jours`} className="flex gap-2">
        <button type="button" className={dayBarButton} onClick={() => shift(-DAY)}>
          {t`Jour précédent`}
        </button>
        <button
          type="button"
          id="guide-day-now"
          className={dayBarButton}
          onClick={() => onJump(Date.now())}
          onKeyDown={(event) => {
            // The grid finds this button by its id to hand it the focus, and Down is the way back.
            if (event.key !== "ArrowDown") return;
            // Keeps the browser from also scrolling on the arrow key.
            event.preventDefault();
            grid.current?.focus();
          }}
        >
          {t`Maintenant`}
        </button>
        <button type="button" className={dayBarButton} onClick={() => shift(DAY)}>
          {t`Jour suivant`}
        </button>
        <button type="button" className={dayBarButton} onClick={onClose}>
          {t`Fermer`}
        </button>
      </div>
    </div>
  );
}
