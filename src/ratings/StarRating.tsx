import { StarIcon } from "./StarIcon";
import { starFill, starLabel } from "./starRatingRules";

export type StarRatingSize = "sm" | "md" | "lg";

export interface StarRatingProps {
  rating: number;
  maxRating?: number;
  size?: StarRatingSize;
  interactive?: boolean;
  /** Called with the chosen star number when `interactive`. */
  onRatingChange?: (rating: number) => void;
  showCount?: boolean;
  count?: number;
}

/** 12, 20 and 24 px squares. */
const SIZES: Record<StarRatingSize, string> = { sm: "h-3 w-3", md: "h-5 w-5", lg: "h-6 w-6" };
const COUNT_TEXT: Record<StarRatingSize, string> = { sm: "text-xs", md: "text-sm", lg: "text-base" };

/**
 * A row of stars showing a rating, or taking one when `interactive`: each star is a
 * button named "{d} étoile(s)". A fractional part below one half shows as a star
 * cut to that share of its width; from one half on the star is drawn filled.
 */
export function StarRating({
  rating,
  maxRating = 5,
  size = "md",
  interactive = false,
  onRatingChange,
  showCount = false,
  count = 0,
}: StarRatingProps) {
  const stars = Array.from({ length: Math.max(0, Math.floor(maxRating)) }, (_, i) => i + 1);
  return (
    <div className="inline-flex items-center gap-1">
      <div className="inline-flex items-center gap-0.5">
        {stars.map((d) => {
          const fill = starFill(d, rating);
          return (
            <button
              key={d}
              type="button"
              aria-label={starLabel(d)}
              disabled={!interactive}
              onClick={() => onRatingChange?.(d)}
              className={`relative inline-flex shrink-0 rounded-sm outline-none focus-visible:ring-2 focus-visible:ring-primary ${
                interactive ? "cursor-pointer transition-transform hover:scale-110" : "cursor-default"
              } ${SIZES[size]}`}
            >
              <StarIcon filled={fill.filled} className="h-full w-full" />
              {fill.partialPercent !== null && (
                <span
                  data-star-part={fill.partialPercent}
                  className="absolute inset-y-0 left-0 overflow-hidden"
                  style={{ width: `${fill.partialPercent}%` }}
                >
                  <StarIcon filled className={`max-w-none ${SIZES[size]}`} />
                </span>
              )}
            </button>
          );
        })}
      </div>
      {showCount && count > 0 && (
        <span className={`text-muted tabular-nums ${COUNT_TEXT[size]}`}>({count})</span>
      )}
    </div>
  );
}
