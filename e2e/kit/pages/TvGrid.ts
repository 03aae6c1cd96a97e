import type { Locator, Page } from "@playwright/test";

/** One content row shown as a TV grid. */
export class TvGrid {
  readonly cards: Locator;

  constructor(
    readonly page: Page,
    rowName: string,
  ) {
    this.cards = page.getByRole("region", { name: rowName }).getByRole("button", { name: /^Regarder / });
  }

  /** The index of the focused card, -1 when the focus is elsewhere. */
  focusedIndex() {
    return this.cards.evaluateAll((cards) => cards.indexOf(document.activeElement as HTMLElement));
  }
}
