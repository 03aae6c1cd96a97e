/*
 * Lays out the fixed header of the watch screen and hands the content and cast control on to the
 * share and cast actions. It holds no state; going back is left to the caller.
 */
import { t } from "../i18n/messages";
import type { Channel } from "../live/channel";
import type { Movie } from "../stores/movie";
import { PlayerIcon } from "./PlayerIcons";
import type { CastControl } from "./useCastControl";
import { WatchHeaderActions } from "./WatchHeaderActions";

interface WatchHeaderProps {
  /**
   * Passed separately from the content, because an unknown id has neither a channel nor a film.
   */
  routeId: string;
  /**
   * When undefined, the heading shows the app's name instead.
   */
  title: string | undefined;
  channel: Channel | undefined;
  movie: Movie | undefined;
  cast: CastControl;
  onBack(): void;
}

/** The fixed header: back, logo, the title and the header's actions. */
export function WatchHeader({ routeId, title, channel, movie, cast, onBack }: WatchHeaderProps) {
  // The heading is hidden on narrow screens, so the actions carry their own automatic left margin
  // to stay at the right edge.
  return (
    <header className="fixed top-(--edge-top) right-(--edge-right) left-(--frame-left) z-40 flex h-14 items-center gap-3 bg-background/95 px-3 backdrop-blur">
      <button
        type="button"
        aria-label={t`Retour`}
        onClick={onBack}
        className="inline-flex h-10 w-10 items-center justify-center rounded-full hover:bg-white/10"
      >
        <PlayerIcon name="back" />
      </button>
      <img src="/kvt-logo.png" alt="Korvi TV" className="h-8 w-auto" />
      <h1 className="hidden min-w-0 flex-1 truncate text-base font-semibold sm:block">
        {title ?? "Korvi TV"}
      </h1>
      <div className="ml-auto">
        <WatchHeaderActions routeId={routeId} channel={channel} movie={movie} cast={cast} />
      </div>
    </header>
  );
}
