import { t } from "../i18n/messages";
import { isSeekable, positionTexts } from "./playbackClock";
import { SEEK_STEP_S } from "./playerShortcuts";

interface SeekBarProps {
  current: number;
  duration: number;
  onSeek(seconds: number): void;
  /** A step from where the film is now, which may be ahead of `current` while keys repeat. */
  onSeekBy(seconds: number): void;
}

/**
 * The film's position with its elapsed and remaining time. A range input, so the
 * keyboard (and a remote's Left/Right once it has the focus) moves it natively; live
 * streams, which have no end, show none.
 */
export function SeekBar({ current, duration, onSeek, onSeekBy }: SeekBarProps) {
  if (!isSeekable(duration)) return null;
  const { elapsed, remaining } = positionTexts(current, duration);
  return (
    <div className="flex items-center gap-2 px-3 pt-1 text-xs tabular-nums text-white">
      <span aria-hidden>{elapsed}</span>
      <input
        type="range"
        aria-label={t`Position`}
        aria-valuetext={t`${elapsed} sur ${positionTexts(duration, duration).elapsed}`}
        min={0}
        max={duration}
        step={1}
        value={Math.min(Math.floor(current), duration)}
        onChange={(event) => onSeek(Number(event.currentTarget.value))}
        onKeyDown={(event) => {
          // One arrow press is a 10 s step, as on the player itself, not a 1 s one.
          const step =
            event.key === "ArrowRight" ? SEEK_STEP_S : event.key === "ArrowLeft" ? -SEEK_STEP_S : 0;
          if (step === 0) return;
          event.preventDefault();
          onSeekBy(step);
        }}
        // A thin track in a 24-pixel band, so a finger finds it.
        className="h-6 min-w-0 flex-1 cursor-pointer accent-primary"
      />
      <span aria-hidden>{remaining}</span>
    </div>
  );
}
