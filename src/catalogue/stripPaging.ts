import type { CSSProperties, FocusEvent } from "react";

/** Cards per visible width of a sideways strip; every third card is a snap point. */
export const CARDS_PER_PAGE = 3;

/** The first card of the page of three that holds the card at `index`. */
export function pageStart(index: number, perPage = CARDS_PER_PAGE): number {
  return index - (index % perPage);
}

/**
 * Focus handler of a snapping strip (`<ul>` of cards): scrolls the page of three that
 * holds the focused card to the strip's start. Scrolling the card itself into view would
 * leave the strip between two snap points, and the strip would snap back to a page
 * without it.
 */
export function showFocusedPage(event: FocusEvent<HTMLElement>): void {
  const strip = event.currentTarget;
  const cards = Array.from(strip.children);
  const index = cards.findIndex((card) => card.contains(event.target));
  if (index < 0) return;
  cards[pageStart(index)]?.scrollIntoView({ block: "nearest", inline: "start" });
}

/**
 * A strip's own scroll margins, over the television layout's wider ones: with those, the
 * third card of a page would never count as fully shown, and every focus would scroll.
 */
export const STRIP_STYLE: CSSProperties = { scrollPaddingInline: "1rem" };
export const STRIP_CARD_STYLE: CSSProperties = { scrollMarginInline: 0 };
