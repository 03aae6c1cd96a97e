/*
 * Draws a title as one link: the poster on top, the name and an optional facts line below, with
 * the name also standing in for the picture when there is no poster or it fails to load.
 */
import { useState } from "react";
import { Link } from "react-router";

interface ProviderTitleCardProps {
  to: string;
  name: string;
  poster: string;
  /** The year or rating line under the name, when known. */
  facts: string;
}

/** A provider's film or series as a card leading to its title screen. */
export function ProviderTitleCard({ to, name, poster, facts }: ProviderTitleCardProps) {
  // Set by the image's error event and kept while the card stays mounted, so later renders do not
  // ask for the broken image again.
  const [failed, setFailed] = useState(false);
  // The image has an empty alt because the name is written under it in either case.
  return (
    <Link
      to={to}
      className="group block rounded-lg outline-none focus-visible:ring-2 focus-visible:ring-primary"
    >
      <div className="relative flex aspect-[2/3] items-end overflow-hidden rounded-lg bg-surface p-2">
        {poster !== "" && !failed ? (
          <img
            src={poster}
            alt=""
            loading="lazy"
            decoding="async"
            referrerPolicy="no-referrer"
            onError={() => setFailed(true)}
            className="absolute inset-0 h-full w-full object-cover transition-transform duration-200 group-hover:scale-105"
          />
        ) : (
          <span dir="auto" className="line-clamp-4 text-sm font-semibold text-white/80">
            {name}
          </span>
        )}
      </div>
      <p dir="auto" className="mt-1.5 truncate text-sm font-medium text-white">
        {name}
      </p>
      {facts ? <p className="truncate text-xs text-muted">{facts}</p> : null}
    </Link>
  );
}
