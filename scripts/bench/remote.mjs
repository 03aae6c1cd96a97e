// The remote control on a 1920×1080 television, unthrottled and at 4x CPU throttling:
// from an arrow press to the frame that paints the focus ring on the next control, on
// the Live TV list (the list moves the focus itself) and on a screen of rows (the kids
// screen's grid, where the app-wide arrow rule finds the next card). 20 presses each,
// alternating back and forth so every press moves the focus.
import { freshPage, sleep, summarise } from "./lib.mjs";

const PRESSES = 20;
const VIEWPORT = { width: 1920, height: 1080 };

/** Presses `key`; resolves to the time from the press to the frame painted after the focus moved. */
async function pressToRing(page, key) {
  await page.evaluate(() => {
    window.__ring = new Promise((resolve, reject) => {
      let pressed = 0;
      window.addEventListener("keydown", (event) => (pressed = event.timeStamp), {
        capture: true,
        once: true,
      });
      const timeout = setTimeout(() => reject(new Error("the focus did not move")), 5000);
      document.addEventListener(
        "focusin",
        () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(timeout);
              resolve(performance.now() - pressed);
            }, 0),
          ),
        { once: true },
      );
    });
  });
  await page.keyboard.press(key);
  return page.evaluate(() => window.__ring);
}

async function measure(page, keys) {
  const times = [];
  for (let i = 0; i < PRESSES; i++) {
    times.push(await pressToRing(page, keys[i % keys.length]));
    // Lets each press land on a quiet page, as a viewer's presses do.
    await sleep(50);
  }
  return times;
}

async function liveList(browser, baseUrl, cpuThrottle) {
  const { context, page } = await freshPage(browser, { cpuThrottle, viewport: VIEWPORT });
  await page.goto(`${baseUrl}/tv-live`, { waitUntil: "load" });
  // The screen opens on its first channel.
  await page.waitForFunction(() => document.activeElement?.getAttribute("data-row-part") === "row", null, {
    timeout: 30_000,
  });
  await page.keyboard.press("ArrowDown");
  const times = await measure(page, ["ArrowDown", "ArrowUp"]);
  await context.close();
  return times;
}

async function rowsScreen(browser, baseUrl, cpuThrottle) {
  const { context, page } = await freshPage(browser, { cpuThrottle, viewport: VIEWPORT });
  await page.goto(`${baseUrl}/kids`, { waitUntil: "load" });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute("aria-label")?.startsWith("Regarder ") === true,
    null,
    { timeout: 30_000 },
  );
  const times = await measure(page, ["ArrowRight", "ArrowLeft", "ArrowDown", "ArrowUp"]);
  await context.close();
  return times;
}

export async function run({ browser, baseUrl }) {
  const rows = [];
  for (const throttle of [1, 4]) {
    const tag = throttle === 1 ? "" : ` (${throttle}x CPU)`;
    const row = (name, values) =>
      rows.push({ name: `remote: ${name}${tag}`, unit: "ms", ...summarise(values) });
    row("arrow to focus ring, Live TV list", await liveList(browser, baseUrl, throttle));
    row("arrow to focus ring, kids rows", await rowsScreen(browser, baseUrl, throttle));
  }
  return rows;
}
