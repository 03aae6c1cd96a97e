/*
 * Plays a stream with several audio and subtitle tracks and checks what comes out rather than only
 * what the menu says: the pitch heard tells the audio language, and the cue shown tells the
 * subtitles. Each test prepares the watch page and serves the stream before it opens a title. From
 * there the tests follow a choice through seeks, quality switches, titles and reloads, through
 * broken subtitles, through styling and through a remote's keys. Playback moves on by itself, so
 * most results are polled.
 */
import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { storedKeys } from "../src/platform/storedData";
import type { Movie } from "../src/stores/movie";
import { expect, test } from "./kit/fixtures";

const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));
/**
 * Takes the first two catalogue entries that share this stream address. The catalogue must hold at
 * least two, otherwise the id passed on later falls back to an empty string.
 */
const [firstFilm, nextFilm] = catalogue.filter((movie) => movie.streamUrl === "/media/check/master.m3u8");
/**
 * Each language is recognised by its own tone, so a change of track can be measured without
 * understanding speech.
 */
const FRENCH_TONE = 440;
const ENGLISH_TONE = 880;

// Requests made by a service worker can bypass Playwright's page routes, so workers are blocked
// while the stream is served by the tests.
test.use({ serviceWorkers: "block", signedIn: true });

test.beforeEach(({ consoleGuard }) => {
  consoleGuard.allow(/^\[AdMob\]/);
});

test("English audio and Creole subtitles, chosen once, stay through a seek, a quality switch, the next title and a reload", async ({
  page,
  watchPage: watch,
}) => {
  await watch.prepare();
  await watch.serveTracksStream();
  await watch.openWithAutoplay(firstFilm?.id ?? "");
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  await expect.poll(() => watch.heardPitch()).toBe(FRENCH_TONE);

  await watch.openSettings();
  // "Français" names both an audio track and a subtitle track, hence first(); "Anglais" appears
  // only among the audio tracks.
  await expect(watch.choice("Français").first()).toBeVisible();
  await watch.choice("Anglais").click();
  await expect.poll(() => watch.heardPitch()).toBe(ENGLISH_TONE);
  await watch.openSettings();
  await watch.choice("Créole haïtien").click();
  await expect.poll(() => watch.shownCue()).toMatch(/^Soutit \d$/);

  // A quality switch.
  await watch.openSettings();
  await watch.choice("240p").click();
  // videoHeight is the height of the picture being decoded, so it reaches 240 once the new quality
  // is really playing, not merely when its button is pressed.
  await expect.poll(() => watch.video.evaluate((video: HTMLVideoElement) => video.videoHeight)).toBe(240);
  await expect.poll(() => watch.heardPitch()).toBe(ENGLISH_TONE);
  await expect.poll(() => watch.shownCue()).toMatch(/^Soutit \d$/);

  // A seek (back, the stream is short).
  await watch.video.evaluate((video: HTMLVideoElement) => {
    video.currentTime = 0.5;
  });
  // The first cue covers 0.5 seconds, so its exact text shows that the subtitles followed the
  // seek.
  await expect.poll(() => watch.shownCue()).toBe("Soutit 1");
  await expect.poll(() => watch.heardPitch()).toBe(ENGLISH_TONE);

  // The next title.
  await watch.openWithAutoplay(nextFilm?.id ?? "");
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  await expect.poll(() => watch.heardPitch()).toBe(ENGLISH_TONE);
  await expect.poll(() => watch.shownCue()).toMatch(/^Soutit \d$/);
  await watch.openSettings();
  await expect(watch.choice("Anglais")).toHaveAttribute("aria-pressed", "true");
  await expect(watch.choice("Créole haïtien")).toHaveAttribute("aria-pressed", "true");
  await page.keyboard.press("Escape");

  // A fresh start of the app.
  expect(
    await page.evaluate(
      ([audio, subtitle]) => [localStorage.getItem(audio ?? ""), localStorage.getItem(subtitle ?? "")],
      [storedKeys.audioLanguage.key, storedKeys.subtitleLanguage.key],
    ),
  ).toEqual(["en", "ht"]);
  // A full load discards everything the page held in memory, so the choices have to come back from
  // what was kept outside it, such as the two codes just read.
  await page.goto("/");
  await expect(page.getByRole("main")).toBeVisible();
  await watch.openWithAutoplay(firstFilm?.id ?? "");
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  await expect.poll(() => watch.heardPitch()).toBe(ENGLISH_TONE);
  await expect.poll(() => watch.shownCue()).toMatch(/^Soutit \d$/);
});

test.describe("a subtitle rendition that cannot be shown", () => {
  test.beforeEach(async ({ watchPage: watch }) => {
    await watch.prepare();
    await watch.serveTracksStream();
  });

  // The two rows break the subtitles at different stages: the first at the playlist request, the
  // second after the playlist has loaded, when the segments are read.
  for (const [fault, rendition, label] of [
    [{ match: "subs-ht/index.m3u8", status: 404 }, "a playlist that does not load", "Créole haïtien"],
    [{ match: "subs-fr/segment", garble: true }, "segments that are not WebVTT", "Français"],
  ] as const) {
    test(`${rendition}: a notice, the entry marked, the picture plays on`, async ({ watchPage: watch }) => {
      // The fault is set before the title opens, so it already applies to the first subtitle
      // request.
      watch.hls.addFault(fault);
      await watch.openWithAutoplay(firstFilm?.id ?? "");
      await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
      await watch.openSettings();
      // The search is limited to the subtitles region because "Français" is also an audio track
      // there.
      await watch.area
        .getByRole("region", { name: "Sous-titres" })
        .getByRole("button", { name: label, exact: true })
        .click();
      await expect.poll(() => watch.toasts()).toContain("Ces sous-titres ne peuvent pas être chargés.");
      // The clock is read after the notice and must then gain another half second, which shows
      // that the failure did not stop the picture.
      const playedAt = await watch.currentTime();
      await expect.poll(() => watch.currentTime()).toBeGreaterThan(playedAt + 0.5);
      await expect(watch.overlay).toBeHidden();
      await watch.openSettings();
      await expect(watch.choice(`${label} (indisponible)`)).toBeDisabled();
      await expect(watch.choice("Désactivés")).toHaveAttribute("aria-pressed", "true");
    });
  }
});

test("the subtitle style: a live preview, and the player's cues drawn in it, kept for the next titles", async ({
  page,
  watchPage: watch,
}) => {
  await watch.prepare();
  await watch.serveTracksStream();
  await watch.openWithAutoplay(firstFilm?.id ?? "");
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  await watch.openSettings();
  await watch.choice("Créole haïtien").click();
  await expect.poll(() => watch.shownCue()).toMatch(/^Soutit \d$/);
  // One still frame, drawn with white cues and then with yellow ones.
  await watch.area.getByRole("button", { name: "Pause" }).click();
  await expect.poll(() => watch.shownCue()).toMatch(/^Soutit \d$/);
  const yellowCue = () => yellowPixels(page, watch.video);
  // The film itself may contain similar yellow, so this count is the baseline that the later one
  // must exceed by more than 100 pixels.
  const withWhiteCue = await yellowCue();

  await watch.openSettings();
  // The remote: down to the style entry, OK; the panel turns to the style view.
  await watch.choice("Style des sous-titres →").focus();
  await page.keyboard.press("Enter");
  const preview = watch.area.getByRole("figure", { name: "Aperçu des sous-titres" }).locator("span");
  await expect(preview).toHaveCSS("color", "rgb(255, 255, 255)");
  await watch.area.getByRole("region", { name: "Couleur" }).getByRole("button", { name: "Jaune" }).click();
  await watch.area
    .getByRole("region", { name: "Opacité du fond" })
    .getByRole("button", { name: /^100\s?%$/ })
    .click();
  await expect(preview).toHaveCSS("color", "rgb(255, 230, 0)");
  await expect(preview).toHaveCSS("background-color", "rgb(0, 0, 0)");
  // The cues on the picture take the same colour.
  await page.keyboard.press("Escape");
  // The first Escape leaves the style view for the settings panel, the second closes the panel so
  // that it does not cover the picture.
  await page.keyboard.press("Escape");
  await expect.poll(yellowCue).toBeGreaterThan(withWhiteCue + 100);

  await watch.openWithAutoplay(nextFilm?.id ?? "");
  await expect.poll(() => watch.shownCue()).toMatch(/^Soutit \d$/);
  await watch.openSettings();
  await watch.choice("Style des sous-titres →").click();
  // The preview locator is resolved anew at each use, so it finds the figure of the title now
  // open.
  await expect(preview).toHaveCSS("color", "rgb(255, 230, 0)");
  await expect(
    watch.area.getByRole("region", { name: "Couleur" }).getByRole("button", { name: "Jaune" }),
  ).toHaveAttribute("aria-pressed", "true");
});

/** How many pixels of the cue's yellow the picture shows now. */
async function yellowPixels(page: Page, video: Locator): Promise<number> {
  // A screenshot holds the cues drawn over the video; copying the video element to a canvas would
  // give the bare frame without them.
  const shot = (await video.screenshot()).toString("base64");
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d");
    if (context === null) return 0;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let count = 0;
    // Pixel data comes as four bytes per pixel, hence the step of four; alpha is ignored.
    for (let i = 0; i < pixels.length; i += 4) {
      const [r = 0, g = 0, b = 0] = [pixels[i], pixels[i + 1], pixels[i + 2]];
      // The bounds leave room around rgb(255, 230, 0) for smoothing and compression: 255 > 235,
      // 230 lies between 210 and 245, and 0 < 40. White fails on both green and blue.
      if (r > 235 && g > 210 && g < 245 && b < 40) count++;
    }
    return count;
  }, shot);
}

test.describe("in a television's own browser", () => {
  test.use({
    viewport: { width: 1920, height: 1080 },
    userAgent:
      "Mozilla/5.0 (SMART-TV; Linux; Tizen 6.5) AppleWebKit/537.36 (KHTML, like Gecko) Version/6.5 TV Safari/537.36",
  });

  test("the remote: arrows and OK choose an audio track and open the subtitles' look, Back steps out", async ({
    page,
    watchPage: watch,
  }) => {
    await watch.prepare();
    await watch.serveTracksStream();
    await watch.openWithAutoplay(firstFilm?.id ?? "");
    await expect.poll(() => watch.heardPitch()).toBe(FRENCH_TONE);
    const settings = watch.area.getByRole("button", { name: "Paramètres" });
    const focused = page.locator(":focus");
    // Down from the picture brings up the control bar.
    await watch.area.focus();
    await page.keyboard.press("ArrowDown");
    await expect(focused).toHaveAccessibleName(/^(Pause|Lecture)$/);
    await settings.focus();
    await page.keyboard.press("Enter");
    // Opening the panel puts the focus on its first entry, the point from which the arrow presses
    // below are counted.
    await expect(focused).toHaveText(/^Auto/);
    // Auto, 240p, 360p, then the audio tracks.
    for (const name of ["240p", "360p", "Français", "Anglais"]) {
      await page.keyboard.press("ArrowDown");
      await expect(focused).toHaveText(name);
    }
    await page.keyboard.press("Enter");
    await expect.poll(() => watch.heardPitch()).toBe(ENGLISH_TONE);
    await expect(settings).toBeFocused();

    // Choosing a track returned the focus to the settings button, so OK alone opens the panel
    // again.
    await page.keyboard.press("Enter");
    for (const name of ["240p", "360p", "Français", "Anglais", "Désactivés", "Français", "Créole haïtien"]) {
      await page.keyboard.press("ArrowDown");
      await expect(focused).toHaveText(name);
    }
    // One step past the last subtitle language is the entry that opens the style view.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    // The look opens on the size in use, with its preview.
    await expect(focused).toHaveText("Moyenne");
    await expect(watch.area.getByRole("figure", { name: "Aperçu des sous-titres" })).toBeVisible();
    // Back climbs one level at a time: from the style view to the top of the panel, then out of
    // the panel.
    await page.keyboard.press("Escape");
    await expect(focused).toHaveText(/^Auto/);
    await page.keyboard.press("Escape");
    await expect(settings).toHaveAttribute("aria-expanded", "false");
  });
});
