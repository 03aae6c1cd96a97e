import type { Page } from "@playwright/test";
import { storedKeys } from "../src/platform/storedData";
import { expect, test } from "./kit/fixtures";

// The app's screens as a viewer opens them: every picture they ask for arrives, and every
// labelled control's name holds the words it shows.
const PAGES = [
  "/",
  "/orvan",
  "/films",
  "/series",
  "/kids",
  "/animes",
  "/category/Action",
  "/search",
  "/tv-live",
  "/detail/movie-1",
  "/tmdb/9101",
  "/auth",
  "/my-list",
  "/likes",
  "/favorites",
  "/history",
  "/ratings",
  "/notifications",
  "/profile",
  "/settings",
  "/zone-x",
  "/help",
  "/nothing-here",
];

/** Pictures the page asked for that did not come as pictures (a 404, or a page in their place). */
function watchPictures(page: Page): string[] {
  const broken: string[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() !== "image") return;
    const type = response.headers()["content-type"] ?? "";
    if (response.status() >= 400 || (response.status() === 200 && !type.startsWith("image/")))
      broken.push(`${response.status()} ${type} ${response.url()}`);
  });
  return broken;
}

/** Controls whose accessible name (aria-label) leaves out the text they show. */
function namesWithoutTheirText(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        [
          "a",
          "button",
          ...["button", "link", "tab", "switch", "menuitem", "option"].map((role) => `[role=${role}]`),
        ]
          .map((control) => `${control}[aria-label]`)
          .join(", "),
      ),
    ]
      .filter((element) => element.checkVisibility())
      .flatMap((element) => {
        // biome-ignore lint/performance/useDomNodeTextContent: the text as laid out is what a viewer sees
        const shown = (element.innerText ?? "").replace(/\s+/g, " ").trim().toLowerCase();
        const name = (element.getAttribute("aria-label") ?? "").replace(/\s+/g, " ").toLowerCase();
        // Only words count: a count, an icon glyph or an arrow is not a visible name.
        return /\p{L}{2}/u.test(shown) && !name.includes(shown) ? [`"${name}" shows "${shown}"`] : [];
      }),
  );
}

test.describe("shipped pages", () => {
  test.use({ signedIn: true });

  for (const address of PAGES) {
    test(`${address}: every picture arrives and every control's name holds its text`, async ({ page }) => {
      // The cinematic home shows from "/" too; the classic one is checked at "/".
      await page.addInitScript((key) => localStorage.setItem(key, "classic"), storedKeys.homeStyle.key);
      const broken = watchPictures(page);
      await page.goto(address);
      await expect(page.locator("#main-content")).toBeVisible();
      await page.waitForLoadState("networkidle");
      // Lazy pictures further down load once scrolled to.
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await page.waitForLoadState("networkidle");
      expect(broken).toEqual([]);
      expect(await namesWithoutTheirText(page)).toEqual([]);
    });
  }
});

test.describe("on a 390 px phone", () => {
  test.use({ signedIn: true, viewport: { width: 390, height: 844 } });

  for (const address of ["/notifications", "/history", "/favorites", "/my-list", "/likes", "/ratings"]) {
    test(`${address}: the title shows whole`, async ({ page }) => {
      await page.goto(address);
      const title = page.getByRole("heading", { level: 1 });
      await expect(title).toBeVisible();
      expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
    });
  }
});
