/*
 * Checks the screens at 1920×1080 by measuring what the browser has laid out: bar positions,
 * overlaps, text sizes, the focus ring and what is drawn near the edges. Several checks collect
 * the offending elements or texts in a list and expect it to be empty, so a failure prints the
 * culprits. The viewport and the signed-in state apply to every test here.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./kit/fixtures";

test.use({ viewport: { width: 1920, height: 1080 }, signedIn: true });

// 5 % of each side of a 1920×1080 screen.
const SAFE = { x: 96, y: 54 };

/** Visible texts drawn smaller than `min` pixels, with their size. */
function smallTexts(page: Page, min: number) {
  // The function runs inside the page and cannot see this scope, so min is handed over as an
  // argument.
  return page.evaluate((limit) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      // An element at zero opacity or with hidden visibility still has a box; these two options
      // make it count as unseen.
      if (!text || !parent?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        continue;
      }
      const box = parent.getBoundingClientRect();
      // Text squeezed into a box of one pixel or less, a common way to keep it for screen readers,
      // is not something a viewer reads.
      if (box.width <= 1 || box.height <= 1) continue;
      const size = Number.parseFloat(getComputedStyle(parent).fontSize);
      if (size < limit) found.push(`${text.slice(0, 30)} (${size}px)`);
    }
    return found;
  }, min);
}

async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the selector
  // instead of failing later on a missing coordinate.
  if (!box) throw new Error(`${selector} is not laid out`);
  return box;
}

test("the fixed bars and headers keep the safe area, and the notice covers no control", async ({ page }) => {
  await page.goto("/kids");
  await expect(page.getByRole("button", { name: /^Regarder / }).first()).toBeVisible();

  const side = await boxOf(page, "nav[aria-label='Navigation principale']");
  expect(side.x).toBe(SAFE.x);
  expect(side.y).toBe(SAFE.y);
  // With 54 pixels kept at the top and bottom, the side bar runs exactly from 54 to 1026.
  expect(side.y + side.height).toBe(1080 - SAFE.y);
  const header = await boxOf(page, "main header");
  expect(header.y).toBe(SAFE.y);
  expect(header.x).toBeGreaterThanOrEqual(side.x + side.width);
  expect(header.x + header.width).toBe(1920 - SAFE.x);
  const bottom = await boxOf(page, "nav[aria-label='Navigation des rubriques']");
  expect(bottom.y + bottom.height).toBe(1080 - SAFE.y);

  const notice = page.getByRole("status").filter({ hasText: "📺 Mode TV activé" });
  await expect(notice).toBeVisible();
  const noticeBox = await notice.boundingBox();
  const covered = await page.evaluate((box) => {
    // A missing box yields a non-empty list, so the empty-list check below fails instead of
    // passing with nothing compared.
    if (!box) return ["no notice"];
    return [...document.querySelectorAll<HTMLElement>("a[href], button, input, [tabindex='0']")]
      .filter((control) => control.checkVisibility())
      .filter((control) => {
        const r = control.getBoundingClientRect();
        // Two boxes overlap when each starts before the other ends, on both axes. The comparisons
        // are strict: a control ending at x = 1400 is not covered by a notice starting at 1400.
        return (
          r.width > 1 &&
          r.left < box.x + box.width &&
          box.x < r.right &&
          r.top < box.y + box.height &&
          box.y < r.bottom
        );
      })
      .map((control) => control.getAttribute("aria-label") ?? control.textContent ?? control.tagName);
  }, noticeBox);
  expect(covered).toEqual([]);
  expect(noticeBox?.y).toBeGreaterThanOrEqual(SAFE.y);
  expect((noticeBox?.x ?? 0) + (noticeBox?.width ?? 0)).toBe(1920 - SAFE.x);
});

test("no text under 20 pixels on the built screens", async ({ page }) => {
  for (const [address, ready] of [
    ["/kids", "button[aria-label^='Regarder ']"],
    ["/tv-live", "ul[aria-label='Chaînes'] li"],
    ["/auth", "#email"],
    ["/watch/movie-3", "section[aria-label='Lecteur']"],
    ["/nothing-here", "main h1"],
  ] as const) {
    await page.goto(address);
    await expect(page.locator(ready).first()).toBeVisible();
    // One test visits all five screens, so the address is passed as the message to tell which one
    // failed.
    expect(await smallTexts(page, 20), address).toEqual([]);
  }
});

test("dialogs drawn over a screen get the television's focus ring and targets", async ({ page }) => {
  await page.goto("/profile");
  await page.getByRole("button", { name: /Change Password/ }).click();
  const dialog = page.getByRole("dialog");
  const close = dialog.getByRole("button", { name: "Fermer" });
  // The ring is read from the computed style, so the button must hold focus before it is measured.
  await close.focus();
  const look = await close.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return { ring: `${style.outlineStyle} ${style.outlineColor}`, width: box.width, height: box.height };
  });
  expect(look.ring).toBe("solid rgb(34, 211, 238)");
  expect(look.width).toBeGreaterThanOrEqual(48);
  expect(look.height).toBeGreaterThanOrEqual(48);
});

test("what scrolls under the bars is not drawn in the edges a television may crop", async ({ page }) => {
  await page.goto("/films");
  await expect(page.getByRole("link", { name: /Jérémie/ }).first()).toBeVisible();
  // Scrolling moves the films under the fixed bars; at the top of the page the check could pass
  // without anything passing beneath them.
  await page.evaluate(() => window.scrollTo(0, 700));
  const drawnInEdges = await page.evaluate(() => {
    const main = document.getElementById("main-content");
    // Points in window coordinates: y = 10 and y = 3 lie in the top 54 pixels, y = 1070 in the
    // bottom strip that starts at 1026. Whatever is topmost there must not belong to the main
    // content.
    return [
      [960, 10],
      [960, 1070],
      [1200, 3],
    ]
      .map(([x = 0, y = 0]) => document.elementFromPoint(x, y))
      .filter((element) => element !== null && main?.contains(element))
      .map((element) => element?.outerHTML.slice(0, 80));
  });
  expect(drawnInEdges).toEqual([]);
});
