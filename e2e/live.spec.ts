/*
 * Runs the Live TV screen in a browser, from the advertisement gate through lists, search and
 * favourites to playback, full screen and failures. Expected names and counts are computed from
 * the shipped channel data, while LivePage carries the gestures and locators. A playback test
 * opens the screen, reads which channels its rows show, gives those streams local copies and only
 * then unlocks, because unlocking starts the chosen channel. Playback is then judged by the
 * selected name, by the video itself and by the paths the local server was asked for.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { Channel } from "../src/live/channel";
import { expect, test } from "./kit/fixtures";
import { LivePage } from "./kit/pages/LivePage";

const byCountry: Record<string, Channel[]> = JSON.parse(
  readFileSync(new URL("../data/channels-by-country.json", import.meta.url), "utf8"),
);
/**
 * All countries' lists joined end to end. A channel listed under two countries would count twice
 * here, and the tests expect the unfiltered list to have exactly this length.
 */
const merged = Object.values(byCountry).flat();

const LOCKED_LINE = "Gade piblisite pou aksede Live TV";

// Stream requests must reach page.route, not the offline worker.
test.use({ serviceWorkers: "block" });

/** A remote-control key the keyboard driver has no name for, sent as the TV browser sends it. */
function pressRemoteKey(page: Page, key: string) {
  // The event goes to the focused element, or to the body when there is none, and bubbles, so
  // handlers on the element's ancestors and on the document receive it as they would a real key
  // press.
  return page.evaluate((name) => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));
  }, key);
}

/** The Haiti chip's first two channels, in list order. */
async function haitiPair(live: LivePage) {
  // Rows are read from the screen and then looked up by name in the data, so the pair follows the
  // order the list shows, whatever the order in the file. The throw stops the test early if a name
  // has no match, and narrows both channels to defined values for the callers.
  await live.chip("Haiti").click();
  const names = [await live.rowName(0), await live.rowName(1)];
  const [first, second] = names.map((name) => byCountry.Haiti?.find((channel) => channel.name === name));
  if (!first || !second) throw new Error(`Haiti rows ${names.join(", ")} not found in the data`);
  return [first, second] as const;
}

const allowGateErrors = (guard: { allow(pattern: RegExp): void }) => {
  // In a browser the ads SDK is absent: the gate logs the failure and lets the viewer in.
  guard.allow(/Rewarded ad error:/);
  guard.allow(/Error details:/);
};

test.describe("Live TV gate", () => {
  test("each choice on a fresh visit shows the gate; Anile closes it and leaves the screen locked", async ({
    page,
    livePage: live,
  }) => {
    await live.open();
    // Only presence in the document is asked for, not visibility.
    await expect(page.getByText(LOCKED_LINE)).toBeAttached();
    await live.chooseRow(2);
    await expect(live.gate.getByText("Gade piblisite sa pouw ka aksede ak Live TV")).toBeVisible();
    await live.gate.getByRole("button", { name: "Anile" }).click();
    await expect(live.gate).toBeHidden();
    // A second choice, on another row and by keyboard, must bring the gate back: cancelling it
    // granted nothing, and no video element may exist yet.
    await live.row(1).getByRole("button").first().press("Enter");
    await expect(live.gate).toBeVisible();
    await expect(live.video).toHaveCount(0);
  });

  test("the gate's failure notice, then access 2 s later starts the channel chosen before", async ({
    page,
    consoleGuard,
    livePage: live,
  }) => {
    allowGateErrors(consoleGuard);
    await live.open();
    // The argument is the index of the row chosen at the gate; without one, the first row is
    // chosen.
    await live.unlock(2);
    await expect(page.getByText(LOCKED_LINE)).toHaveCount(0);
    await expect(live.video).toHaveCount(1);
    await expect(page.getByText("LIVE", { exact: true })).toBeVisible();
    // The next choice plays at once.
    const next = await live.rowName(3);
    // The player now covers the top of the list: the keyboard reaches the row.
    await live.row(3).getByRole("button").first().press("Enter");
    await expect(live.gate).toBeHidden();
    await expect(live.selectedName()).toHaveText(next);

    // A new visit is locked again.
    await page.reload();
    // Access lasts for one visit only, so after the reload even the first row leads to the gate
    // again.
    await live.chooseRow(0);
    await expect(live.gate).toBeVisible();
  });

  test("a heart marks the channel, survives a reload and opens no gate", async ({ page, livePage: live }) => {
    await live.open();
    const name = await live.rowName(1);
    await live.heart(1).click();
    await expect(live.heart(1)).toHaveAttribute("aria-pressed", "true");
    await expect(live.gate).toHaveCount(0);
    await page.reload();
    await expect(live.rows.first()).toBeVisible();
    // Marking a channel must not move it: were the order different after the reload, the heart
    // checked next would belong to another channel.
    expect(await live.rowName(1)).toBe(name);
    await expect(live.heart(1)).toHaveAttribute("aria-pressed", "true");
  });

  test("a favourite marked in another window shows here without a reload", async ({
    context,
    livePage: live,
  }) => {
    await live.open();
    // The second window comes from the same context, so it shares the first one's storage, and it
    // reuses the same local server and fault settings.
    const other = new LivePage(await context.newPage(), live.server, live.faults);
    await other.open();
    await other.heart(0).click();
    await expect(live.heart(0)).toHaveAttribute("aria-pressed", "true");
    // Unmarking has to travel between the windows as well, not just marking.
    await other.heart(0).click();
    await expect(live.heart(0)).toHaveAttribute("aria-pressed", "false");
  });
});

test.describe("Live TV lists", () => {
  // The counts are computed while the file loads, because they are part of the test names. A
  // country missing from the data would give 0 here instead of throwing.
  for (const [tab, chip, count] of [
    ["Pays", "International", (byCountry.International ?? []).length],
    ["Pays", "Haiti", (byCountry.Haiti ?? []).length],
    ["Catégorie", "Novelas", merged.filter((channel) => channel.category === "Novelas").length],
    ["Catégorie", "News", merged.filter((channel) => channel.category === "News").length],
  ] as const) {
    test(`${tab} / ${chip} lists its ${count} channels numbered from 001`, async ({
      page,
      livePage: live,
    }) => {
      await live.open();
      await page.getByRole("button", { name: tab, exact: true }).click();
      await live.chip(chip).click();
      await expect(live.chip(chip)).toHaveAttribute("aria-pressed", "true");
      await expect(live.rowNumber(0)).toHaveText("001");
      // The size is read from the attribute because the list draws only the rows in view; counting
      // the list items would give a smaller number.
      await expect(live.row(0)).toHaveAttribute("aria-setsize", String(count));
      // The arrow keys and End reach the last row, which carries the count as its number.
      await live.row(0).getByRole("button").first().focus();
      await page.keyboard.press("ArrowDown");
      await expect(live.row(1).getByRole("button").first()).toBeFocused();
      await page.keyboard.press("End");
      // The last row's position among the drawn items is unknown, so it is found by its place in
      // the whole list, which starts at 1. Its number is padded to three digits: 42 gives "042",
      // and 1234 would stay as it is.
      const last = page.locator(`li[aria-posinset="${count}"]`);
      await expect(last.locator(".font-mono")).toHaveText(String(count).padStart(3, "0"));
      await expect(last.getByRole("button").first()).toBeFocused();
      await expect(last).toBeInViewport();
    });
  }

  test("Catégorie opens on General with channels of every country; Pays comes back to all of them", async ({
    page,
    livePage: live,
  }) => {
    await live.open();
    await expect(live.row(0)).toHaveAttribute("aria-setsize", String(merged.length));
    await page.getByRole("button", { name: "Catégorie", exact: true }).click();
    await expect(live.chip("General")).toHaveAttribute("aria-pressed", "true");
    // General is counted over all countries, which shows that switching to categories drops any
    // country filter.
    const general = merged.filter((channel) => channel.category === "General").length;
    await expect(live.row(0)).toHaveAttribute("aria-setsize", String(general));
    await page.getByRole("button", { name: "Pays", exact: true }).click();
    await expect(live.chip("Tous")).toHaveAttribute("aria-pressed", "true");
    // Returning to countries must restore the full list and not keep the category's shorter one.
    await expect(live.row(0)).toHaveAttribute("aria-setsize", String(merged.length));
  });
});

test.describe("Live TV playback", () => {
  test("a local HLS channel plays after unlocking, and channel up/down and back switch channels", async ({
    page,
    consoleGuard,
    livePage: live,
    liveServer: server,
  }) => {
    allowGateErrors(consoleGuard);
    await live.open();
    const [first, second] = await haitiPair(live);
    await live.serveLocally(first, "a");
    await live.serveLocally(second, "b");
    // Forgets what was requested while the test was being set up, so the paths checked later
    // belong to playback.
    server.clearRequests();

    await live.unlock();
    await expect(live.selectedName()).toHaveText(first.name);
    // The player has to load playlists and segments and decode them before a picture moves, hence
    // a longer limit than for a change of text.
    await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);
    expect(server.requests()).toContain("/a/master.m3u8");
    // hls.js processes the segments in its worker, started from its own file.
    expect(page.workers().map((worker) => worker.url())).toContainEqual(expect.stringMatching(/hls\.worker/));

    await page.keyboard.press("PageUp");
    await expect(live.selectedName()).toHaveText(second.name);
    await expect.poll(() => server.requests().includes("/b/master.m3u8")).toBe(true);
    await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);

    // "0" goes back to the channel watched before. The whole sequence is first, PageUp to second,
    // 0 to first, ChannelUp to second, PageDown to first.
    await page.keyboard.press("0");
    await expect(live.selectedName()).toHaveText(first.name);
    await pressRemoteKey(page, "ChannelUp");
    await expect(live.selectedName()).toHaveText(second.name);
    await page.keyboard.press("PageDown");
    await expect(live.selectedName()).toHaveText(first.name);
    await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);
  });

  test("while a channel plays, the next one's playlists and first segment are fetched ahead and its zap uses them", async ({
    consoleGuard,
    livePage: live,
    liveServer: server,
  }) => {
    allowGateErrors(consoleGuard);
    await live.open();
    const [first, second] = await haitiPair(live);
    await live.serveLocally(first, "a");
    await live.serveLocally(second, "b");
    server.clearRequests();

    await live.unlock();
    await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);
    // Channel up from the first row is the second: readied without a key pressed.
    const ahead = () => server.requests().filter((path) => path.startsWith("/b/"));
    // Waits for both the master playlist and a first segment; the variant's folder is left open
    // because the player chooses the level.
    await expect
      .poll(ahead, { timeout: 15_000 })
      .toEqual(
        expect.arrayContaining(["/b/master.m3u8", expect.stringMatching(/^\/b\/\w+\/segment-000\.ts$/)]),
      );
    // Copied before the requests are cleared, since `ahead` reads the server's current list each
    // time it is called.
    const readied = ahead();
    // The path is kept to compare with after the zap. Exactly one level playlist may have been
    // fetched: two would mean that several qualities were being prepared.
    const [levelPlaylist] = readied.filter((path) => path.endsWith("/index.m3u8"));
    expect(readied.filter((path) => path.endsWith("/index.m3u8"))).toHaveLength(1);

    // From here the server's list holds only what is requested around and after the key press.
    server.clearRequests();
    await live.page.keyboard.press("PageUp");
    await expect(live.selectedName()).toHaveText(second.name);
    await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);
    // The player started at the level fetched ahead and asked for none of it again.
    const asked = ahead();
    expect(asked).not.toContain("/b/master.m3u8");
    expect(asked).not.toContain(levelPlaylist);
    expect(asked.filter((path) => path.endsWith("segment-000.ts"))).toEqual([]);
    // The three checks above would also pass if nothing at all had been requested; asking for the
    // second segment proves that the player carried on from the prepared first one.
    expect(asked.some((path) => path.endsWith("segment-001.ts"))).toBe(true);
  });

  test("a channel on its way shows its name and that it is loading in the picture's place until its picture comes", async ({
    page,
    consoleGuard,
    livePage: live,
  }) => {
    allowGateErrors(consoleGuard);
    await live.open();
    await live.chip("Haiti").click();
    const name = await live.rowName(0);
    const channel = byCountry.Haiti?.find((entry) => entry.name === name);
    if (!channel?.streamUrl) throw new Error(`Haiti row ${name} not found in the data`);
    await live.serveLocally(channel, "a");
    // The stream's first answer is held until the card has been seen (the route added
    // last is asked first).
    let release = () => {};
    // Hands the promise's resolve function out as `release`, so the test decides when the stream's
    // first answer may go.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // `fallback` passes the request on to the route registered earlier, the one that serves the
    // local copy, instead of sending it to the real host.
    await page.route(channel.streamUrl, async (route) => {
      await held;
      await route.fallback();
    });

    await live.unlock();
    const starting = page.getByRole("status").filter({ hasText: "Chargement..." });
    await expect(starting).toContainText(name);
    // Called only after the loading card has been seen with the channel's name; released earlier,
    // the picture could replace the card before the check.
    release();
    await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);
    await expect(starting).toBeHidden();
  });

  test("a DASH channel plays through the DASH player", async ({
    page,
    consoleGuard,
    livePage: live,
    liveServer: server,
  }) => {
    allowGateErrors(consoleGuard);
    // Takes the first channel in the data whose address contains ".mpd", so the test follows the
    // data when channels change and says so plainly when none is left.
    const dash = merged.find((channel) => channel.streamUrl?.includes(".mpd"));
    if (!dash) throw new Error("the shipped data has no DASH channel");
    await live.open();
    await live.serveLocally(dash, "dash", "manifest.mpd");
    await live.chip(dash.country).click();
    await live.unlock();
    // Walk down the list with the keyboard to the channel, as a remote control would.
    await live.row(0).getByRole("button").first().focus();
    // Reads the channel name inside the focused element and gives undefined when that element
    // holds none, which simply lets the walk go on.
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.querySelector("[dir=auto]")?.textContent);
    // Stops on the wanted name or after 200 presses. If the channel was not reached, Enter chooses
    // whichever row has the focus and the name check below fails.
    for (let step = 0; step < 200 && (await focusedName()) !== dash.name; step++) {
      await page.keyboard.press("ArrowDown");
    }
    await page.keyboard.press("Enter");
    await expect(live.selectedName()).toHaveText(dash.name);
    await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);
    expect(server.requests()).toContain("/dash/manifest.mpd");
  });
});

test.describe("Live TV with the health check's labels", () => {
  const haiti = byCountry.Haiti ?? [];
  // Builds the labels document the page loads, keyed by stream address. A label "geo-blocked" gets
  // the reason "geo-blocked here", the text looked for in the mark's accessible name further down.
  const labelsOf = (streams: Record<string, string>) => ({
    checkedAt: "2026-12-20",
    streams: Object.fromEntries(
      Object.entries(streams).map(([url, label]) => [
        url,
        { label, reason: `${label} here`, checkedAt: "2026-12-20" },
      ]),
    ),
  });

  test("hides the offline channels, marks the doubtful ones, and zapping passes over the hidden", async ({
    page,
    consoleGuard,
    livePage: live,
  }) => {
    allowGateErrors(consoleGuard);
    // This first visit serves only to learn which channels hold the first four rows; the labels
    // are built from them and take effect on the second visit.
    await live.open();
    await live.chip("Haiti").click();
    const names = await Promise.all([0, 1, 2, 3].map((index) => live.rowName(index)));
    const [first, dead, doubtful, third] = names.map((name) =>
      haiti.find((channel) => channel.name === name),
    );
    if (!first || !dead || !doubtful || !third)
      throw new Error(`Haiti rows ${names.join(", ")} not in the data`);
    const labels = labelsOf({
      [dead.streamUrl as string]: "offline",
      [doubtful.streamUrl as string]: "geo-blocked",
    });
    // Must be registered before the screen is opened again, so that the page's request for its
    // labels gets this answer.
    await page.route("**/channel-labels*.json", (route) => route.fulfill({ json: labels }));

    await live.open();
    await live.chip("Haiti").click();
    const hide = page.getByRole("switch", { name: "Masquer les chaînes indisponibles" });
    await expect(hide).toHaveAttribute("aria-checked", "true");
    // Only the offline channel is hidden. The geo-blocked one stays in the list with a mark, so
    // the total falls by one and not by two.
    await expect(live.row(0)).toHaveAttribute("aria-setsize", String(haiti.length - 1));
    // The rows first, dead, doubtful, third become first, doubtful, third: each channel after the
    // hidden one moves up a place.
    expect(await live.rowName(1)).toBe(doubtful.name);
    await expect(
      live
        .row(1)
        .getByRole("img", { name: /^Chaîne peut-être bloquée dans votre pays \(geo-blocked here\)/ }),
    ).toHaveText("Géo");
    await expect(live.row(1).locator("[dir=auto]")).toHaveText(doubtful.name);
    expect(await live.rowName(2)).toBe(third.name);

    // Zapping up from the first channel goes to the next one shown, not to the hidden one.
    await live.serveLocally(first, "a");
    await live.serveLocally(doubtful, "b");
    await live.unlock();
    await live.chooseRow(0);
    await expect(live.selectedName()).toHaveText(first.name);
    await page.keyboard.press("PageUp");
    await expect(live.selectedName()).toHaveText(doubtful.name);

    // Shown again once the viewer turns the choice off, with their mark; the choice is kept.
    await hide.click();
    await expect(hide).toHaveAttribute("aria-checked", "false");
    await expect(live.row(0)).toHaveAttribute("aria-setsize", String(haiti.length));
    // With hiding off, the offline channel is back at index 1, its place before the labels came.
    await expect(live.row(1).getByRole("img", { name: /^Chaîne hors ligne/ })).toHaveText("Hors ligne");
    // The route stays on the page across a reload, so the same labels apply and the full count
    // below comes from the remembered choice.
    await page.reload();
    await live.chip("Haiti").click();
    await expect(page.getByRole("switch", { name: "Masquer les chaînes indisponibles" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    await expect(live.row(0)).toHaveAttribute("aria-setsize", String(haiti.length));
  });
});

test.describe("Live TV faults", () => {
  test("a channel that fails says so, with a retry and the next channel", async ({
    page,
    consoleGuard,
    livePage: live,
  }) => {
    allowGateErrors(consoleGuard);
    await live.open();
    const [broken, next] = await haitiPair(live);
    await live.serveLocally(next, "b");
    // Each failure is expected to log one line, so the length of this list tells the first failure
    // from that of the retry.
    const logged: string[] = [];
    page.on("console", (message) => {
      if (message.text().startsWith("Channel unavailable:")) logged.push(message.text());
    });

    // No local copy for the first channel: its requests fail as an unreachable host does.
    await live.unlock();
    const unavailable = page.getByRole("alert").filter({ hasText: "Chaîne indisponible" });
    await expect(unavailable).toBeVisible({ timeout: 20_000 });
    // Comparing the whole list also fails if a single failure is reported twice.
    await expect.poll(() => logged).toEqual([expect.stringContaining(broken.id)]);
    await unavailable.getByRole("button", { name: "Réessayer" }).click();
    // The first failure's alert may still be drawn while the retry starts: the retry's own
    // failure is its second line.
    await expect
      .poll(() => logged, { timeout: 20_000 })
      .toEqual([expect.stringContaining(broken.id), expect.stringContaining(broken.id)]);
    await expect(unavailable).toBeVisible();

    // The next channel does have a local copy, so the way out of the alert must end in a moving
    // picture and not just in another name.
    await unavailable.getByRole("button", { name: "Chaîne suivante" }).click();
    await expect(live.selectedName()).toHaveText(next.name);
    await expect(unavailable).toBeHidden();
    await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);
  });

  test("on an https page, http-only channels are dimmed with the reason and zapping passes over them", async ({
    page,
    consoleGuard,
    livePage: live,
  }) => {
    allowGateErrors(consoleGuard);
    // Collected by name over all countries, because a drawn row can be matched to the data only by
    // the name it shows.
    const httpOnly = new Set(merged.filter((channel) => channel.httpOnly).map((channel) => channel.name));
    // The page's own scheme matters here: a browser blocks http streams as mixed content only on a
    // page served over https.
    await live.open("https://korvi.test");
    await live.chip("Haiti").click();
    // Reads the rows as they are drawn at this moment, so the http-only channel must be among the
    // first ones shown and not further down the list.
    const names = await live.rows.evaluateAll((rows) =>
      rows.map((row) => row.querySelector("[dir=auto]")?.textContent ?? ""),
    );
    // The first http-only channel drawn, with a row before it.
    const at = names.findIndex((name, index) => index > 0 && httpOnly.has(name));
    // findIndex gives -1 when no such row was drawn. Anything above 0 also guarantees that the row
    // at `at - 1`, used to start from, exists.
    expect(at, "a Haiti row with an http-only stream").toBeGreaterThan(0);
    const blocked = { name: names[at] ?? "" };
    const row = live.row(at);
    await row.scrollIntoViewIfNeeded();
    await expect(row.getByText("Flux non sécurisé (http), bloqué sur cette page")).toBeVisible();
    await expect(row.locator("> div")).toHaveClass(/opacity-50/);

    const before = await live.rowName(at - 1);
    await live.unlock(at - 1);
    await expect(live.selectedName()).toHaveText(before);
    // Up from the row just before the blocked one has to land beyond it: neither staying put nor
    // stopping on the blocked channel passes.
    await page.keyboard.press("PageUp");
    await expect(live.selectedName()).not.toHaveText(before);
    await expect(live.selectedName()).not.toHaveText(blocked.name);
    // Going down from there returns to the starting channel, so the blocked one is skipped in both
    // directions.
    await page.keyboard.press("PageDown");
    await expect(live.selectedName()).toHaveText(before);
  });
});

test.describe("Finding a channel", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("on a television the arrows reach the search field, typing filters by name with accents folded and never zaps", async ({
    page,
    consoleGuard,
    livePage: live,
  }) => {
    allowGateErrors(consoleGuard);
    await live.open();
    await live.chip("Haiti").click();
    const name = await live.rowName(0);
    const playing = byCountry.Haiti?.find((channel) => channel.name === name);
    if (!playing) throw new Error(`${name} is not among the Haiti channels`);
    await live.serveLocally(playing, "a");
    await live.unlock();
    await live.chooseRow(0);
    await expect(live.selectedName()).toHaveText(name);

    // Up from the list to the chips and the tabs, then right past the tabs.
    const field = page.getByRole("searchbox", { name: "Rechercher une chaîne" });
    await live.row(0).getByRole("button").first().focus();
    // The first press leaves the list for the chips, the second goes on to the tabs, and the third
    // moves right along them.
    for (const key of ["ArrowUp", "ArrowUp", "ArrowRight"]) await page.keyboard.press(key);
    // Past the last tab (and the health switch, when the labels have offline channels).
    for (
      let step = 0;
      step < 3 && !(await field.evaluate((input) => input === document.activeElement));
      step++
    )
      await page.keyboard.press("ArrowRight");
    await expect(field).toBeFocused();
    await page.keyboard.type("RADIO TELE");
    // The typed text has neither accents nor lower case, while the names may have both. This takes
    // names that begin with the words, so the counts agree as long as no Haiti channel carries
    // them further inside its name.
    const expected = (byCountry.Haiti ?? [])
      .filter((c) => /^Radio T[eé]l[eé]/.test(c.name))
      .map((c) => c.name);
    await expect(live.row(0)).toHaveAttribute("aria-setsize", String(expected.length));
    // The list draws the rows in view only: each of them is one of the names expected.
    const drawn = await live.rows.locator("[dir=auto]").allTextContents();
    // An empty list would pass the next check, which looks only for unexpected names, so a few
    // rows must really be there.
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.filter((text) => !expected.includes(text))).toEqual([]);

    // The zapping keys go to the field while it has the focus.
    for (const key of ["PageUp", "PageDown", "0"]) await page.keyboard.press(key);
    // "0" is typed as a character instead of recalling the previous channel, and the page keys add
    // nothing to the text.
    await expect(field).toHaveValue("RADIO TELE0");
    // No row matches any more, so the selected row cannot tell what is playing; the video's own
    // label shows that the channel has not changed.
    await expect(live.video).toHaveAttribute("aria-label", name);
    await expect(page.getByText("Aucun nom de chaîne ne contient « RADIO TELE0 »")).toBeVisible();
  });

  test("Favoris gathers hearted channels of several countries and Récents the channels played, after a reload", async ({
    page,
    consoleGuard,
    livePage: live,
  }) => {
    allowGateErrors(consoleGuard);
    // Streams are not needed here: a channel counts as played once chosen.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await live.open();
    // The channel chosen at the gate plays once access is granted.
    const played = [await live.rowName(0)];
    await live.unlock();
    const hearted: string[] = [];
    // Each round hearts the first row and plays the second, so the two lists cannot pass by being
    // mixed up. `played` grows at the front and ends as France's second row, Haiti's second row,
    // then the channel chosen at the gate: the newest first.
    for (const country of ["Haiti", "France"]) {
      await live.chip(country).click();
      // Waits until the list has changed to this country; otherwise the heart pressed next could
      // belong to a row of the previous list.
      await expect(live.row(0)).toContainText(country);
      await live.heart(0).click();
      hearted.push(await live.rowName(0));
      await live.chooseRow(1);
      played.unshift(await live.rowName(1));
    }
    await page.reload();
    await live.chip("Récents").click();
    // Given an array, toHaveText checks the number of rows and their order as well as each name.
    await expect(live.rows.locator("[dir=auto]")).toHaveText(played);
    await live.chip("Favoris").click();
    await expect(live.rows).toHaveCount(2);
    // Compared as sets because the order of favourites is not part of what is tested here.
    expect(new Set(await live.rows.locator("[dir=auto]").allTextContents())).toEqual(new Set(hearted));
    await expect(live.rows.getByRole("button", { name: "Favori", pressed: true })).toHaveCount(2);
  });
});

test.describe("Live TV as a television shows it", () => {
  // The height set here is the one the full-screen picture is expected to reach below.
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("OK on the playing channel puts the picture full screen, the arrows zap there, Back leaves; F does the same from anywhere", async ({
    page,
    consoleGuard,
    livePage: live,
  }) => {
    allowGateErrors(consoleGuard);
    await live.open();
    const [first, second] = await haitiPair(live);
    await live.serveLocally(first, "a");
    await live.serveLocally(second, "b");
    await live.unlock();
    await expect.poll(() => live.playing(), { timeout: 15_000 }).toBe(true);
    // Full screen, the picture fills the screen, whole.
    const pictureBox = () =>
      live.video.evaluate((video: HTMLVideoElement) => ({
        height: Math.round(video.getBoundingClientRect().height),
        fit: getComputedStyle(video).objectFit,
      }));

    // `contains` is also true for the element itself, so this holds whether the video or a box
    // around it is full screen, and gives false when nothing is.
    const fullscreenHolds = () =>
      page.evaluate(() => document.fullscreenElement?.contains(document.querySelector("video")) ?? false);
    // The first row is the channel already playing, which is why Enter enlarges the picture here
    // instead of choosing a channel.
    await live.row(0).getByRole("button").first().focus();
    await page.keyboard.press("Enter");
    await expect.poll(fullscreenHolds).toBe(true);
    // 1080 is the full height of the viewport, and "contain" scales the picture to fit without
    // cropping it.
    await expect.poll(pictureBox).toEqual({ height: 1080, fit: "contain" });
    await page.keyboard.press("ArrowUp");
    await expect(live.selectedName()).toHaveText(second.name);
    // Read once, right after the zap: changing channel must not leave full screen, even if the
    // video element were replaced.
    expect(await fullscreenHolds()).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(fullscreenHolds).toBe(false);

    // After Escape, the same key must both enter and leave full screen; no row is focused for it
    // first.
    await page.keyboard.press("f");
    await expect.poll(fullscreenHolds).toBe(true);
    await page.keyboard.press("f");
    await expect.poll(fullscreenHolds).toBe(false);
  });
});
