// The faults a stream meets, on both screens, against the fault server: the server
// refusing connections while the browser stays online (before the start and while
// playing), and damaged segments. None of them needs the viewer's hand.
import { readFileSync } from "node:fs";
import type { Channel } from "../src/live/channel";
import { expect, test } from "./kit/fixtures";
import type { LivePage } from "./kit/pages/LivePage";
import { PictureLog, type PictureSample } from "./kit/pages/PictureLog";

const CHECK_CLIP = "movie-plyr-blank";
const byCountry: Record<string, Channel[]> = JSON.parse(
  readFileSync(new URL("../data/channels-by-country.json", import.meta.url), "utf8"),
);

test.use({ serviceWorkers: "block", signedIn: true });

test.beforeEach(({ consoleGuard }) => {
  // In a browser the ads SDK is absent: the ad service and the Live TV gate log so.
  consoleGuard.allow(/^\[AdMob\]/);
  consoleGuard.allow(/Rewarded ad error:/);
  consoleGuard.allow(/Error details:/);
});

/** The samples of `log` from `from` ms on, while the picture moved. */
const movingFrom = (samples: PictureSample[], from: number) =>
  samples.filter((sample, index) => sample.at >= from && PictureLog.moving(samples, index));

async function playHaitiChannel(live: LivePage) {
  await live.open();
  await live.chip("Haiti").click();
  const name = await live.rowName(0);
  const channel = byCountry.Haiti?.find((entry) => entry.name === name);
  if (!channel) throw new Error(`${name} is not among the Haiti channels`);
  await live.serveFromFaultServer(channel);
  await live.unlock();
  await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);
}

test.describe("watch screen", () => {
  test("a server that refuses connections mid-film: Reconnexion..., then the film goes on from where it stopped once the server is back", async ({
    watchPage: watch,
    hlsServer: hls,
  }) => {
    await watch.prepare();
    // Segments come slowly, so little is buffered ahead when the server goes away.
    hls.addFault({ match: ".ts", delayMs: 1200 });
    await watch.openWithAutoplay(CHECK_CLIP);
    await expect.poll(() => watch.currentTime(), { timeout: 15_000 }).toBeGreaterThan(1);
    const log = new PictureLog(watch.page, watch.area);
    await log.start();
    await hls.refuseFor(8000);
    const backAt = await log.now();
    await expect.poll(() => watch.currentTime(), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect
      .poll(async () => movingFrom(await log.samples(), backAt).length, { timeout: 20_000 })
      .toBeGreaterThan(3);

    const samples = await log.samples();
    const [freeze] = PictureLog.freezes(samples, 1000);
    expect(freeze, "the picture froze while the server was away").toBeDefined();
    // The word came while the picture was still, and went with the freeze.
    const frozen = samples.filter(
      (sample) => sample.at > (freeze?.from ?? 0) && sample.at < (freeze?.to ?? 0),
    );
    expect(frozen.some((sample) => sample.notices.includes("Reconnexion..."))).toBe(true);
    expect(samples.at(-1)?.notices).toEqual([]);
    expect(samples.flatMap((sample) => sample.alerts)).toEqual([]);
    // Where it stopped, not from the start.
    const resumed = movingFrom(samples, backAt)[0];
    expect(resumed?.time ?? 0).toBeGreaterThanOrEqual(freeze?.time ?? Number.POSITIVE_INFINITY);
    await expect(watch.overlay).toHaveCount(0);
  });

  test("a server that refuses connections before the start: the overlay after three retries, then the film starts by itself once the server is back", async ({
    watchPage: watch,
    hlsServer: hls,
  }) => {
    await watch.prepare();
    const back = hls.refuseFor(18_000);
    await watch.openWithAutoplay(CHECK_CLIP);
    await expect(watch.overlay.getByRole("heading")).toHaveText(
      "Erreur de réseau. Vérifiez votre connexion.",
      {
        timeout: 20_000,
      },
    );
    await back;
    // No hand on "Réessayer": the probe finds the server and the film starts.
    await expect.poll(() => watch.currentTime(), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await expect(watch.overlay).toHaveCount(0);
    await expect(watch.area.getByRole("status").filter({ hasText: "Reconnexion..." })).toHaveCount(0);
    expect(await watch.hlsInstances()).toBe(1);
  });

  test("one damaged segment is skipped without a word; three in a row end the film with the right cause", async ({
    page,
    consoleGuard,
    watchPage: watch,
    hlsServer: hls,
  }) => {
    consoleGuard.allow(/Damaged stream:/);
    await watch.prepare();
    hls.addFault({ match: "segment-003.ts", damage: true });
    await watch.openWithAutoplay(CHECK_CLIP);
    const log = new PictureLog(page, watch.area);
    await log.start();
    // Past the damaged segment (6 s to 8 s of the clip).
    await expect.poll(() => watch.currentTime(), { timeout: 20_000 }).toBeGreaterThan(9);
    const samples = await log.samples();
    expect(samples.flatMap((sample) => [...sample.alerts, ...sample.notices])).toEqual([]);
    expect(await watch.toasts()).toEqual([]);
    expect(samples.at(-1)?.paused).toBe(false);

    // Three segments in a row that nothing can parse, at every level.
    for (const segment of ["segment-004.ts", "segment-005.ts", "segment-006.ts"]) {
      hls.addFault({ match: segment, garble: true });
    }
    await watch.openWithAutoplay("movie-3");
    await expect(watch.overlay.getByRole("heading")).toHaveText("Vidéo endommagée", { timeout: 20_000 });
  });
});

test.describe("Live TV", () => {
  test("a server that refuses connections for a moment: Reconnexion..., never Chaîne indisponible over a moving picture, and back at the live edge", async ({
    page,
    livePage: live,
    hlsServer: hls,
  }) => {
    await playHaitiChannel(live);
    const area = page.locator("video").locator("..");
    const log = new PictureLog(page, area);
    await log.start();
    // Long enough for the buffer to run out, short of the 15 s that make it unavailable.
    await hls.refuseFor(12_000);
    const backAt = await log.now();
    await expect
      .poll(async () => movingFrom(await log.samples(), backAt).length, { timeout: 20_000 })
      .toBeGreaterThan(3);

    const samples = await log.samples();
    const [freeze] = PictureLog.freezes(samples, 1000);
    expect(freeze).toBeDefined();
    expect(samples.some((sample) => sample.notices.includes("Reconnexion..."))).toBe(true);
    expect(samples.flatMap((sample) => sample.alerts)).toEqual([]);
    // The channel went on at its live edge, past what it missed while it was still
    // (give or take a segment), not from where it stopped.
    const resumed = movingFrom(samples, backAt)[0];
    const stillFor = ((freeze?.to ?? 0) - (freeze?.from ?? 0)) / 1000;
    expect(stillFor).toBeGreaterThan(3);
    expect(resumed?.time ?? 0).toBeGreaterThan((freeze?.time ?? 0) + stillFor - 2.5);
    expect(samples.at(-1)?.notices).toEqual([]);
  });

  test("a server that refuses connections for longer: Chaîne indisponible only after 15 s without a picture, then the channel comes back by itself", async ({
    page,
    livePage: live,
    hlsServer: hls,
  }) => {
    await playHaitiChannel(live);
    const area = page.locator("video").locator("..");
    const log = new PictureLog(page, area);
    await log.start();
    const unavailable = page.getByRole("alert").filter({ hasText: "Chaîne indisponible" });
    const back = hls.refuseFor(22_000);
    await expect(unavailable).toBeVisible({ timeout: 30_000 });
    await back;
    await expect(unavailable).toBeHidden({ timeout: 15_000 });
    await expect.poll(() => live.playing(), { timeout: 10_000 }).toBe(true);

    const samples = await log.samples();
    const [freeze] = PictureLog.freezes(samples, 1000);
    const firstAlert = samples.find((sample) => sample.alerts.includes("Chaîne indisponible"));
    expect(firstAlert).toBeDefined();
    expect((firstAlert?.at ?? 0) - (freeze?.from ?? Number.POSITIVE_INFINITY)).toBeGreaterThanOrEqual(
      15_000 - 300,
    );
    // Never over a moving picture: it goes with the picture's first move (one sample).
    const overMoving = samples.filter(
      (sample, index) =>
        sample.alerts.length > 0 &&
        PictureLog.moving(samples, index) &&
        PictureLog.moving(samples, index - 1),
    );
    expect(overMoving).toEqual([]);
  });

  test("a damaged segment is skipped without a word and the channel plays on", async ({
    page,
    livePage: live,
    hlsServer: hls,
  }) => {
    await playHaitiChannel(live);
    const area = page.locator("video").locator("..");
    const log = new PictureLog(page, area);
    await log.start();
    // The next two segments the loop serves are damaged once each.
    const startTime = await live.video.evaluate((video: HTMLVideoElement) => video.currentTime);
    for (const segment of ["segment-003.ts", "segment-009.ts"])
      hls.addFault({ match: segment, damage: true, times: 3 });
    await expect
      .poll(() => live.video.evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 40_000 })
      .toBeGreaterThan(startTime + 16);
    const samples = await log.samples();
    expect(samples.flatMap((sample) => [...sample.alerts, ...sample.notices])).toEqual([]);
    expect(hls.requests().filter((request) => request.fault === "damage").length).toBeGreaterThan(0);
  });
});
