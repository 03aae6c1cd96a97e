import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import type { Channel } from "../src/live/channel";
import { expect, test } from "./kit/fixtures";
import type { LivePage } from "./kit/pages/LivePage";

const haiti: Channel[] = JSON.parse(
  readFileSync(new URL("../data/channels-by-country.json", import.meta.url), "utf8"),
).Haiti;

// Stream requests must reach page.route, not the offline worker.
test.use({ serviceWorkers: "block" });

/**
 * On the Live TV screen, opened: the Haiti chip with its first `count` rows served by the
 * local live server, and the first one played through the gate (the ads SDK is absent in
 * a browser: the gate says so and lets the viewer in).
 */
async function playHaiti(live: LivePage, guard: { allow(pattern: RegExp): void }, count = 4) {
  guard.allow(/Rewarded ad error:/);
  guard.allow(/Error details:/);
  await live.chip("Haiti").click();
  const names: string[] = [];
  for (let index = 0; index < count; index++) {
    const name = await live.rowName(index);
    const channel = haiti.find((entry) => entry.name === name);
    if (!channel) throw new Error(`Haiti row ${name} not in the data`);
    await live.serveLocally(channel, index % 2 === 0 ? "a" : "b");
    names.push(name);
  }
  await live.unlock();
  await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);
  return names;
}

const fullscreenHolds = (page: Page) =>
  page.evaluate(() => document.fullscreenElement?.contains(document.querySelector("video")) ?? false);

/**
 * True when `target` lies wholly inside the window and nothing is drawn over any of its
 * corners: no sticky player, bar, header or safe-area band.
 */
function whollyInView(target: Locator) {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const shows = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    return (
      box.top >= 0 &&
      box.bottom <= window.innerHeight &&
      shows(box.left + 4, box.top + 2) &&
      shows(box.right - 4, box.top + 2) &&
      shows(box.left + 4, box.bottom - 2) &&
      shows(box.right - 4, box.bottom - 2)
    );
  });
}

test.describe("Live TV full screen with the remote", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("OK brings the channel list over the picture; OK there zaps and hides it; Back closes the list, then full screen", async ({
    page,
    consoleGuard,
    livePage: live,
  }) => {
    await live.open();
    const names = await playHaiti(live, consoleGuard);
    const miniGuide = page.getByRole("region", { name: "Mini-guide" });
    const channelList = page.getByRole("navigation", { name: "Liste des chaînes" });
    await live.row(0).getByRole("button").first().focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => fullscreenHolds(page)).toBe(true);

    // Up and CH- zap there, the banner naming the channel at once.
    await page.keyboard.press("ArrowUp");
    await expect(live.selectedName()).toHaveText(names[1] as string);
    await expect(miniGuide).toContainText(names[1] as string);
    await page.keyboard.press("PageDown");
    await expect(live.selectedName()).toHaveText(names[0] as string);
    await expect(miniGuide).toContainText(names[0] as string);

    // OK: the list, on the channel playing, and the picture goes on.
    await page.keyboard.press("Enter");
    await expect(channelList).toBeVisible();
    await expect(channelList.getByRole("button", { name: names[0] })).toBeFocused();
    await expect(channelList.getByRole("button", { name: names[0] })).toHaveAttribute("aria-current", "true");
    expect(await live.video.evaluate((video: HTMLVideoElement) => video.paused)).toBe(false);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(channelList.getByRole("button", { name: names[2] })).toBeFocused();
    // Moving in the list does not zap.
    await expect(live.selectedName()).toHaveText(names[0] as string);
    await page.keyboard.press("Enter");
    await expect(channelList).toBeHidden();
    await expect(live.selectedName()).toHaveText(names[2] as string);
    expect(await fullscreenHolds(page)).toBe(true);
    await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);
    // The arrows zap again once the list has gone.
    await page.keyboard.press("ArrowUp");
    await expect(live.selectedName()).toHaveText(names[3] as string);

    // Back: first the list, then full screen.
    await page.keyboard.press("Enter");
    await expect(channelList).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(channelList).toBeHidden();
    expect(await fullscreenHolds(page)).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => fullscreenHolds(page)).toBe(false);
    await expect(live.selectedName()).toHaveText(names[3] as string);
  });

  test("digits typed play that row's channel 1.5 s after the last one, in the list and full screen; an unknown number says so", async ({
    page,
    consoleGuard,
    livePage: live,
  }) => {
    await live.open();
    const names = await playHaiti(live, consoleGuard);
    const typed = page.getByRole("status", { name: "Numéro de chaîne" });
    await live.row(0).getByRole("button").first().focus();

    await page.keyboard.press("0");
    await page.keyboard.press("0");
    await page.keyboard.press("3");
    await expect(typed).toHaveText("003");
    await expect(live.selectedName()).toHaveText(names[2] as string);
    await expect(typed).toBeHidden();

    const count = haiti.length;
    for (const digit of String(count + 1)) await page.keyboard.press(digit);
    await expect(page.getByText(`Pas de chaîne ${count + 1}`)).toBeVisible();
    await expect(page.getByText(`Pas de chaîne ${count + 1}`)).toBeHidden();
    await expect(live.selectedName()).toHaveText(names[2] as string);

    await page.keyboard.press("f");
    await expect.poll(() => fullscreenHolds(page)).toBe(true);
    await page.keyboard.press("2");
    await expect(typed).toBeVisible();
    await expect(live.selectedName()).toHaveText(names[1] as string);
    expect(await fullscreenHolds(page)).toBe(true);
  });
});

test.describe("Live TV rows in view and the picture at its size", () => {
  // A television opens the screen with the focus on a row; elsewhere nothing has it yet.
  for (const { width, height, beside, opensOnRow } of [
    { width: 1920, height: 1080, beside: true, opensOnRow: true },
    { width: 1280, height: 720, beside: true, opensOnRow: false },
    { width: 1280, height: 800, beside: true, opensOnRow: false },
    { width: 390, height: 844, beside: false, opensOnRow: false },
  ]) {
    test.describe(`${width}×${height}`, () => {
      test.use({ viewport: { width, height } });

      test("the picture takes its own shape up to 60 % of the height; every row the arrows reach is wholly in view", async ({
        page,
        consoleGuard,
        livePage: live,
      }) => {
        await live.open();
        const focusedRow = page.locator('[data-row-part="row"]:focus');
        if (opensOnRow) {
          await expect(focusedRow).toBeVisible();
          expect(await whollyInView(focusedRow)).toBe(true);
        }

        await playHaiti(live, consoleGuard, 1);
        const sizes = await live.video.evaluate((video: HTMLVideoElement) => {
          const box = video.getBoundingClientRect();
          const list = document.querySelector('[aria-label="Chaînes"]')?.getBoundingClientRect();
          return {
            width: box.width,
            height: box.height,
            shape: video.videoHeight / video.videoWidth,
            besideList: list !== undefined && list.left >= box.right,
            belowPicture: list !== undefined && list.top >= box.bottom,
            listWidth: list?.width ?? 0,
          };
        });
        expect(sizes.height).toBeLessThanOrEqual(height * 0.6 + 1);
        // Its own shape (nothing cropped, no bars) unless the height holds it back.
        if (sizes.height < Math.floor(height * 0.6))
          expect(sizes.height / sizes.width).toBeCloseTo(sizes.shape, 2);
        if (beside) {
          expect(sizes.besideList).toBe(true);
          expect(sizes.listWidth).toBeGreaterThanOrEqual(380);
        } else {
          expect(sizes.belowPicture).toBe(true);
          expect(sizes.width).toBe(width);
        }

        await live.row(0).getByRole("button").first().focus();
        for (let step = 1; step <= 14; step++) {
          await page.keyboard.press("ArrowDown");
          const row = live.rows
            .locator(`[data-row-part="row"]`)
            .filter({ hasText: String(step + 1).padStart(3, "0") });
          await expect(row).toBeFocused();
          await expect.poll(() => whollyInView(row)).toBe(true);
        }
        // Back up to the first row, under the bars again.
        await page.keyboard.press("Home");
        await expect.poll(() => whollyInView(focusedRow)).toBe(true);
        // Zapping to the last channel from the picture brings its row into view.
        await live.video.focus();
        await page.keyboard.press("PageDown");
        const playingRow = page.locator('[data-row-part="row"][aria-current="true"]');
        await expect(playingRow).toContainText(String(haiti.length).padStart(3, "0"));
        await expect.poll(() => whollyInView(playingRow)).toBe(true);
      });
    });
  }
});
