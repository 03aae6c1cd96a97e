import { CastButton } from "./CastButton";
import { HeaderShareButton } from "./HeaderShareButton";
import type { CastControl } from "./useCastControl";
import type { WatchContent } from "./watchContent";

export interface WatchHeaderActionsProps extends WatchContent {
  /** The watch route's id (`/watch/:id`). */
  routeId: string | undefined;
  /** The screen's casting state from `useCastControl`, shared with the control bar. */
  cast: CastControl;
}

/** The right-hand side of the watch screen's header: the cast control (when available) and share. */
export function WatchHeaderActions({ routeId, channel, movie, cast }: WatchHeaderActionsProps) {
  return (
    <div className="flex items-center gap-1">
      <CastButton cast={cast} />
      <HeaderShareButton routeId={routeId} channel={channel} movie={movie} />
    </div>
  );
}
