import { type KeyboardEvent, useState } from "react";
import { useNavigate } from "react-router";
import { t } from "../i18n/messages";
import { paths } from "../routes/routes";
import { tvItemMarker } from "./gridMoves";
import { PosterCardRating } from "./PosterCardRating";
import { posterImageAfter } from "./posterImage";
import { scaleSpacing, scaleTextSize, textSizeClass } from "./tvScales";
import { usePosterPicture } from "./usePosterPicture";
import { useIsTenFoot } from "./useTvDisplay";

export interface PosterCardProps {
  id: string;
  title: string;
  /** Image address; may be empty. */
  image: string;
  /** Carried, not shown. */
  category?: string;
  /** A landscape card that opens the player instead of the detail screen. */
  isTv?: boolean;
  /** Show the community rating under the title. */
  showRating?: boolean;
  /** Place in a TV grid: marks the card as one of the grid's items. */
  tvIndex?: number;
  /** The share already watched (0 to 1): a bar along the card's foot. */
  progress?: number;
}

/** One title or channel as a card that opens its detail screen, or its player on a TV grid. */
export function PosterCard({
  id,
  title,
  image,
  isTv = false,
  showRating = false,
  tvIndex,
  progress,
}: PosterCardProps) {
  const navigate = useNavigate();
  const isTenFoot = useIsTenFoot();
  // The fallback steps belong to the image shown: another id or image starts afresh.
  const source = `${id}\n${image}`;
  const [failed, setFailed] = useState({ source, count: 0 });
  const failures = failed.source === source ? failed.count : 0;
  const src = posterImageAfter(id, image, failures);
  const picture = usePosterPicture(src);

  const open = () => navigate(isTv ? paths.watch(id) : paths.detail(id));
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    open();
  };

  const shape = isTv
    ? "aspect-video"
    : "aspect-[2/3] transition-transform duration-200 hover:scale-105 has-[:focus-visible]:scale-105";

  // The control covers the whole card; the caption lies under it as a sibling so the
  // rating's own star buttons are never inside the card's button.
  return (
    <div className={`relative w-full rounded-lg bg-black ${shape} ${isTenFoot ? "ten-foot-card" : ""}`}>
      <img
        alt=""
        loading="lazy"
        decoding="async"
        {...picture}
        className="absolute inset-0 h-full w-full rounded-lg object-contain"
        onError={() => setFailed({ source, count: failures + 1 })}
      />
      {!isTv && (
        <div
          className={`pointer-events-none absolute inset-x-0 bottom-0 rounded-b-lg bg-gradient-to-t from-black/90 via-black/60 to-transparent ${scaleSpacing("p-2", isTenFoot)}`}
        >
          <p
            aria-hidden="true"
            className={`truncate font-medium text-white ${textSizeClass(scaleTextSize("xs", isTenFoot))}`}
          >
            {title}
          </p>
          {showRating && <PosterCardRating id={id} isTenFoot={isTenFoot} />}
        </div>
      )}
      {progress !== undefined && <ProgressBar share={progress} />}
      <button
        type="button"
        aria-label={t`Regarder ${title}`}
        onClick={open}
        onKeyDown={onKeyDown}
        className={`absolute inset-0 h-full w-full rounded-lg outline-none ${
          isTv ? "tv-card" : "focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-primary"
        }`}
        {...(tvIndex === undefined ? {} : tvItemMarker(tvIndex))}
      />
    </div>
  );
}

/** How much of the title was watched, along the card's foot. */
function ProgressBar({ share }: { share: number }) {
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return (
    <div
      role="progressbar"
      aria-label={t`Déjà vu`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      className="pointer-events-none absolute inset-x-0 bottom-0 z-[1] h-1.5 overflow-hidden rounded-b-lg bg-white/25"
    >
      <div className="h-full bg-primary" style={{ width: `${percent}%` }} />
    </div>
  );
}
