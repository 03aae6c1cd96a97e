/*
 * Locates the bar, layout and notice lazily, and measures the bar on request.
 */
import type { Locator, Page } from "@playwright/test";

/** The frame's main bar and the TV layout around the screen. */
export class TvFrame {
  readonly bar: Locator;
  readonly layout: Locator;
  readonly notice: Locator;

  constructor(readonly page: Page) {
    this.bar = page.getByRole("navigation", { name: "Navigation principale" });
    this.layout = page.locator("[data-tv-layout]");
    this.notice = page.getByRole("status").filter({ hasText: "📺 Mode TV activé" });
  }

  async barBox() {
    // boundingBox() gives null for an element that is not visible; throwing here spares callers a
    // null check.
    const box = await this.bar.boundingBox();
    if (!box) throw new Error("the main bar is not laid out");
    return box;
  }
}
