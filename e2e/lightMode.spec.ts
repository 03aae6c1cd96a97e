import type { Page } from "@playwright/test";
import { pictureForDrawnWidth } from "../src/platform/drawnPicture";
import { storedKeys } from "../src/platform/storedData";
import { expect, test } from "./kit/fixtures";

const LIGHT_MODE = storedKeys.lightMode.key;

test.use({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 });

/** Every picture the page asks for from now on, by path. */
function pictureRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "image") paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

const heroWidth = (path: string) => Number(/^\/hero\/[\w-]+-(\d+)\.\w+$/.exec(path)?.[1] ?? Number.NaN);

test("in light mode the home fetches each poster at its drawn width and no hero wider than drawn", async ({
  page,
}) => {
  await page.addInitScript((key) => localStorage.setItem(key, "1"), LIGHT_MODE);
  const requested = pictureRequests(page);
  await page.goto("/");
  await expect(page.locator("html")).toHaveClass(/light-mode/);
  // The shipped posters the screen shows, with the width each is drawn at.
  const shown = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>("img[srcset*='/assets/posters/']")]
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => ({ drawn: img.getBoundingClientRect().width, path: new URL(img.currentSrc).pathname })),
    );
  // The strips lie under the trending grid: bring them into view, as the viewer scrolling down.
  await expect
    .poll(async () => {
      await page.evaluate(() =>
        [...document.querySelectorAll("section img[srcset*='/assets/posters/']")].at(-1)?.scrollIntoView(),
      );
      return (await shown()).some(({ path }) => path.endsWith("-240.webp"));
    })
    .toBe(true);

  const cards = await shown();
  // The small copy only where it is drawn near its own width; a wide card keeps the full file.
  for (const { drawn, path } of cards) {
    if (path.endsWith("-240.webp")) expect(drawn, path).toBeLessThanOrEqual(266);
  }

  const heroes = requested.filter((path) => path.startsWith("/hero/"));
  expect(heroes.length).toBeGreaterThan(0);
  // The hero is drawn min(1920, 1.24 × 1080) = 1339 px wide here: the 1280 file, and nothing wider.
  expect(heroes.filter((path) => !(heroWidth(path) <= 1280))).toEqual([]);
});

/** Each movie-database poster shown: the width it is drawn at, the size it came in and the sizes offered. */
function databasePostersShown(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>("img[srcset*='/t/p/']")]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => ({
        drawn: img.getBoundingClientRect().width,
        size: Number(/\/t\/p\/w(\d+)\//.exec(img.currentSrc)?.[1]),
        offered: img.srcset.split(",").map((entry) => Number(/\/t\/p\/w(\d+)\//.exec(entry)?.[1])),
      })),
  );
}

/**
 * Scrolls the home's movie-database posters into view until `enough` of the drawn widths
 * are shown, then checks that each poster came in the size the rule picks for its drawn
 * width times `scale` (1 in light mode, the pixel ratio outside it).
 */
async function expectDatabasePostersAtDrawnSize(
  page: Page,
  scale: number,
  enough: (drawn: number[]) => boolean,
) {
  await expect
    .poll(async () => {
      await page.evaluate(() =>
        [...document.querySelectorAll("img[srcset*='/t/p/']")].at(-1)?.scrollIntoView(),
      );
      return enough((await databasePostersShown(page)).map((poster) => poster.drawn));
    })
    .toBe(true);
  for (const { drawn, size, offered } of await databasePostersShown(page)) {
    const widths = offered.map((width) => ({ url: `w${width}`, width }));
    expect(`w${size}`, `a card drawn ${drawn} px wide`).toBe(pictureForDrawnWidth(widths, drawn * scale).url);
  }
}

test("in light mode the home asks the movie database for each poster at the size its card is drawn", async ({
  page,
}) => {
  await page.addInitScript((key) => localStorage.setItem(key, "1"), LIGHT_MODE);
  const requested = pictureRequests(page);
  await page.goto("/");
  await expect(page.locator("html")).toHaveClass(/light-mode/);
  // The trending grid's cards are drawn wide; the upcoming row's, under it, narrow.
  await expectDatabasePostersAtDrawnSize(
    page,
    1,
    (drawn) => drawn.some((width) => width > 400) && drawn.some((width) => width < 300),
  );
  const sizesAsked = requested.flatMap((path) => /^\/t\/p\/(w\d+)\//.exec(path)?.[1] ?? []);
  expect(sizesAsked).toContain("w342");
  expect(sizesAsked).not.toContain("original");
});

test.describe("on a phone at 3x", () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

  // Light mode picks as a 1x screen would; the normal mode by the pixel ratio.
  for (const [mode, stored, scale] of [
    ["in light mode", "1", 1],
    ["outside light mode", "0", 3],
  ] as const) {
    test(`${mode} the home's movie-database posters come at the drawn width times ${scale}`, async ({
      page,
    }) => {
      await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
        key: LIGHT_MODE,
        value: stored,
      });
      await page.goto("/");
      await expectDatabasePostersAtDrawnSize(page, scale, (drawn) => drawn.length >= 6);
    });
  }
});

test("outside light mode the same screen may fetch the full-size hero", async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, "0"), LIGHT_MODE);
  const requested = pictureRequests(page);
  await page.goto("/");
  await expect
    .poll(() => requested.filter((path) => path.startsWith("/hero/")).map(heroWidth))
    .toContain(1920);
});
