import { type ReactNode, useState } from "react";
import { Link } from "react-router";
import type { PictureWidth } from "../../platform/drawnPicture";
import { usePosterPicture } from "../../tv/usePosterPicture";

export const PLACEHOLDER_POSTER = "/placeholder-poster.jpg";

export interface HomeCardProps {
  /** Where the card leads. */
  to: string;
  /** A plain page link (the whole app reloads at `to`) instead of an in-app navigation. */
  pageLink?: boolean;
  title: string;
  /** Poster address; empty or failing: the placeholder poster. */
  image: string;
  /** The same poster in other widths (the movie database's sizes), chosen from by the drawn width. */
  imageWidths?: readonly PictureWidth[] | null;
  /** Badges over the poster's corners. */
  topLeft?: ReactNode;
  topRight?: ReactNode;
  /** A line under the title (the year). */
  subtitle?: string;
}

export function Badge({ children }: { children: ReactNode }) {
  return (
    <span className="rounded bg-black/75 px-1.5 py-0.5 text-[0.7rem] font-bold text-white">{children}</span>
  );
}

/** A poster card of the home screen: one link holding the poster, its badges and its captions. */
export function HomeCard({
  to,
  pageLink = false,
  title,
  image,
  imageWidths,
  topLeft,
  topRight,
  subtitle,
}: HomeCardProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = Boolean(image) && failed !== image;
  const src = shown ? image : PLACEHOLDER_POSTER;
  const picture = usePosterPicture(src, shown ? imageWidths : null);
  const body = (
    <>
      <span className="relative block aspect-[2/3] overflow-hidden rounded-lg bg-surface">
        <img
          alt=""
          loading="lazy"
          decoding="async"
          {...picture}
          className="h-full w-full object-cover transition-transform duration-200 group-hover:scale-105 group-focus-visible:scale-105"
          onError={() => {
            if (src !== PLACEHOLDER_POSTER) setFailed(image);
          }}
        />
        {topLeft && <span className="absolute top-1.5 left-1.5">{topLeft}</span>}
        {topRight && <span className="absolute top-1.5 right-1.5">{topRight}</span>}
      </span>
      <span className="mt-1.5 block truncate text-sm font-medium text-white">{title}</span>
      {subtitle !== undefined && <span className="block text-xs text-muted">{subtitle}</span>}
    </>
  );
  const className = "group block rounded-lg outline-none focus-visible:ring-2 focus-visible:ring-primary";
  return pageLink ? (
    <a href={to} className={className}>
      {body}
    </a>
  ) : (
    <Link to={to} className={className}>
      {body}
    </Link>
  );
}
