/*
 * Checks from two sides when the app shows its television presentation. The first group gets there
 * by window size alone: 1920×1080 brings the side bar, wide margins, focus ring and notice, and a
 * width one pixel smaller brings back the bottom bar. The second group asks for it by address on a
 * phone, where the row of cards becomes a grid driven by the arrow keys while the layout stays the
 * phone's. The film list read from disk turns a focused card's label back into the id that the
 * player's address must end with.
 */
import { readFileSync } from "node:fs";
import type { Movie } from "../src/stores/movie";
import { expect, test } from "./kit/fixtures";
import { TvGrid } from "./kit/pages/TvGrid";

const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));

test.describe("on a 1920×1080 window", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("the app takes the television layout and leaves it at the next resize below 1920", async ({
    page,
    tvFrame: frame,
  }) => {
    await page.goto("/kids");

    await expect(frame.notice).toBeVisible();
    const side = await frame.barBox();
    // Inside the safe area (5 % of each side), as everything is on a television.
    expect(side).toMatchObject({ x: 96, y: 54, height: 1080 - 2 * 54 });
    // A narrow bar tells the side placement from the bottom one, which spans the whole window
    // after the resize below.
    expect(side.width).toBeLessThan(200);
    await expect(frame.bar.getByRole("link", { name: "ACCUEIL" })).toBeVisible();

    await expect(frame.layout).toHaveCSS("padding", "54px 96px");
    const card = page.getByRole("button", { name: /^Regarder / }).first();
    await card.focus();
    await expect(card).toHaveCSS("outline", "rgb(34, 211, 238) solid 3px");
    await expect(card).toHaveCSS("outline-offset", "4px");
    await expect(card).toHaveCSS("box-shadow", "rgba(34, 211, 238, 0.6) 0px 0px 20px 0px");
    // An absent box counts as height 0, so it fails the lower bound instead of passing unnoticed.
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
    // The locator is resolved again at each use, so this looks at the card as drawn after the
    // layout change.
    await expect(card).not.toHaveCSS("outline", "rgb(34, 211, 238) solid 3px");
  });
});

test.describe("on a phone opened with ?tv=1", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, signedIn: true });

  test("the kids row is a TV grid the arrows drive, and Enter opens the player", async ({
    page,
    tvFrame: frame,
  }) => {
    await page.goto("/kids?tv=1");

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
    // Lines hold four cards, so down adds 4: index 1 becomes 5.
    await expect.poll(() => grid.focusedIndex()).toBe(5);
    await page.keyboard.press("ArrowDown");
    // From 5, down would reach 9, but there are at most 8 cards, so focus stops on the last one.
    await expect.poll(() => grid.focusedIndex()).toBe(count - 1);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => grid.focusedIndex()).toBe(count - 1);
    await page.keyboard.press("ArrowUp");
    // Up takes 4 away from the last index: with 7 cards, 6 becomes 2.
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
