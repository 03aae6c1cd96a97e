/*
 * Drives the Live TV guide in a real browser, from importing an XMLTV file to moving through the
 * grid, zapping with the mini-guide and being reminded of a programme. Playlists and guides come
 * from a local server that is started before the tests and closed after them, and tests can put
 * their own bodies on it. GuidePage holds the shared steps, whose order matters: the playlist goes
 * in first, then a guide for its channels, and only then can the grid be opened. The generated
 * guides hold one programme an hour per channel, numbered from 1, so an expected title can be
 * worked out from the hour and the row.
 */
import { gzipSync } from "node:zlib";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./kit/fixtures";
import { makeGuide, xmltvTime } from "./kit/servers/liveFixtures.mjs";
import { startPlaylistServer } from "./kit/servers/playlistServer.mjs";

/**
 * What these tests use of the server. A body stored with `serve(name, …)` is fetched at
 * `/text/<name>`, where the query can change the reply (type, status, CORS, truncation).
 * `/playlist.m3u` and `/guide.xml` build their content from the query instead.
 */
interface PlaylistServer {
  url: string;
  serve(name: string, body: string | Uint8Array): void;
  close(): Promise<void>;
}

/**
 * Set in `beforeAll`, so it can be read inside tests and hooks but not while the file is being
 * loaded. Bodies stored on it outlive the test that stored them, so each test serves under names
 * of its own.
 */
let server: PlaylistServer;
test.beforeAll(async () => {
  server = await startPlaylistServer();
});
test.afterAll(async () => {
  await server.close();
});
// With no service worker, requests go from the page straight to the network, and no cached reply
// can stand in for what the server sends.
test.use({ serviceWorkers: "block" });

/**
 * For tests that go through the "Live TV" gate. Each console line is matched on its own, hence two
 * patterns. `allow` lasts for one test and also drops matching errors already collected, so the
 * call has to be repeated per test but need not come before the error.
 */
const allowGateErrors = (guard: { allow(pattern: RegExp): void }) => {
  guard.allow(/Rewarded ad error:/);
  guard.allow(/Error details:/);
};

/** The Live TV screen with a playlist of `count` generated channels and their guide over `hours`. */
class GuidePage {
  /**
   * Matches whichever dialog is open, since a locator is looked up again at each use; one field so
   * serves the playlist and guide dialogs alike. An action on it needs exactly one dialog on the
   * page, so details opened over the grid are found by name instead.
   */
  readonly dialog: Locator;
  readonly grid: Locator;
  /**
   * The grid element itself keeps the browser's focus while the current programme is only marked
   * with `data-focused`. Check the programme through this locator, and use `toBeFocused` on
   * `grid`.
   */
  readonly focused: Locator;
  constructor(readonly page: Page) {
    this.dialog = page.getByRole("dialog");
    this.grid = page.getByRole("grid", { name: "Programmes" });
    this.focused = this.grid.locator("[data-focused]");
  }
  /**
   * Adds the playlist, then the guide, and returns with the dialogs closed. `guideQuery` replaces
   * the whole default query, so a caller passing one must repeat the count: `openWithGuide(3,
   * "count=3&hours=6")` gives 3 × 6 = 18 programmes.
   */
  async openWithGuide(count: number, guideQuery = `count=${count}&hours=168`) {
    await this.page.goto("/tv-live");
    // Channels are listed even before a playlist is added, so a first row shows that the screen is
    // ready for clicks.
    await expect(
      this.page.getByRole("list", { name: "Chaînes" }).getByRole("listitem").first(),
    ).toBeVisible();
    await this.page.getByRole("button", { name: "+ Ajouter une playlist" }).click();
    await this.dialog.getByRole("button", { name: "Adresse" }).click();
    await this.dialog.getByLabel("Adresse de la playlist").fill(`${server.url}/playlist.m3u?count=${count}`);
    // Tests that reload the page pick the playlist again by this name.
    await this.dialog.getByLabel("Nom de la playlist (facultatif)").fill("Ma liste");
    await this.dialog.getByRole("button", { name: "Ajouter" }).click();
    await this.dialog.getByRole("button", { name: "Fermer" }).click();
    await this.addGuideAddress(`${server.url}/guide.xml?${guideQuery}`);
    // The status line with its totals appears once the guide has been read; closing before that
    // would leave later steps without their programmes.
    await expect(this.dialog.getByRole("status")).toContainText(/programmes sur \d+ chaînes?,/);
    await this.dialog.getByRole("button", { name: "Fermer" }).click();
  }
  /**
   * Leaves the dialog open on purpose: the caller reads the progress, the status or the alert in
   * it, then closes it with "Fermer" or "Annuler". The next call needs it closed, because it
   * starts from a button on the page behind.
   */
  async addGuideAddress(address: string) {
    await this.page.getByRole("button", { name: "+ Ajouter un guide" }).click();
    await this.dialog.getByRole("button", { name: "Adresse" }).click();
    await this.dialog.getByLabel("Adresse du guide").fill(address);
    await this.dialog.getByRole("button", { name: "Ajouter" }).click();
  }
  /**
   * Needs a stored guide, as the button is absent without one. `exact` keeps "+ Ajouter un guide"
   * from matching too. Waiting for the focus makes sure that the next key press reaches the grid.
   */
  async openGrid() {
    await this.page.getByRole("button", { name: "Guide", exact: true }).click();
    await expect(this.grid).toBeFocused();
  }
}

test.describe("The guide grid with a remote, at 1920×1080", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("arrows move programme by programme and channel by channel, the day bar jumps a day, OK opens details or plays, Back leaves", async ({
    page,
    consoleGuard,
  }) => {
    allowGateErrors(consoleGuard);
    const guide = new GuidePage(page);
    // 40 channels are more than the grid draws at once, and enough for the walk down to channel
    // 28.
    await guide.openWithGuide(40);
    await guide.openGrid();

    // It opens on the first channel and the programme on now (the guide starts the hour before).
    await expect(guide.focused).toContainText("Émission 2 de la chaîne 1");
    await expect(guide.page.getByRole("dialog", { name: "Guide" })).toContainText(/Guide · \w+ \d+ \w+/);
    const rowsDrawn = await guide.grid.locator("[data-guide-row]").count();
    expect(rowsDrawn, "only the rows in view are drawn").toBeLessThan(30);

    await page.keyboard.press("ArrowRight");
    await expect(guide.focused).toContainText("Émission 3 de la chaîne 1");
    // Up and Down keep the time and change the channel: from programme 3 of channel 1, two presses
    // give programme 3 of channel 3.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(guide.focused).toContainText("Émission 3 de la chaîne 3");
    await page.keyboard.press("ArrowLeft");
    await expect(guide.focused).toContainText("Émission 2 de la chaîne 3");

    // Held down, the arrow keeps going, and the grid scrolls with the focus.
    for (let i = 0; i < 25; i++) await page.keyboard.press("ArrowDown");
    // 3 + 25 presses = channel 28, a row that was not among those first in view.
    await expect(guide.focused).toContainText("de la chaîne 28");
    await expect(guide.focused).toBeInViewport();
    // Exactly 27 presses go from channel 28 back to channel 1. One more would leave the grid for
    // the day bar.
    for (let i = 0; i < 27; i++) await page.keyboard.press("ArrowUp");
    await expect(guide.focused).toContainText("Émission 2 de la chaîne 1");

    // A programme later on: OK opens its details; Back closes them and the grid has the focus again.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    const details = page.getByRole("dialog", { name: "Émission 3 de la chaîne 1" });
    await expect(details).toBeVisible();
    await expect(details).toContainText("Chaîne 1 Télé");
    // "Regarder" is not offered for a programme that has not started.
    await expect(details.getByRole("button", { name: "Regarder" })).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(details).toBeHidden();
    await expect(guide.grid).toBeFocused();

    // Up from the first row reaches the day bar; "Jour suivant" moves a day on, "Maintenant" back.
    await page.keyboard.press("ArrowUp");
    await expect(page.getByRole("button", { name: "Maintenant" })).toBeFocused();
    await page.keyboard.press("ArrowRight");
    await expect(page.getByRole("button", { name: "Jour suivant" })).toBeFocused();
    await page.keyboard.press("Enter");
    // A day is 24 hourly programmes, counted from the one in focus: 3 + 24 = 27.
    await expect(guide.focused).toContainText("Émission 27 de la chaîne 1");
    await expect(guide.focused).toBeInViewport();
    // The focus is set directly, so Enter presses this button wherever the day jump left the
    // focus.
    await page.getByRole("button", { name: "Maintenant" }).focus();
    await page.keyboard.press("Enter");
    await expect(guide.grid).toBeFocused();
    await expect(guide.focused).toContainText("Émission 2 de la chaîne 1");

    // OK on a programme on now plays its channel: here, through the gate of a fresh opening.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog", { name: "Guide" })).toBeHidden();
    await expect(page.getByRole("dialog", { name: "Live TV" })).toBeVisible();
    // Turns the gate down, so the screen behind it can be used again for the last step.
    await page.getByRole("button", { name: "Anile" }).click();

    // Back leaves the grid.
    await guide.openGrid();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: "Guide" })).toBeHidden();
  });
});

test.describe("The guide grid by touch, on a phone", () => {
  // `tap` needs `hasTouch`.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test("a swipe scrolls the grid both ways and a tap opens a later programme's details", async ({ page }) => {
    const guide = new GuidePage(page);
    await guide.openWithGuide(30);
    await guide.openGrid();
    // Once the programmes are drawn the grid holds still until a finger moves it.
    await expect(guide.focused).toContainText("Émission 2 de la chaîne 1");
    const before = await guide.grid.evaluate((grid) => [grid.scrollLeft, grid.scrollTop]);
    const box = await guide.grid.boundingBox();
    if (!box) throw new Error("the grid is not drawn");
    // A finger drawn to the left, then up, in small steps, as the screen sees a swipe.
    const cdp = await page.context().newCDPSession(page);
    // Starting at 70 % of the width and height leaves room for the whole move: on a grid 390 px
    // wide the finger goes from 273 px to 73 px.
    const x = Math.round(box.x + box.width * 0.7);
    const y = Math.round(box.y + box.height * 0.7);
    // Pixels moved per step. Ten steps make 200 px to the left, then 250 px up, as two separate
    // swipes; the content follows the finger, so both scroll offsets grow.
    for (const [dx, dy] of [
      [-20, 0],
      [0, -25],
    ] as const) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      for (let step = 1; step <= 10; step++)
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x: x + step * dx, y: y + step * dy }],
        });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
    // Passes as soon as either offset has changed, which only shows that scrolling began. Each
    // direction is checked further down, once the grid is still.
    await expect
      .poll(() => guide.grid.evaluate((grid) => [grid.scrollLeft, grid.scrollTop]))
      .not.toEqual(before);
    const scrolled = () => guide.grid.evaluate((grid) => `${grid.scrollLeft},${grid.scrollTop}`);
    // A swipe glides on after the finger leaves: the grid has stopped once two reads a
    // moment apart agree, and the rows it draws for where it stopped are in.
    await expect
      .poll(async () => {
        const first = await scrolled();
        await page.waitForTimeout(200);
        return first === (await scrolled());
      })
      .toBe(true);
    const [left, top] = await guide.grid.evaluate((grid) => [grid.scrollLeft, grid.scrollTop]);
    expect(left).toBeGreaterThan(before[0] ?? 0);
    expect(top).toBeGreaterThan(before[1] ?? 0);

    // The last programme drawn wholly inside the grid's view (the rows beyond it are drawn
    // ahead, out of reach of a finger).
    const programmes = guide.grid.getByRole("button", { name: /Émission \d+ de la chaîne \d+/ });
    // Returns positions in the `programmes` list, which `nth` below can use while the same cells
    // are drawn. Cells cut by an edge are left out because a tap lands on the middle of the cell,
    // which could lie outside the view.
    const inView = await programmes.evaluateAll(
      (buttons, grid) => {
        const view = (grid as Element).getBoundingClientRect();
        return buttons
          .map((button, index) => ({ index, box: button.getBoundingClientRect() }))
          .filter(
            ({ box }) =>
              box.left >= view.left &&
              box.right <= view.right &&
              box.top >= view.top &&
              box.bottom <= view.bottom,
          )
          .map(({ index }) => index);
      },
      await guide.grid.elementHandle(),
    );
    const picked = programmes.nth(inView.at(-1) ?? 0);
    const title = ((await picked.locator("[dir=auto]").textContent()) ?? "").trim();
    // Found again by its cell's id, so a row drawn again meanwhile gives the same programme.
    const later = guide.grid.locator(`[id="${await picked.getAttribute("id")}"]`);
    await later.tap();
    await expect(page.getByRole("dialog", { name: title })).toBeVisible();
  });
});

test("a guide without a channel of the chip shows it as such in the grid", async ({ page }) => {
  const guide = new GuidePage(page);
  await page.goto("/tv-live");
  // Renaming channel 2's id throughout the file leaves its programmes matching no channel of the
  // playlist. The steps of `openWithGuide` are done by hand here because its generated guide would
  // cover both channels.
  server.serve("deux.xml", makeGuide(2, { hours: 6 }).replaceAll("Chaine2.test", "Autre.test"));
  await guide.page.getByRole("list", { name: "Chaînes" }).getByRole("listitem").first().waitFor();
  await page.getByRole("button", { name: "+ Ajouter une playlist" }).click();
  await guide.dialog.getByRole("button", { name: "Adresse" }).click();
  await guide.dialog.getByLabel("Adresse de la playlist").fill(`${server.url}/playlist.m3u?count=2`);
  await guide.dialog.getByRole("button", { name: "Ajouter" }).click();
  await guide.dialog.getByRole("button", { name: "Fermer" }).click();
  await guide.addGuideAddress(`${server.url}/text/deux.xml`);
  await guide.dialog.getByRole("button", { name: "Fermer" }).click();
  await guide.openGrid();
  // Row 1 shows that the guide was read, so the message in row 2 is about that channel and not
  // about a failed import.
  await expect(guide.grid.locator("[data-guide-row='1']")).toContainText("Émission 2 de la chaîne 1");
  await expect(guide.grid.locator("[data-guide-row='2']")).toContainText("Pas de guide pour cette chaîne");
});

test.describe("Importing a guide", () => {
  test("a slow gzip guide shows its progress and can be cancelled; read in full it is stored", async ({
    page,
  }) => {
    const guide = new GuidePage(page);
    await page.goto("/tv-live");
    await page.getByRole("list", { name: "Chaînes" }).getByRole("listitem").first().waitFor();
    // About 4 MB of XML, compressed, sent at 100 kB a second.
    await guide.addGuideAddress(`${server.url}/guide.xml?count=300&hours=100&gzip=1&rate=100000`);
    await expect(guide.dialog.locator("[data-import-progress]")).toHaveText(
      /^Guide : \d+ % · [\d\s\u202f]+ programmes$/,
      { timeout: 15_000 },
    );
    await guide.dialog.getByRole("button", { name: "Annuler" }).click();
    await expect(guide.dialog).toBeHidden();
    // The button exists only when a guide is stored, so its absence shows that the cancelled
    // import left nothing behind.
    await expect(page.getByRole("button", { name: "Guide", exact: true })).toHaveCount(0);

    // The same guide without `rate`, so it arrives at full speed. 300 channels × 100 hours give
    // the 30 000 programmes expected below.
    await guide.addGuideAddress(`${server.url}/guide.xml?count=300&hours=100&gzip=1`);
    await expect(guide.dialog.getByRole("status")).toHaveText(
      /^« 127\.0\.0\.1 » : 30\s000 programmes sur 300 chaînes, du /,
    );
    await guide.dialog.getByRole("button", { name: "Fermer" }).click();
    // After a reload the button can only come from what was stored.
    await page.reload();
    await expect(page.getByRole("button", { name: "Guide", exact: true })).toBeVisible();
  });

  test("bad guides are refused with their reason in French and the guide stored before stays", async ({
    page,
  }) => {
    const guide = new GuidePage(page);
    await guide.openWithGuide(3, "count=3&hours=6");
    // The declaration and the bytes must agree: both say Latin-1. There "é" is a single byte that
    // is not valid UTF-8 in this place, so "Télé" reads correctly only if the declared character
    // set is followed.
    const latin1 = Buffer.from(
      makeGuide(1, { hours: 6 }).replace("UTF-8", "ISO-8859-1").replaceAll("Émission", "Télé"),
      "latin1",
    );
    server.serve("latin1.xml", latin1);
    server.serve("plain-called-gzip.xml.gz", makeGuide(1, { hours: 6 }));
    server.serve("playlist.xml", "#EXTM3U\n#EXTINF:-1,A\nhttp://a.test/1");
    // Opens with the gzip signature, so it is taken for a compressed file, but no valid compressed
    // data follows the header.
    server.serve("broken.xml.gz", Uint8Array.from([0x1f, 0x8b, 8, 0, 1, 2, 3, 4, 5, 6, 7]));
    // Eight million characters inside a programme that is never closed, though small once
    // compressed. The refusal expected is unreadable XML, not a file cut short.
    server.serve("endless.xml.gz", gzipSync(Buffer.from(`<tv><programme>${"a".repeat(8_000_000)}`)));
    const full = makeGuide(2, { hours: 6 });
    server.serve("full.xml", full);
    // A complete reply holding an incomplete file. The `truncate` case below asks the server to
    // cut the full file instead, and must be reported as an interrupted read.
    server.serve("cut.xml", full.slice(0, -40));
    for (const [path, message] of [
      ["text/cut.xml", /le fichier est coupé avant sa fin/],
      [`text/full.xml?truncate=${full.length - 40}`, /la lecture s'est interrompue/],
      ["text/full.xml?cors=0", /doit autoriser les requêtes d'autres sites \(CORS\)/],
      ["text/full.xml?status=404", /le serveur a répondu 404/],
      ["text/playlist.xml", /ce n'est pas un guide XMLTV/],
      ["text/broken.xml.gz", /son fichier compressé \(gzip\) est abîmé/],
      ["text/endless.xml.gz", /son XML est illisible/],
    ] as const) {
      await guide.addGuideAddress(`${server.url}/${path}`);
      await expect(guide.dialog.getByRole("alert")).toHaveText(message);
      // A refusal keeps the dialog open, so it is closed here before the next address can be
      // added.
      await guide.dialog.getByRole("button", { name: "Annuler" }).click();
    }
    // Declared character sets and a plain guide sent as gzip are read as they are.
    for (const [path, title] of [
      ["text/latin1.xml?type=application/xml;charset=ISO-8859-1", "Télé 2 de la chaîne 1"],
      ["text/plain-called-gzip.xml.gz?type=application/gzip", "Émission 2 de la chaîne 1"],
    ] as const) {
      await guide.addGuideAddress(`${server.url}/${path}`);
      await expect(guide.dialog.getByRole("status")).toContainText("programmes sur 1 chaîne");
      await guide.dialog.getByRole("button", { name: "Fermer" }).click();
      await expect(page.getByRole("list", { name: "Chaînes" }).getByRole("listitem").first()).toContainText(
        title,
      );
    }
    // Channels 2 and 3 still come from the first guide.
    await page.reload();
    await page.getByRole("button", { name: "Ma liste", exact: true }).click();
    // Row index 2 is channel 3. The two guides accepted since then cover channel 1 only, so this
    // title must come from the guide stored at the start.
    await expect(page.getByRole("list", { name: "Chaînes" }).getByRole("listitem").nth(2)).toContainText(
      "Émission 2 de la chaîne 3",
    );
  });

  test("a storage that fills up half way keeps the guide stored before, and says so", async ({ page }) => {
    // Opens a plain file of the same origin, so the quota can be set before the app's own screen
    // is loaded.
    await page.goto("/app-version.json");
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: 3_000_000 });
    const guide = new GuidePage(page);
    // 3 × 6 = 18 programmes, small enough to fit within the 3 MB allowed.
    await guide.openWithGuide(3, "count=3&hours=6");
    // Some 170,000 programmes: far more than the storage left can take.
    await guide.addGuideAddress(`${server.url}/guide.xml?count=1000&hours=168`);
    await expect(guide.dialog.getByRole("alert")).toHaveText(
      /^Espace de stockage plein : le guide « 127\.0\.0\.1 » n'a pas été enregistré\. Les guides et playlists déjà enregistrés restent intacts\.$/,
      { timeout: 60_000 },
    );
    await guide.dialog.getByRole("button", { name: "Annuler" }).click();
    // Leaving out `quotaSize` lifts the limit again.
    await cdp.send("Storage.overrideQuotaForOrigin", { origin });
    await page.reload();
    await page.getByRole("button", { name: "Ma liste", exact: true }).click();
    await expect(page.getByRole("list", { name: "Chaînes" }).getByRole("listitem").first()).toContainText(
      "Émission 2 de la chaîne 1",
    );
  });
});

test("each zap shows the mini-guide over the picture; OK goes into it, Up and Down browse it without zapping and OK zaps there", async ({
  page,
  consoleGuard,
}) => {
  allowGateErrors(consoleGuard);
  const guide = new GuidePage(page);
  await guide.openWithGuide(5, "count=5&hours=6");
  const rows = page.getByRole("list", { name: "Chaînes" }).getByRole("listitem");
  await rows.first().getByRole("button").first().click();
  const gate = page.getByRole("dialog", { name: "Live TV" });
  // Goes through the gate this time, so the channel really starts and the mini-guide appears.
  await gate.getByRole("button", { name: /Gade Piblisite/ }).click();
  await expect(gate).toBeHidden({ timeout: 6000 });
  const banner = page.getByRole("region", { name: "Mini-guide" });
  // The number and the name are separate elements, so their texts join without a space.
  await expect(banner).toContainText("001Chaîne 1 Télé");
  await expect(banner).toContainText("Émission 2 de la chaîne 1");
  // Generated programmes start on the hour, hence `:00`.
  await expect(banner).toContainText(/Ensuite\d\d:00Émission 3 de la chaîne 1/);

  await page.keyboard.press("PageUp");
  await expect(banner).toContainText("002Chaîne 2 Télé");
  // `aria-current` marks the channel being played, whatever the mini-guide is showing. The first
  // `[dir=auto]` in the row is the channel's name.
  await expect(rows.locator("[aria-current=true] [dir=auto]").first()).toHaveText("Chaîne 2 Télé");
  // Gone after about 4 s; any key brings it back.
  await expect(banner).toBeHidden({ timeout: 6000 });
  // Gives the key press to the player. Shift brings the mini-guide back without changing channel.
  await page.locator("video").focus();
  await page.keyboard.press("Shift");
  await expect(banner).toBeVisible();

  await page.keyboard.press("Enter");
  // Once inside the mini-guide, Up only browses: 2 + 2 = channel 4 in the banner while channel 2
  // goes on playing, until Enter zaps.
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowUp");
  await expect(banner).toContainText("004Chaîne 4 Télé");
  await expect(rows.locator("[aria-current=true] [dir=auto]").first()).toHaveText("Chaîne 2 Télé");
  await page.keyboard.press("Enter");
  await expect(rows.locator("[aria-current=true] [dir=auto]").first()).toHaveText("Chaîne 4 Télé");
});

test.describe("Reminders", () => {
  // The settings are a signed-in viewer's.
  test.use({ signedIn: true });

  test("reminders set on programmes to come are listed in the settings and prompt there a minute before they start: Ignorer lets one go, Regarder opens Live TV on its channel", async ({
    page,
    consoleGuard,
  }) => {
    allowGateErrors(consoleGuard);
    const guide = new GuidePage(page);
    // 75 seconds ahead: with the prompt due a minute before the start, it comes about 15 seconds
    // from here. The programmes must still be to come when the steps below reach them, or they
    // could not be given a reminder.
    const soon = Date.now() + 75_000;
    // Times are in milliseconds. The channel id must be the one the playlist uses, and the title
    // goes into the XML unescaped, so it must hold no markup characters.
    const programme = (channel: number, from: number, to: number, title: string) =>
      `<programme channel="Chaine${channel}.test" start="${xmltvTime(from)}" stop="${xmltvTime(to)}"><title>${title}</title></programme>`;
    // For each channel, a programme that began 30 minutes before `soon` and ends there, then one
    // of an hour. With no gap between them, one ArrowRight goes from the programme on now to the
    // one to come.
    server.serve(
      "bientot.xml",
      `<?xml version="1.0"?><tv>${[1, 2]
        .map(
          (channel) =>
            programme(channel, soon - 1_800_000, soon, `En cours ${channel}`) +
            programme(channel, soon, soon + 3_600_000, `Bientôt ${channel}`),
        )
        .join("")}</tv>`,
    );
    await guide.openWithGuide(2, "count=2&hours=2");
    await guide.addGuideAddress(`${server.url}/text/bientot.xml`);
    await guide.dialog.getByRole("button", { name: "Fermer" }).click();
    await guide.openGrid();
    // The guide just added takes the place of the generated one for the current hour.
    await expect(guide.focused).toContainText("En cours 1");
    await page.keyboard.press("ArrowRight");
    // Both programmes start at the same moment, so ArrowDown goes from "Bientôt 1" straight to
    // "Bientôt 2", and the two reminders fall due together.
    for (const channel of [1, 2]) {
      if (channel === 2) await page.keyboard.press("ArrowDown");
      await expect(guide.focused).toContainText(`Bientôt ${channel}`);
      await page.keyboard.press("Enter");
      const details = page.getByRole("dialog", { name: `Bientôt ${channel}` });
      await details.getByRole("button", { name: "Me rappeler" }).click();
      // The changed label confirms that the reminder is set before the details are closed.
      await expect(details.getByRole("button", { name: "Ne plus me rappeler" })).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(details).toBeHidden();
    }

    // The prompt comes wherever the viewer is: here, the settings.
    await page.goto("/settings");
    const listed = page.getByRole("list", { name: "Rappels" });
    // An array asks for exactly these items in this order.
    await expect(listed.getByRole("listitem")).toHaveText([
      /« Bientôt 1 » commence à \d\d:\d\d sur Chaîne 1 Télé\./,
      /« Bientôt 2 » commence à \d\d:\d\d sur Chaîne 2 Télé\./,
    ]);
    const prompt = page.getByRole("dialog", { name: "Rappel" });
    await expect(prompt).toContainText("« Bientôt 1 » commence à", { timeout: 45_000 });
    await prompt.getByRole("button", { name: "Ignorer" }).click();
    // Both were due at once, so letting the first go brings up the second without a further wait.
    await expect(prompt).toContainText("« Bientôt 2 » commence à");
    await expect(listed.getByRole("listitem")).toHaveText([/« Bientôt 2 »/]);
    await prompt.getByRole("button", { name: "Regarder" }).click();

    // Live TV opens on the reminded channel: on a fresh opening, through the gate first.
    await expect(page).toHaveURL(/\/tv-live$/);
    const gate = page.getByRole("dialog", { name: "Live TV" });
    await gate.getByRole("button", { name: /Gade Piblisite/ }).click();
    await expect(gate).toBeHidden({ timeout: 6000 });
    const rows = page.getByRole("list", { name: "Chaînes" }).getByRole("listitem");
    // Channel 2 is not the first in the list, so it is playing because of the reminder and not by
    // default.
    await expect(rows.locator("[aria-current=true] [dir=auto]").first()).toHaveText("Chaîne 2 Télé");
    // Choosing "Regarder" uses the reminder up as well, which leaves the list empty.
    await page.goto("/settings");
    await expect(page.getByText("Aucun rappel")).toBeVisible();
  });
});
