/*
 * Checks the cinematic page at /orvan: the timing and controls of its carousel, its rows and
 * links, and its layout on a phone. The carousel test runs on a fake clock that it moves forward
 * itself, so each step depends on the slide and the elapsed time the previous step left.
 */
import { expect, test } from "./kit/fixtures";

test("the cinematic carousel turns every 4.5 s, pauses under the pointer and on focus, and loops", async ({
  page,
}) => {
  // The clock must be installed before the page loads, so that the carousel's timer is created on
  // it and runFor can advance it.
  await page.clock.install();
  await page.goto("/orvan");
  const carousel = page.getByRole("region", { name: "Carrousel des films en vedette" });
  const current = carousel.locator("[data-selected]");
  const [first, second] = ["MIRE DE CONTRÔLE KORVI", "LES LARMES D'ACIER"];
  await expect(current).toContainText(first);
  await expect(carousel.locator("[data-slide] p:first-child")).toHaveText([first, second]);

  await page.clock.runFor(4500);
  await expect(current).toContainText(second);

  await carousel.hover();
  await page.clock.runFor(12_000);
  await expect(current).toContainText(second);

  // The first turn after the pause comes a whole interval after it ends.
  await page.mouse.move(1, 1);
  // 4400 ms is just short of the 4500 ms interval and the next 200 ms cross it, at 4600. Time
  // counted before the pause would make the turn come too early.
  await page.clock.runFor(4400);
  await expect(current).toContainText(second);
  await page.clock.runFor(200);
  // The second slide is the last, so this turn also shows the loop back to the first.
  await expect(current).toContainText(first);

  await carousel.getByRole("button", { name: "Next slide" }).focus();
  await page.clock.runFor(12_000);
  await expect(current).toContainText(first);
  await carousel.getByRole("button", { name: "Previous slide" }).click();
  await expect(current).toContainText(second);

  // The focused carousel turns with the arrow keys.
  await carousel.focus();
  await page.keyboard.press("ArrowRight");
  await expect(current).toContainText(first);
  await page.keyboard.press("ArrowLeft");
  await expect(current).toContainText(second);
});

test("the cinematic page shows its rows, its card and its bars; a narrow screen keeps the brand only", async ({
  page,
}) => {
  await page.goto("/orvan");
  // The filter picks the bar that carries the brand, should another one share the same label.
  const bar = page.getByRole("navigation", { name: "Navigation principale" }).filter({ hasText: "KORVI" });
  await expect(bar.getByRole("link")).toHaveText(["Home", "Movies", "Series", "Live", "Kids", "My List"]);
  // This link's accessible name differs from the text it shows, as no text in the list above reads
  // "TV en direct".
  await expect(bar.getByRole("link", { name: "TV en direct" })).toHaveAttribute("href", "/tv-live");
  await expect(page.getByRole("region", { name: "Popular Now" }).getByRole("listitem")).toHaveCount(12);
  await expect(page.getByRole("region", { name: "All Movies" }).getByRole("listitem")).toHaveCount(18);
  await expect(page.getByRole("heading", { name: "Recommandations cinéma par IA" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Activer ORVAN AI" })).toHaveCount(0);
  // Without the exact match, "Navigation principale" would fit this name as well.
  await expect(page.getByRole("navigation", { name: "Navigation", exact: true })).toBeVisible();

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(bar).toContainText("KORVI");
  await expect(bar.getByRole("link")).toHaveCount(0);
});

test("on a phone: the floating bar stands above the main bar, and every card shows a picture or its tile", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/orvan");
  const glass = await page.getByRole("navigation", { name: "Navigation", exact: true }).boundingBox();
  const main = await page.locator("nav[data-bar=bottom]").boundingBox();
  if (!glass || !main) throw new Error("a bar is not laid out");
  // y grows downwards, so the floating bar's lower edge may at most touch the main bar's upper
  // edge: 700 + 60 is fine above a bar at 780.
  expect(glass.y + glass.height).toBeLessThanOrEqual(main.y);

  const cards = page.locator("main section[aria-label] li");
  await expect(cards).toHaveCount(4 + 12 + 18);
  // Returns the texts of the cards with neither picture nor tile, so a failure names them.
  const blank = await cards.evaluateAll((items) =>
    items.filter((item) => !item.querySelector("img, [data-tile]")).map((item) => item.textContent),
  );
  expect(blank).toEqual([]);
});
