/**
 * The mean of whole-star ratings to one decimal, halves going up (1.45 → 1.5, 1.25 →
 * 1.3). Worked on whole numbers, tenths = ⌊(20 · sum + n) / 2n⌋, so no binary fraction
 * stands between a mean and its half. 0 for no ratings.
 */
export function averageOfRatings(ratings: readonly number[]): number {
  const n = ratings.length;
  if (n === 0) return 0;
  const sum = ratings.reduce((total, rating) => total + rating, 0);
  return Math.floor((20 * sum + n) / (2 * n)) / 10;
}

/** A stored star count: a whole number from 1 to 5. */
export function isStarCount(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 5;
}
