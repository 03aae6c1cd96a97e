/** How one star of a star row is drawn. */
export interface StarFill {
  /** Drawn as a filled star (otherwise an empty outline). */
  filled: boolean;
  /** Width in percent of a filled overlay cut from the left, over an outline; null when none shows. */
  partialPercent: number | null;
}

/** Rounds to the nearest whole number, halves going up (3.5 → 4). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * Star `d` (1-based) of a row showing `rating`: filled up to the rating rounded half
 * up; the star that holds a fractional part below one half gets the cut overlay
 * (3.4 → three filled, the fourth 40 %); a rating that is not a number shows nothing.
 */
export function starFill(d: number, rating: number): StarFill {
  const shown = Number.isFinite(rating) && rating > 0 ? rating : 0;
  const filled = d <= roundHalfUp(shown);
  const whole = Math.floor(shown);
  const percent = Math.round((shown - whole) * 100);
  const partial = !filled && d === whole + 1 && percent > 0 && percent < 100;
  return { filled, partialPercent: partial ? percent : null };
}

/** The accessible name of star `d`: "1 étoile", "2 étoiles", … */
export function starLabel(d: number): string {
  return d > 1 ? `${d} étoiles` : `${d} étoile`;
}
