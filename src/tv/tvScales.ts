/** The text-size steps, smallest first. */
export type TextSize = "xs" | "sm" | "base" | "lg" | "xl" | "2xl" | "3xl" | "4xl" | "5xl" | "6xl";

// Ten-foot text goes two steps up the scale.
const TEN_FOOT_TEXT: Partial<Record<TextSize, TextSize>> = {
  xs: "base",
  sm: "lg",
  base: "xl",
  lg: "2xl",
  xl: "3xl",
  "2xl": "4xl",
  "3xl": "5xl",
  "4xl": "6xl",
};

// Ten-foot spacing doubles the step. Tokens are the utility classes they stand for.
const TEN_FOOT_SPACING: Record<string, string> = {
  "p-1": "p-2",
  "p-2": "p-4",
  "p-3": "p-6",
  "p-4": "p-8",
  "gap-2": "gap-4",
  "gap-3": "gap-6",
  "gap-4": "gap-8",
  "mb-2": "mb-4",
  "mb-4": "mb-8",
  "mt-2": "mt-4",
  "mt-4": "mt-8",
};

/** The text size to use for `size`; unchanged outside ten-foot or when the size has no larger step. */
export function scaleTextSize(size: TextSize, isTenFoot: boolean): TextSize {
  return isTenFoot ? (TEN_FOOT_TEXT[size] ?? size) : size;
}

/** The spacing class to use for `token` (p-2, gap-3, mb-4, …); unknown tokens come back unchanged. */
export function scaleSpacing(token: string, isTenFoot: boolean): string {
  if (!isTenFoot || !Object.hasOwn(TEN_FOOT_SPACING, token)) return token;
  return TEN_FOOT_SPACING[token] ?? token;
}

// Written out whole so the style build sees every class.
const TEXT_CLASS: Record<TextSize, string> = {
  xs: "text-xs",
  sm: "text-sm",
  base: "text-base",
  lg: "text-lg",
  xl: "text-xl",
  "2xl": "text-2xl",
  "3xl": "text-3xl",
  "4xl": "text-4xl",
  "5xl": "text-5xl",
  "6xl": "text-6xl",
};

/** The utility class of a text size. */
export function textSizeClass(size: TextSize): string {
  return TEXT_CLASS[size];
}
