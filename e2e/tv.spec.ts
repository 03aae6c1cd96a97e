import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import type { Movie } from "../src/catalogue/movie";
import { createAccount, expect, test, uniqueEmail } from "./fixtures";

const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));

/** A fresh viewer signed in through the sign-in screen (the player route is for signed-in viewers). */
async function signInFresh(page: Page) {
  const { email, password } = await createAccount(uniqueEmail("tv"));
  await page.goto("/auth");
  await page.locator("#email").fill(email);
  await page.locator("#password").fill(password);
  await page.getByRole("button", { name: "Se connecter", exact: true }).click();
  await expect(page).not.toHaveURL(/\/auth(\?|$)/);
}

/** The frame's main bar and the TV layout around the screen. */
class TvFrame {
  readonly bar: Locator;
  readonly layout: Locator;
  readonly notice: Locator;

  constructor(readonly page: Page) {
    this.bar = page.getByRole("navigation", { name: "Navigation principale" });
    this.layout = page.locator("[data-tv-layout]");
    this.notice = page.getByRole("status").filter({ hasText: "📺 Mode TV activé" });
  }

  async barBox() {
    const box = await this.bar.boundingBox();
    if (!box) throw new Error("the main bar is not laid out");
    return box;
  }
}

/** One content row shown as a TV grid. */
class TvGrid {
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

test.describe("on a 1920×1080 window", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("the app takes the television layout and leaves it at the next resize below 1920", async ({
    page,
  }) => {
    const frame = new TvFrame(page);
    await page.goto("/kids");

    await expect(frame.notice).toBeVisible();
    const side = await frame.barBox();
    // Inside the safe area, as everything is on a television.
    expect(side).toMatchObject({ x: 48, y: 27, height: 1080 - 2 * 27 });
    expect(side.width).toBeLessThan(200);
    await expect(frame.bar.getByRole("link", { name: "ACCUEIL" })).toBeVisible();

    await expect(frame.layout).toHaveCSS("padding", "27px 48px");
    const card = page.getByRole("button", { name: /^Regarder / }).first();
    await card.focus();
    await expect(card).toHaveCSS("outline", "rgb(34, 211, 238) solid 3px");
    await expect(card).toHaveCSS("outline-offset", "4px");
    await expect(card).toHaveCSS("box-shadow", "rgba(34, 211, 238, 0.6) 0px 0px 20px 0px");
    const cardHeight = (await card.boundingBox())?.height ?? 0;
    expect(cardHeight).toBeGreaterThanOrEqual(200);
    const link = await page.getByRole("link", { name: "Films", exact: true }).boundingBox();
    expect(link?.width).toBeGreaterThanOrEqual(48);
    expect(link?.height).toBeGreaterThanOrEqual(48);
    // A desktop is a television for the layout, but its rows stay ordinary grids.
    await expect(card).not.toHaveAttribute("data-tv-item");

    // The notice goes away by itself.
    await expect(frame.notice).toBeHidden({ timeout: 6000 });

    await page.setViewportSize({ width: 1919, height: 1080 });
    await expect(frame.layout).toHaveCount(0);
    const bottom = await frame.barBox();
    expect(bottom.x).toBe(0);
    expect(bottom.width).toBe(1919);
    expect(bottom.y + bottom.height).toBe(1080);
    await card.focus();
    await expect(card).not.toHaveCSS("outline", "rgb(34, 211, 238) solid 3px");
  });
});

test.describe("on a phone opened with ?tv=1", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test("the kids row is a TV grid the arrows drive, and Enter opens the player", async ({ page }) => {
    await signInFresh(page);
    await page.goto("/kids?tv=1");

    const frame = new TvFrame(page);
    const grid = new TvGrid(page, "Pour les enfants");
    await expect(grid.cards.first()).toBeVisible();
    const count = await grid.cards.count();
    // Enough cards for a second line of 4 and a clamped move down.
    expect(count).toBeGreaterThan(5);
    expect(count).toBeLessThan(9);
    // The phone keeps its own layout.
    await expect(frame.layout).toHaveCount(0);
    await expect(frame.notice).toHaveCount(0);

    await expect.poll(() => grid.focusedIndex()).toBe(0);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => grid.focusedIndex()).toBe(1);
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => grid.focusedIndex()).toBe(5);
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => grid.focusedIndex()).toBe(count - 1);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => grid.focusedIndex()).toBe(count - 1);
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => grid.focusedIndex()).toBe(count - 1 - 4);

    const label = await grid.cards.nth(count - 1 - 4).getAttribute("aria-label");
    const target = catalogue.find((movie) => `Regarder ${movie.title}` === label);
    expect(target).toBeDefined();
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(new RegExp(`/watch/${target?.id}$`));
    // One press, one entry: going back lands on the grid again.
    await page.goBack();
    await expect(page).toHaveURL(/\/kids\?tv=1$/);
  });
});
