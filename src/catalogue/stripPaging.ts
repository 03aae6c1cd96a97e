import type { CSSProperties } from "react";

/** Cards per page on a phone: a swipe settles on a page of three. */
export const PHONE_CARDS_PER_PAGE = 3;
/** Strips narrower than this are a phone's. */
export const PHONE_STRIP_WIDTH = 600;
/** The narrowest a card gets on wider screens, in CSS pixels. */
export const MIN_CARD_WIDTH = 200;
/** The gap between two cards (0.75 rem). */
export const CARD_GAP = 12;

/**
 * How many cards a strip shows at a time: three on a phone, else as many cards of at
 * least `MIN_CARD_WIDTH` as the strip's inner width holds (never fewer than three).
 */
export function cardsPerPage(stripWidth: number, gap = CARD_GAP, minCard = MIN_CARD_WIDTH): number {
  if (!Number.isFinite(stripWidth) || stripWidth < PHONE_STRIP_WIDTH) return PHONE_CARDS_PER_PAGE;
  return Math.max(PHONE_CARDS_PER_PAGE, Math.floor((stripWidth + gap) / (minCard + gap)));
}

/** The first card of the page that holds the card at `index`. */
export function pageStart(index: number, perPage: number): number {
  return index - (index % perPage);
}

/**
 * The card a page step lands on: from the first card shown, one page on or back,
 * kept on a page boundary and inside the strip.
 */
export function pageStepTarget(
  firstShown: number,
  direction: 1 | -1,
  perPage: number,
  count: number,
): number {
  if (count <= 0) return 0;
  const lastPage = pageStart(count - 1, perPage);
  const target = pageStart(Math.max(0, firstShown), perPage) + direction * perPage;
  return Math.min(lastPage, Math.max(0, target));
}

/**
 * A strip's own scroll margins, over the television layout's wider ones: with those, the
 * last card of a page would never count as fully shown, and every focus would scroll.
 */
export const STRIP_STYLE: CSSProperties = { scrollPaddingInline: "1rem" };
export const STRIP_CARD_STYLE: CSSProperties = { scrollMarginInline: 0 };
