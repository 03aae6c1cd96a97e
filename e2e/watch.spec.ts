/*
 * Drives the watch screen in a browser to check how titles start, change level, recover from
 * failures, resume and stop, and what is shown when nothing can play. Most tests prepare the page,
 * set up any fault or stored value, and only then open a title, because the first request or the
 * first read is what must meet it. What happened is then read from two sides: the screen and its
 * video element, and the requests recorded by the media server or the page. Expected titles,
 * levels and channels come from the data files and the master playlist on disk, so the tests
 * follow changes there.
 */
import { readFileSync } from "node:fs";
import type { Channel } from "../src/live/channel";
import { progressKey, storedKeys } from "../src/platform/storedData";
import type { Movie } from "../src/stores/movie";
import { createAccount, EMULATOR_URL, uniqueEmail } from "./kit/accounts";
import { expect, expectEmbedFrame, test } from "./kit/fixtures";

const CHECK_CLIP = "movie-plyr-blank";
const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));
/**
 * These films share one stream, so going from one to the next changes the title but not the media
 * behind it.
 */
const clipFilms = catalogue.filter((movie) => movie.streamUrl === "/media/check/master.m3u8");
const embedFilm = catalogue.find((movie) => movie.embedUrl.startsWith("https://"));
const channels: Channel[] = JSON.parse(
  readFileSync(new URL("../data/channels.json", import.meta.url), "utf8"),
);
/**
 * The search ignores case and accepts the extension anywhere, so an address with a query after
 * .mpd still counts.
 */
const dashChannel = channels.find((channel) => channel.streamUrl?.toLowerCase().includes(".mpd"));
/**
 * Read from disk so that the expected levels follow the clip: RESOLUTION=640x360 gives "360p"
 * below. The playlist's order is kept, and the tests that take clipQualities[0] or [1] rely on at
 * least two entries being there.
 */
const master = readFileSync(new URL("../public/media/check/master.m3u8", import.meta.url), "utf8");
/** The clip's levels as the quality menu must name them, from the master playlist itself. */
const clipQualities = [...master.matchAll(/RESOLUTION=\d+x(\d+)/g)].map((match) => `${match[1]}p`);

// With service workers blocked, requests stay visible to page.route and to the page's request
// events. A worker answering in between could hide them from the tests that count or replace
// requests.
test.use({ serviceWorkers: "block", signedIn: true });

const RETRY_TOASTS = [
  "Nouvelle tentative (1/3) dans 2s...",
  "Nouvelle tentative (2/3) dans 4s...",
  "Nouvelle tentative (3/3) dans 8s...",
];
/**
 * Other toasts, such as the one for resuming or for the speed, may appear in between, so only the
 * retry texts are kept for comparison.
 */
const retryToasts = (toasts: string[]) => toasts.filter((text) => text.startsWith("Nouvelle tentative"));

test.beforeEach(({ consoleGuard }) => {
  // In a browser the ad service logs that it cannot prepare an advertisement.
  consoleGuard.allow(/^\[AdMob\]/);
});

test("plays the check clip through hls.js and offers its levels in the quality menu", async ({
  page,
  watchPage: watch,
  hlsServer: hls,
}) => {
  await watch.prepare();
  await watch.openWithAutoplay(CHECK_CLIP);
  // A position past half a second shows that the clip really advances, which a loaded but stopped
  // video would not.
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  expect(await watch.hlsInstances()).toBe(1);
  // The first segment comes once, at the level the start estimate allows: no measuring
  // fetch at the lowest level that is thrown away.
  const firstSegments = hls.requests().filter((request) => request.path.endsWith("/segment-000.ts"));
  // Comparing the list of paths rather than a bare number makes a failure print which segments
  // were asked for.
  expect(firstSegments.map((request) => request.path)).toHaveLength(1);
  // hls.js processes the segments in its worker, started from its own file.
  expect(page.workers().map((worker) => worker.url())).toContainEqual(expect.stringMatching(/hls\.worker/));

  await watch.openSettings();
  for (const label of clipQualities) await expect(watch.choice(label)).toBeVisible();
  expect(clipQualities.length).toBeGreaterThanOrEqual(3);
  await expect(watch.autoChoice()).toHaveAttribute("aria-pressed", "true");
  // Automatic, the menu names the level that plays.
  const playingHeight = () => watch.video.evaluate((video: HTMLVideoElement) => video.videoHeight);
  await expect(watch.autoChoice()).toHaveText(`Auto (${await playingHeight()}p)`);

  // Choosing a level closes the menu, so it has to be opened again before the pressed state can be
  // read.
  const chosen = clipQualities[1] ?? "";
  await watch.choice(chosen).click();
  await expect(watch.autoChoice()).toBeHidden();
  await watch.openSettings();
  await expect(watch.choice(chosen)).toHaveAttribute("aria-pressed", "true");
  // The element's height changes only when pictures of the new level are shown, hence the polling.
  // "360p" is parsed to 360 for the comparison.
  await expect.poll(playingHeight).toBe(Number.parseInt(chosen, 10));

  await watch.autoChoice().click();
  await watch.openSettings();
  await expect(watch.autoChoice()).toHaveAttribute("aria-pressed", "true");
  // The same call closes a menu that is already open, which leaves the control bar free for the
  // presses below.
  await watch.openSettings();
  await expect(watch.autoChoice()).toBeHidden();

  // Play pressed from pause sends video_play naming the level that plays.
  const plays: unknown[] = [];
  // Attached only now, so the event from the automatic start is not counted. The console call
  // carries the fixed text, the event name and its parameters as separate arguments, and each has
  // to be fetched from the page asynchronously.
  page.on("console", async (message) => {
    if (message.type() !== "debug" || !message.text().startsWith("Analytics not available:")) return;
    const [, name, params] = await Promise.all(message.args().map((arg) => arg.jsonValue()));
    if (name === "video_play") plays.push(params);
  });
  const toggle = watch.area.getByRole("button", { name: /^(Pause|Lecture)$/ });
  // The clip is playing, so this first press pauses it. Only the second press starts playback,
  // which is why exactly one event is expected.
  await toggle.click();
  await expect(watch.area.getByRole("button", { name: "Lecture" })).toBeVisible();
  await watch.area.getByRole("button", { name: "Lecture" }).click();
  await expect.poll(() => plays.length).toBe(1);
  // A level of the clip, not "auto" (which level the bandwidth allows may change meanwhile).
  expect(clipQualities).toContain((plays[0] as { video_quality: string }).video_quality);
});

test("a first opening asks for the playlist while hls.js's code is on its way, and only once", async ({
  page,
  watchPage: watch,
}) => {
  await watch.prepare();
  // Infinity stands for "not served yet", so a playlist request made before the code was delivered
  // compares as earlier.
  let codeServedAt = Number.POSITIVE_INFINITY;
  await page.route(/\/assets\/hls-[\w-]+\.js$/, async (route) => {
    // Holding the code back for 1.5 s opens a clear gap between the two requests; without it their
    // order could be chance.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    codeServedAt = Date.now();
    await route.continue();
  });
  await watch.open(CHECK_CLIP);
  await watch.openSettings();
  // The level buttons need hls.js to have read the playlist, so by now the delayed code has
  // arrived and codeServedAt is set.
  await expect(watch.choice(clipQualities[0] ?? "")).toBeVisible();
  const masters = watch.masterRequests();
  expect(masters).toHaveLength(1);
  // If no request was recorded the left side is Infinity, which is never less than the time on the
  // right, so the check fails.
  expect(masters[0]?.at ?? Number.POSITIVE_INFINITY).toBeLessThan(codeServedAt);
});

test("waits for the play control without the autoplay request", async ({ watchPage: watch }) => {
  await watch.prepare();
  await watch.open(CHECK_CLIP);
  await watch.openSettings();
  // The levels on show prove that the stream is ready. Without this wait, a paused video could
  // simply mean that nothing had loaded yet.
  await expect(watch.choice(clipQualities[0] ?? "")).toBeVisible();
  expect(await watch.video.evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);

  await watch.area.getByRole("button", { name: "Lecture" }).click();
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  await expect(watch.area.getByRole("button", { name: "Pause" })).toBeVisible();
});

test("speed 2 plays twice as fast and says so", async ({ page, watchPage: watch }) => {
  await watch.prepare();
  await watch.openWithAutoplay(CHECK_CLIP);
  await watch.openSettings();
  await watch.choice("2x").click();
  await expect(page.getByText("Vitesse: 2x")).toBeVisible();
  // The toast only says what was chosen; the element's own rate shows that it was applied.
  expect(await watch.video.evaluate((video: HTMLVideoElement) => video.playbackRate)).toBe(2);
  await watch.openSettings();
  await expect(watch.choice("2x")).toHaveAttribute("aria-pressed", "true");
});

test("three fatal network errors retry after 2, 4 and 8 s, then the overlay's retry plays on the same player", async ({
  watchPage: watch,
  hlsServer: hls,
}) => {
  await watch.prepare();
  // Without a times limit the fault stays in force for the first request and all three retries.
  hls.addFault({ match: "master.m3u8", status: 404 });
  await watch.open(CHECK_CLIP);

  // The delays alone add up to 2 + 4 + 8 = 14 s, so the usual timeout would end too early.
  await expect(watch.overlay).toBeVisible({ timeout: 30_000 });
  await expect(watch.overlay.getByRole("heading")).toHaveText("Erreur de réseau. Vérifiez votre connexion.");
  expect(retryToasts(await watch.toasts())).toEqual(RETRY_TOASTS);
  const times = watch.masterRequests().map((request) => request.at);
  // One first request and three retries make four, which leaves three gaps to measure.
  expect(times).toHaveLength(4);
  // Each restart waits at least its delay (timers never fire early).
  [2000, 4000, 8000].forEach((delay, i) => {
    // The 50 ms allow for small differences in when requests are recorded: the first gap must be
    // at least 1950 ms. An absent time counts as 0 and makes the gap negative or far too small.
    expect((times[i + 1] ?? 0) - (times[i] ?? 0)).toBeGreaterThanOrEqual(delay - 50);
  });

  // The server must answer normally before the press, or the new attempt would run into the same
  // 404.
  hls.clearFaults();
  await watch.overlay.getByRole("button", { name: "Réessayer" }).click();
  await expect(watch.overlay).toBeHidden();
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  // A second instance here would mean that the retry had built another player instead of reusing
  // the first.
  expect(await watch.hlsInstances()).toBe(1);
});

test("a manifest parsed between two failures starts the retry count again", async ({
  watchPage: watch,
  hlsServer: hls,
}) => {
  await watch.prepare();
  hls.addFault({ match: "master.m3u8", status: 404, times: 1 });
  // Variant playlists that no longer parse fail fatally once the master has been read.
  hls.addFault({ match: "p/index.m3u8", damage: true });
  // The first master request gets 404 and a 2 s wait; the second is served and parsed, which
  // resets the count. The damaged variants then go through 2, 4 and 8 s before the overlay, so
  // about 16 s pass in waiting alone.
  await watch.open(CHECK_CLIP);

  await expect(watch.overlay).toBeVisible({ timeout: 40_000 });
  // The first text appears twice: once for the 404 and once because the count began anew after the
  // parsed master.
  expect(retryToasts(await watch.toasts())).toEqual([RETRY_TOASTS[0], ...RETRY_TOASTS]);
  // Only two master requests are expected, since the retries after a parsed master resume from it
  // instead of reading it again.
  expect(watch.masterRequests().map((request) => request.status)).toEqual([404, 200]);
});

test("leaving during a pending retry restarts nothing and leaves no player behind", async ({
  page,
  watchPage: watch,
  hlsServer: hls,
}) => {
  await watch.prepare();
  hls.addFault({ match: "master.m3u8", status: 404 });
  await watch.open(CHECK_CLIP);
  // The toast shows that the retry is scheduled but has not run, which is the moment at which
  // leaving must cancel it.
  await expect.poll(async () => retryToasts(await watch.toasts())).toEqual([RETRY_TOASTS[0]]);

  await page.getByRole("link", { name: "TV en direct" }).click();
  await expect(page).toHaveURL(/\/tv-live$/);
  // The address changes first; the watch screen goes once the next screen is on.
  await expect.poll(() => watch.hlsInstances()).toBe(0);
  // Past the 2 s the pending retry would have waited.
  await page.waitForTimeout(3000);
  expect(watch.masterRequests()).toHaveLength(1);
});

test("switching titles keeps exactly one player, and leaving keeps none", async ({
  page,
  watchPage: watch,
}) => {
  await watch.prepare();
  // The loop has no wait for a moving picture between titles, so a player may be replaced while it
  // is still loading. Playback is awaited for the last title only, and then a single instance may
  // remain.
  for (const film of clipFilms.slice(0, 6)) await watch.openWithAutoplay(film.id);
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  expect(await watch.hlsInstances()).toBe(1);
  await page.getByRole("link", { name: "TV en direct" }).click();
  await expect(page).toHaveURL(/\/tv-live$/);
  // The address changes first; the watch screen goes once the next screen is on.
  await expect.poll(() => watch.hlsInstances()).toBe(0);
});

test("the next title is processed by the worker the last title started", async ({
  page,
  watchPage: watch,
  hlsServer: hls,
}) => {
  const workers: string[] = [];
  // Listening starts before the first page is prepared, so the worker's start cannot be missed.
  page.on("worker", (worker) => workers.push(worker.url()));
  await watch.prepare();
  const [first, second] = clipFilms;
  if (!first || !second) throw new Error("the catalogue has fewer than two films on the check clip");
  await watch.openWithAutoplay(first.id);
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);

  // With the record emptied, a segment request seen below must have been made after the change to
  // the second title.
  hls.clearRequests();
  await watch.openWithAutoplay(second.id);
  await expect.poll(() => hls.requests().some((request) => request.path.endsWith(".ts"))).toBe(true);
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  expect(await watch.hlsInstances()).toBe(1);
  // The list covers both titles, so a second worker started for the second one would make it too
  // long.
  expect(workers).toEqual([expect.stringMatching(/hls\.worker/)]);
});

test("a DASH channel plays through the DASH player, which is gone after a change of title and after leaving", async ({
  page,
  watchPage: watch,
  liveServer: live,
}) => {
  if (!dashChannel) throw new Error("the channel list has no DASH channel");
  await watch.prepare();
  // The channel's stream must be in place before the title opens, because the player asks for its
  // manifest at once.
  await watch.serveDash(dashChannel);
  await watch.openWithAutoplay(dashChannel.id);
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  await expect(watch.overlay).toHaveCount(0);
  expect(live.requests()).toContain("/dash/manifest.mpd");
  expect(await watch.dashInstances()).toBe(1);
  // Each player is counted on its own, so one that was created and left idle beside the other
  // would show up.
  expect(await watch.hlsInstances()).toBe(0);

  // The same element goes to hls.js only once the DASH player has let go of it.
  await watch.openWithAutoplay(CHECK_CLIP);
  await expect.poll(() => watch.dashInstances()).toBe(0);
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  expect(await watch.hlsInstances()).toBe(1);

  // Going back tests the opposite handover: hls.js must release the element before the DASH player
  // takes it.
  await watch.openWithAutoplay(dashChannel.id);
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  expect(await watch.dashInstances()).toBe(1);
  expect(await watch.hlsInstances()).toBe(0);
  await page.getByRole("link", { name: "TV en direct" }).click();
  await expect(page).toHaveURL(/\/tv-live$/);
  await expect.poll(() => watch.dashInstances()).toBe(0);
});

test("a film with an embed address plays in the framed page, without the control bar", async ({
  page,
  watchPage: watch,
}) => {
  if (!embedFilm) throw new Error("the catalogue has no film with an embed page");
  // The frame gets a fixed local page, so the test does not depend on the network and has a known
  // text to look for.
  await page.route("https://www.youtube.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>embed player</p>" }),
  );
  await watch.prepare();
  await watch.open(embedFilm.id);

  const frame = watch.area.locator("iframe");
  await expect(frame).toHaveAttribute("src", embedFilm.embedUrl);
  await expectEmbedFrame(frame);
  await expect(page.frameLocator("iframe").getByText("embed player")).toBeVisible();
  // No video element may exist beside the frame, or two players could compete for the same title.
  await expect(watch.video).toHaveCount(0);
  await expect(watch.area.getByRole("button", { name: "Lecture" })).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Informations" }).getByRole("heading")).toHaveText(
    embedFilm.title,
  );
  await expect(page.getByRole("heading", { name: "Vous aimerez aussi" })).toBeVisible();
});

test("resumes a saved position and keeps saving while the film plays", async ({ page, watchPage: watch }) => {
  await watch.prepare();
  // The key comes from the app's own function, so the test writes exactly where the player will
  // look.
  const key = progressKey("movie", CHECK_CLIP).key;
  // localStorage belongs to the page's origin, so the write runs inside the page and before the
  // title opens, when the stored position is read.
  await page.evaluate(
    (storageKey) =>
      localStorage.setItem(
        storageKey,
        JSON.stringify({ position: 12.5, duration: 24, timestamp: Date.now() }),
      ),
    key,
  );
  await watch.openWithAutoplay(CHECK_CLIP);
  // The toast drops the fraction, 12.5 s becoming 0:12, while playback itself resumes from the
  // full value.
  await expect(page.getByText("Reprise à 0:12")).toBeVisible();
  expect(await watch.currentTime()).toBeGreaterThanOrEqual(12.5);

  // Playback runs past 16 on purpose. The stored position must then still lie between 15 and 16,
  // which shows that it is saved in steps; a value copied at every time update would already have
  // passed 16.
  await expect.poll(() => watch.currentTime(), { timeout: 15_000 }).toBeGreaterThan(16);
  const saved = await page.evaluate(
    (storageKey) => JSON.parse(localStorage.getItem(storageKey) ?? "null"),
    key,
  );
  expect(saved.position).toBeGreaterThanOrEqual(15);
  expect(saved.position).toBeLessThan(16);
  // A precision of 0 accepts a difference below half a second, since a clip's real length is
  // rarely a round number.
  expect(saved.duration).toBeCloseTo(24, 0);
});

test("the keyboard, fullscreen and the system's media controls drive the player", async ({
  page,
  watchPage: watch,
}) => {
  await watch.prepare();
  await watch.open(CHECK_CLIP);
  await watch.openSettings();
  await expect(watch.choice(clipQualities[0] ?? "")).toBeVisible();
  // This closes the menu again, so that it is out of the way when the keys are pressed.
  await watch.openSettings();

  // The player area takes the focus first, so that the keys are pressed inside it. The title was
  // opened without autoplay, so "k" is what starts it and Space later pauses it.
  await watch.area.focus();
  await page.keyboard.press("k");
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  await page.keyboard.press("m");
  expect(await watch.video.evaluate((video: HTMLVideoElement) => video.muted)).toBe(true);
  await page.keyboard.press("Space");
  await expect(watch.area.getByRole("button", { name: "Lecture" })).toBeVisible();

  const title = catalogue.find((movie) => movie.id === CHECK_CLIP)?.title;
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(title);

  await watch.area.getByRole("button", { name: "Plein écran" }).click();
  // An element cannot be handed from the page to the test, so its label is returned instead. It
  // must be the player area and not the bare video, because the app's own controls are inside that
  // area.
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute("aria-label") ?? null))
    .toBe("Lecteur");
  await expect(watch.video).toHaveClass(/object-contain/);
  // Headless Chromium has no Escape gesture; leaving through the document is the same change.
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect(watch.area.getByRole("button", { name: "Plein écran" })).toBeVisible();
  // The picture is whole in and out of fullscreen.
  await expect(watch.video).toHaveClass(/object-contain/);
});

test("a retry that resumes a stream whose playlist was read clears the retrying state", async ({
  watchPage: watch,
  hlsServer: hls,
}) => {
  await watch.prepare();
  // Variant playlists that no longer parse fail fatally once the master has been read;
  // each is damaged once only, so the timed restart then succeeds without a new master.
  hls.addFault({ match: "p/index.m3u8", damage: true, times: clipQualities.length });
  await watch.open(CHECK_CLIP);
  // Searching for the text within the list is enough here, as several damaged playlists may lead
  // to more than one toast.
  await expect
    .poll(async () => retryToasts(await watch.toasts()), { timeout: 30_000 })
    .toContain(RETRY_TOASTS[0]);
  // The title was opened without autoplay, so a stream that has recovered still needs this press
  // before its position moves.
  await watch.area.getByRole("button", { name: "Lecture" }).click();
  await expect.poll(() => watch.currentTime(), { timeout: 20_000 }).toBeGreaterThan(0.5);

  // A later failure of the element itself, which stops it: the overlay's retry must
  // still be offered.
  await watch.video.evaluate((video: HTMLVideoElement) => {
    video.pause();
    video.dispatchEvent(new Event("error"));
  });
  await expect(watch.overlay.getByRole("heading")).toHaveText("Erreur de chargement de la vidéo.");
  // A retrying state left over from the first recovery would show here, as a button that cannot be
  // pressed.
  await expect(watch.overlay.getByRole("button", { name: "Réessayer" })).toBeEnabled();
});

test("a stalled master playlist says Reconnexion... at once, and playback starts when it answers", async ({
  watchPage: watch,
  hlsServer: hls,
}) => {
  await watch.prepare();
  // Only the first request is left hanging. With no limit, the restart would hang too and playback
  // could never begin.
  hls.addFault({ match: "master.m3u8", stall: true, times: 1 });
  await watch.openWithAutoplay(CHECK_CLIP);
  // The area may hold other status messages, so the text picks out the right one.
  const notice = watch.area.getByRole("status").filter({ hasText: "Reconnexion..." });
  // Two seconds without a picture, and a little room for a loaded machine.
  await expect(notice).toBeVisible({ timeout: 4000 });
  await expect(watch.overlay).toHaveCount(0);
  // The stalled request is never answered; the restart asks again and is served.
  await expect.poll(() => watch.currentTime(), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await expect(notice).toBeHidden();
  // At least the stalled request and the one that was served must be on record.
  expect(watch.masterRequests().length).toBeGreaterThanOrEqual(2);
});

test("the picture is never cropped: the area takes its shape within the height limit", async ({
  page,
  watchPage: watch,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await watch.prepare();
  await watch.openWithAutoplay(CHECK_CLIP);
  await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
  const shape = await watch.video.evaluate((video: HTMLVideoElement) => {
    const box = video.getBoundingClientRect();
    const area = video.closest("section")?.getBoundingClientRect();
    return {
      fit: getComputedStyle(video).objectFit,
      picture: video.videoWidth / video.videoHeight,
      box: { width: box.width, height: box.height },
      areaHeight: area?.height ?? 0,
    };
  });
  expect(shape.fit).toBe("contain");
  // The limit is 60 % of the window's height: 768 × 0.6 = 460.8, plus one pixel for rounding.
  expect(shape.areaHeight).toBeLessThanOrEqual(768 * 0.6 + 1);
  // Contained, the whole picture shows: its drawn height is the box's, or its width is.
  const drawn = Math.min(shape.box.width, shape.box.height * shape.picture);
  // The value drawn is a width, so dividing it by the picture's ratio gives the height. A 16:9
  // picture in a box of 800 by 400 is drawn min(800, 711) = 711 wide and 400 high, so it fits both
  // ways.
  expect(drawn / shape.picture).toBeLessThanOrEqual(shape.box.height + 1);
  expect(drawn).toBeLessThanOrEqual(shape.box.width + 1);
});

test("on an https page, a channel with an http-only stream shows the overlay's message at once", async ({
  page,
}) => {
  // The address needs no real server, because every request to it is answered by the route below.
  // The browser still treats the page as https, which is what makes an http stream unplayable
  // there.
  const origin = "https://korvi.test";
  const local = test.info().project.use.baseURL ?? "";
  await page.route(`${origin}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    try {
      // Path and query are kept and only the origin is swapped, so the local server delivers the
      // app as usual.
      await route.fulfill({ response: await route.fetch({ url: `${local}${pathname}${search}` }) });
    } catch {
      // The page closed while it was still loading.
    }
  });
  // The account emulator is on this machine; a public https page may not call it
  // directly, so its answers are relayed as a deployed app's provider would give them.
  await page.route(`${EMULATOR_URL}/**`, async (route) => {
    try {
      await route.fulfill({ response: await route.fetch() });
    } catch {
      // The page closed while it was still signing in.
    }
  });
  const blocked = channels.find((channel) => channel.httpOnly);
  if (!blocked) throw new Error("the channel data marks no http-only stream");
  // Browser storage is kept per origin, so a session from the usual test address would not count
  // here; the test signs in through the form.
  const account = await createAccount(uniqueEmail());
  await page.goto(`${origin}/auth`);
  await page.locator("#email").fill(account.email);
  await page.locator("#password").fill(account.password);
  await page.getByRole("button", { name: "Se connecter", exact: true }).click();
  // Sign-in has to finish before the next address is opened, since leaving earlier could cut it
  // off.
  await expect(page).not.toHaveURL(/\/auth(\?|$)/);

  const streamRequests: string[] = [];
  page.on("request", (request) => {
    // Splitting at slashes and joining the first three pieces keeps the scheme and host, so any
    // path on that server counts. The fallback "-" begins no address and therefore matches
    // nothing.
    if (request.url().startsWith(blocked.streamUrl?.split("/").slice(0, 3).join("/") ?? "-")) {
      streamRequests.push(request.url());
    }
  });
  // The id is encoded because it may hold characters that have a meaning of their own in an
  // address.
  await page.goto(`${origin}/watch/${encodeURIComponent(blocked.id)}`);
  const overlay = page.getByRole("region", { name: "Lecteur" }).getByRole("alert");
  await expect(overlay.getByRole("heading")).toHaveText(
    "Ce flux n'est pas sécurisé (http) : il ne peut pas être lu sur cette page.",
  );
  expect(streamRequests).toEqual([]);
});

test.describe("the viewer's starting quality", () => {
  // The clip's levels are 240p, 360p and 720p.
  for (const [preference, shown] of [
    ["auto", "Auto"],
    ["1080p", "720p"],
    ["720p", "720p"],
    ["480p", "360p"],
  ] as const) {
    // A preference picks the highest level that does not exceed it: 480p falls to 360p, 1080p to
    // 720p, and 720p matches exactly.
    test(`"${preference}" in the settings starts the player on ${shown}`, async ({
      page,
      watchPage: watch,
      hlsServer: hls,
    }) => {
      // The script runs before the page's own code on each load, so the preference is already
      // stored when the app first reads it. It has to be registered before the page is prepared.
      await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
        storedKeys.quality.key,
        preference,
      ] as const);
      await watch.prepare();
      await watch.openWithAutoplay(CHECK_CLIP);
      await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
      await watch.openSettings();
      const choice = shown === "Auto" ? watch.autoChoice() : watch.choice(shown);
      await expect(choice).toHaveAttribute("aria-pressed", "true");
      if (shown !== "Auto") {
        // The pressed button shows the choice; the first segment's path shows that the chosen
        // level was really fetched.
        const segments = hls.requests().filter((request) => request.path.endsWith("/segment-000.ts"));
        expect(segments.map((request) => request.path)).toContain(`/media/check/${shown}/segment-000.ts`);
      }
    });
  }
});

test.describe("on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test("the player has one control bar, the app's, with a seek bar a finger can hold", async ({
    watchPage: watch,
  }) => {
    await watch.prepare();
    await watch.openWithAutoplay(CHECK_CLIP);
    await expect.poll(() => watch.currentTime()).toBeGreaterThan(0.5);
    // The element draws no bar of its own beside the app's.
    expect(await watch.video.evaluate((video: HTMLVideoElement) => video.controls)).toBe(false);
    // The name changes with the state, so either one is accepted, but a second bar would bring the
    // count to two.
    await expect(watch.area.getByRole("button", { name: /^(Lecture|Pause)$/ })).toHaveCount(1);
    const seek = await watch.area.getByRole("slider", { name: "Position" }).boundingBox();
    expect(seek?.height).toBeGreaterThanOrEqual(24);
  });
});

test("Regarder asks for the film's playlists and first segment at the click, and the player takes them from there", async ({
  page,
  watchPage: watch,
}) => {
  await watch.prepare();
  // The kind of request is kept with the path because it tells the app's own early fetches from
  // the player's requests.
  const asked: { path: string; by: string }[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith("/media/check/")) asked.push({ path: pathname, by: request.resourceType() });
  });
  await page.goto(`/detail/${CHECK_CLIP}`);
  await page.getByRole("button", { name: "Regarder", exact: true }).click();
  await expect.poll(() => watch.currentTime(), { timeout: 15_000 }).toBeGreaterThan(0.5);

  // Asked ahead (fetch), never again by hls.js's own requests (xhr).
  const ahead = asked.filter((request) => request.by === "fetch").map((request) => request.path);
  // The order matters as much as the content: the master names the variant, and the variant names
  // the segment.
  expect(ahead).toEqual([
    "/media/check/master.m3u8",
    expect.stringMatching(/^\/media\/check\/\w+\/index\.m3u8$/),
    expect.stringMatching(/^\/media\/check\/\w+\/segment-000\.ts$/),
  ]);
  const byPlayer = asked.filter((request) => request.by === "xhr").map((request) => request.path);
  for (const path of ahead) expect(byPlayer).not.toContain(path);
  // This makes sure that the player's own requests were recorded at all; with an empty list the
  // check above would pass without proving anything.
  expect(byPlayer.some((path) => path.endsWith("/segment-001.ts"))).toBe(true);
});

test("Regarder's first segment is asked for while the page's thread is still held by the work the click started", async ({
  page,
  watchPage: watch,
}) => {
  await watch.prepare();
  let segmentAskedAt: number | null = null;
  page.on("request", (request) => {
    // Only the first matching request sets the time; later ones leave it alone.
    if (/\/media\/check\/\w+\/segment-000\.ts$/.test(request.url())) segmentAskedAt ??= Date.now();
  });

  await page.goto(`/detail/${CHECK_CLIP}`);
  const watchButton = page.getByRole("button", { name: "Regarder", exact: true });
  await expect(watchButton).toBeVisible();
  // After the app's own handler, the click holds the page's thread for 5 s, as a slow
  // box's first render of the watch screen would, and tells when it let go.
  await page.evaluate(() => {
    // The listener sits on document, so a click reaches it after the handlers further down the
    // tree. It runs once, so later clicks are not held.
    document.addEventListener(
      "click",
      () => {
        const until = Date.now() + 5000;
        // An empty loop is used because a timer would give the thread back to the page, which is
        // exactly what must not happen here.
        while (Date.now() < until) {}
        (window as { heldUntil?: number }).heldUntil = Date.now();
      },
      { once: true },
    );
  });
  await watchButton.click();
  await expect.poll(() => watch.currentTime(), { timeout: 20_000 }).toBeGreaterThan(0.5);
  const heldUntil = await page.evaluate(() => (window as { heldUntil?: number }).heldUntil ?? null);
  expect(segmentAskedAt).not.toBeNull();
  expect(heldUntil).not.toBeNull();
  // One time is taken in the test and the other in the page, so the comparison relies on both
  // reading the same machine's clock. The fallbacks make the check fail if either is absent.
  expect(segmentAskedAt ?? Number.POSITIVE_INFINITY).toBeLessThan(heldUntil ?? 0);
});

test("a title without any source says so, and Retour goes back", async ({ page }) => {
  // An empty address counts as none, just like an absent one.
  const silent = catalogue.find((movie) => !movie.embedUrl && !movie.streamUrl);
  if (!silent) throw new Error("the catalogue has no film without a source");
  await page.goto(`/detail/${silent.id}`);
  await page.getByRole("button", { name: "Regarder", exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/watch/${silent.id}$`));
  const player = page.getByRole("region", { name: "Lecteur" });
  await expect(player.getByRole("status")).toHaveText(/Aucune source disponible pour ce titre/);
  // The message replaces the player entirely; no empty video element may stay behind it.
  await expect(player.locator("video")).toHaveCount(0);
  await player.getByRole("button", { name: "Retour" }).click();
  await expect(page).toHaveURL(new RegExp(`/detail/${silent.id}$`));
});
