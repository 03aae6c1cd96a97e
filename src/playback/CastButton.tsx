import { ActionIcon } from "./ActionIcon";
import type { CastControl } from "./useCastControl";

/**
 * The cast control of the header and of the control bar; shown only when casting was
 * available when the screen opened, highlighted while connected.
 */
export function CastButton({ cast, className = "" }: { cast: CastControl; className?: string }) {
  if (!cast.available) return null;
  return (
    <button
      type="button"
      aria-label="Chromecast"
      aria-pressed={cast.connected}
      onClick={() => void cast.press()}
      className={`inline-flex h-10 w-10 items-center justify-center rounded-full transition-colors hover:bg-white/10 ${
        cast.connected ? "text-primary" : "text-white"
      } ${className}`}
    >
      <ActionIcon name="cast" />
    </button>
  );
}
