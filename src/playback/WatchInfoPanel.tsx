/*
 * Draws one labelled section for either a live channel or a film, chosen by which prop is set. The
 * caller passes the action controls as children, which sit beside the name in both forms, and may
 * pass a rating box, which has a place in the film form alone.
 */
import type { ReactNode } from "react";
import { shownEach, t } from "../i18n/messages";
import type { Channel } from "../live/channel";
import type { Movie } from "../stores/movie";

export interface WatchInfoPanelProps {
  channel?: Channel | undefined;
  movie?: Movie | undefined;
  /** The like, my-list and share controls. */
  children: ReactNode;
  /** The rating box, for films. */
  rating?: ReactNode;
}

function Chip({ children }: { children: ReactNode }) {
  return <span className="rounded-full bg-white/10 px-3 py-0.5 text-xs font-medium">{children}</span>;
}

/** What is playing: its name, the viewer's actions and a line of facts. */
export function WatchInfoPanel({ channel, movie, children, rating }: WatchInfoPanelProps) {
  // The channel wins when both props are set, and this branch never reads `rating`, so a rating
  // passed with a channel is left out. The LIVE mark needs `isLive` to be exactly true; an absent
  // flag draws none.
  if (channel) {
    return (
      <section aria-label={t`Informations`} className="flex flex-col gap-3 px-4 py-4">
        <div className="flex flex-wrap items-center justify-between gap-3">
          <h2 className="text-xl font-bold">{channel.name}</h2>
          {children}
        </div>
        <div className="flex flex-wrap items-center gap-2 text-sm">
          {channel.category ? <Chip>{channel.category}</Chip> : null}
          {channel.isLive === true ? (
            <span className="rounded bg-red-600 px-2 py-0.5 text-xs font-bold tracking-wide">{t`LIVE`}</span>
          ) : null}
        </div>
      </section>
    );
  }
  // With neither prop there is no section, so the children go undrawn as well.
  if (!movie) return null;
  return (
    <section aria-label={t`Informations`} className="flex flex-col gap-3 px-4 py-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h2 className="text-xl font-bold">{movie.title}</h2>
        {children}
      </div>
      <div className="flex flex-wrap items-center gap-2 text-sm text-muted">
        {movie.year ? <span>{movie.year}</span> : null}
        {movie.duration ? <span>• {movie.duration}</span> : null}
        {movie.category ? <Chip>{shownEach(movie.category)}</Chip> : null}
      </div>
      {rating}
    </section>
  );
}
