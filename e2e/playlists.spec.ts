/*
 * Drives the Live TV screen in a real browser to check how viewers add, filter, play, rename,
 * refresh and remove their own playlists, and how programme guides attach to channels. Two local
 * servers started once before the tests supply the data: one hands out playlist and guide text,
 * the other the streams those playlists point to. A page object does the clicking and typing,
 * while the tests assert on the rows, the dialog's report or alert, and the state after a reload.
 * The reloads matter because they show what was stored on the device rather than what the page
 * still held in memory.
 */
import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import type { Channel } from "../src/live/channel";
import { expect, test } from "./kit/fixtures";
import { makePlaylist, xmltvTime } from "./kit/servers/liveFixtures.mjs";
import { startLiveServer } from "./kit/servers/liveServer.mjs";
import { startPlaylistServer } from "./kit/servers/playlistServer.mjs";

interface PlaylistServer {
  url: string;
  /**
   * Text registered here is fetched at `/text/<name>` under `url`. Serving the same name again
   * replaces the body, which the refresh test uses to grow its playlist from 4 to 6 channels.
   */
  serve(name: string, body: string): void;
  close(): Promise<void>;
}
interface LiveServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The path is resolved against this spec's own location, so the working directory of the test run
 * doesn't matter. The type is only declared: nothing checks the JSON against it.
 */
const byCountry: Record<string, Channel[]> = JSON.parse(
  readFileSync(new URL("../data/channels-by-country.json", import.meta.url), "utf8"),
);

/**
 * Shared by the tests that run in the same worker, so texts served by one test are still there for
 * the next. Give a new test its own file names.
 */
let playlists: PlaylistServer;
let streams: LiveServer;
test.beforeAll(async () => {
  playlists = await startPlaylistServer();
  streams = await startLiveServer({ port: 0 });
});
test.afterAll(async () => {
  await playlists.close();
  await streams.close();
});

// Stream requests must reach the local servers, not the offline worker.
test.use({ serviceWorkers: "block" });

/**
 * Call this before going through the gate. It asks only for an `allow` method, so the
 * `consoleGuard` fixture can be passed as it is.
 */
const allowGateErrors = (guard: { allow(pattern: RegExp): void }) => {
  guard.allow(/Rewarded ad error:/);
  guard.allow(/Error details:/);
};

/** The viewer's side of the playlists on the Live TV screen. */
class PlaylistsPage {
  /**
   * Locators look the elements up afresh on each use, so they stay valid across reloads. For the
   * number of channels the tests read `aria-setsize` on the first row instead of counting these
   * items.
   */
  readonly rows: Locator;
  readonly dialog: Locator;
  constructor(readonly page: Page) {
    this.rows = page.getByRole("list", { name: "Chaînes" }).getByRole("listitem");
    this.dialog = page.getByRole("dialog");
  }
  /**
   * Waiting for the first row means the channel list has rendered before a test starts clicking.
   */
  async open() {
    await this.page.goto("/tv-live");
    await expect(this.rows.first()).toBeVisible();
  }
  /**
   * Without `exact`, a role name matches as a case-insensitive substring, so "Groupe 1" would also
   * find "Groupe 10". The toolbar keeps filter chips apart from the playlist groups and from
   * buttons elsewhere on the page.
   */
  chip(name: string) {
    return this.page.getByRole("toolbar", { name: "Filtres" }).getByRole("button", { name, exact: true });
  }
  group(name: string) {
    return this.page
      .getByRole("toolbar", { name: "Groupes de la playlist" })
      .getByRole("button", { name, exact: true });
  }
  /**
   * The button sits on the page, outside the dialog, so an earlier dialog has to be closed first.
   */
  async startAdding() {
    await this.page.getByRole("button", { name: "+ Ajouter une playlist" }).click();
    await expect(this.dialog).toBeVisible();
  }
  /**
   * The file is built in memory, with no fixture on disk. The playlist takes its name from the
   * file name without the extension: "ma-liste.m3u" becomes "ma-liste". This returns right after
   * the click, so the caller waits for the outcome through the report or the alert.
   */
  async addFile(fileName: string, text: string) {
    await this.startAdding();
    await this.dialog
      .getByLabel("Fichier de playlist")
      .setInputFiles({ name: fileName, mimeType: "audio/x-mpegurl", buffer: Buffer.from(text, "utf8") });
    await this.dialog.getByRole("button", { name: "Ajouter" }).click();
  }
  /**
   * The dialog opens on the file choice, hence the click on "Adresse" first. With an empty `name`
   * the optional field is left untouched.
   */
  async addAddress(address: string, name = "") {
    await this.startAdding();
    await this.dialog.getByRole("button", { name: "Adresse" }).click();
    await this.dialog.getByLabel("Adresse de la playlist").fill(address);
    if (name) await this.dialog.getByLabel("Nom de la playlist (facultatif)").fill(name);
    await this.dialog.getByRole("button", { name: "Ajouter" }).click();
  }
  /**
   * For an import that succeeded. The pattern may match anywhere in the status unless it is
   * anchored: with `^` and `$`, a trailing note about refused entries would fail the test. Waiting
   * for the dialog to go keeps it from covering the next click.
   */
  async closeReport(summary: RegExp) {
    await expect(this.dialog.getByRole("status")).toHaveText(summary);
    await this.dialog.getByRole("button", { name: "Fermer" }).click();
    await expect(this.dialog).toBeHidden();
  }
  /**
   * `index` counts from 0. `first()` picks the name even when the row has further `dir=auto`
   * elements after it.
   */
  rowName(index: number) {
    return this.rows.nth(index).locator("[dir=auto]").first();
  }
}

test("a playlist file is read off the page, listed as its own chip with its groups, plays through the gate and is still there after a reload", async ({
  page,
  consoleGuard,
}) => {
  allowGateErrors(consoleGuard);
  const live = new PlaylistsPage(page);
  await live.open();
  await live.addFile("ma-liste.m3u", makePlaylist(30, { streamBase: streams.url, groups: 3 }));
  await live.closeReport(/^« ma-liste » : 30 chaînes$/);

  // The new playlist is selected on its own, with no click on its chip.
  await expect(live.chip("ma-liste")).toHaveAttribute("aria-pressed", "true");
  await expect(live.rows.first()).toHaveAttribute("aria-setsize", "30");
  // The playlist's own order, numbered from 001, with its group under each name.
  await expect(live.rowName(0)).toHaveText("Chaîne 1 Télé");
  await expect(live.rows.first()).toContainText("Groupe 1");
  // The 30 channels are dealt over 3 groups by their number modulo 3: channel 1 falls in group 1,
  // channel 3 in group 0. Group 0 therefore holds 3, 6, ... 30, which makes 10 rows starting with
  // channel 3.
  await live.group("Groupe 0").click();
  await expect(live.rows.first()).toHaveAttribute("aria-setsize", "10");
  await expect(live.rowName(0)).toHaveText("Chaîne 3 Télé");

  // The same gate as the shipped channels, then the channel plays from the local server.
  await live.rows.first().getByRole("button").first().click();
  // Named, because the playlist forms are dialogs too.
  const gate = page.getByRole("dialog", { name: "Live TV" });
  await gate.getByRole("button", { name: /Gade Piblisite/ }).click();
  await expect(gate).toBeHidden({ timeout: 6000 });
  await expect(page.locator("[aria-current=true] [dir=auto]")).toHaveText("Chaîne 3 Télé");
  await expect
    .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), {
      timeout: 15_000,
    })
    .toBe(true);

  // IndexedDB keeps it: after a reload the chip and its channels are back, and the
  // channel played is among the recent ones.
  await page.reload();
  await live.chip("ma-liste").click();
  // 30 again, not 10: the group chosen before the reload no longer narrows the list.
  await expect(live.rows.first()).toHaveAttribute("aria-setsize", "30");
  await live.chip("Récents").click();
  await expect(live.rowName(0)).toHaveText("Chaîne 3 Télé");
});

test("bad playlists are refused with a French message saying what and where, and the playlists stored before stay", async ({
  page,
  consoleGuard,
}) => {
  // The browser's own line for the address without cross-origin headers.
  consoleGuard.allow(/blocked by CORS policy/);
  const live = new PlaylistsPage(page);
  await live.open();
  // Stored first, so the end of the test can show that the refusals left it alone.
  await live.addFile("bonne.m3u", makePlaylist(3, { streamBase: streams.url }));
  await live.closeReport(/« bonne » : 3 chaînes/);

  // Looked up at each use, so this one locator serves every dialog opened in the loop.
  const alert = live.dialog.getByRole("alert");
  playlists.serve("page.html", "<!doctype html><title>Not found</title>");
  playlists.serve("vide.m3u", "");
  playlists.serve(
    "mixte.m3u",
    [
      "#EXTM3U",
      "#EXTINF:-1,<img src=x onerror=alert(1)>Canal",
      `${streams.url}/1/master.m3u8`,
      "#EXTINF:-1,Script",
      "javascript:alert(1)",
      "#EXTINF:-1,Données",
      "data:application/x-mpegurl;base64,AAAA",
      "#EXTINF:-1,قناة عربية",
      `${streams.url}/2/master.m3u8`,
      "#EXTINF:-1,Sans adresse",
    ].join("\n"),
  );
  // Each address fails at a different stage: the content is not a playlist, the body is empty, the
  // browser withholds the response, the server answers with an error, the body breaks off, or the
  // scheme itself is refused.
  const cases: Array<[string, RegExp]> = [
    [`${playlists.url}/text/page.html`, /n'est pas une playlist M3U/],
    [`${playlists.url}/text/vide.m3u`, /le fichier est vide/],
    [`${playlists.url}/playlist.m3u?cors=0`, /autoriser les requêtes d'autres sites \(CORS\)/],
    [`${playlists.url}/playlist.m3u?status=404`, /le serveur a répondu 404/],
    [`${playlists.url}/playlist.m3u?count=50&truncate=200`, /n'a pas pu être lu/],
    ["javascript:alert(1)", /Adresse refusée/],
  ];
  for (const [address, message] of cases) {
    await live.addAddress(address);
    await expect(alert).toHaveText(message);
    // A refusal leaves the dialog open. It has to be cancelled, since the next round starts from
    // the button on the page.
    await live.dialog.getByRole("button", { name: "Annuler" }).click();
  }

  await live.addAddress(`${playlists.url}/text/mixte.m3u`, "Mixte");
  // The five entries split into two http streams that are kept and three that are refused: the
  // `javascript:` address, the `data:` address and the last entry, which has no address.
  await expect(live.dialog.getByRole("status")).toHaveText(/« Mixte » : 2 chaînes ; 3 entrées refusées/);
  await expect(live.dialog.getByRole("list", { name: "Entrées refusées" }).getByRole("listitem")).toHaveText([
    /^Ligne 4 : adresse « javascript: » refusée/,
    /^Ligne 6 : adresse « data: » refusée/,
    "Ligne 10 : entrée sans adresse de flux",
  ]);
  await live.dialog.getByRole("button", { name: "Fermer" }).click();
  // Names are text: the markup shows as written and runs nothing; right-to-left text keeps its direction.
  await expect(live.rowName(0)).toHaveText("<img src=x onerror=alert(1)>Canal");
  await expect(live.rowName(1)).toHaveText("قناة عربية");
  await expect(page.locator("img[src='x']")).toHaveCount(0);

  await page.reload();
  await expect(live.chip("bonne")).toBeVisible();
  await expect(live.chip("Mixte")).toBeVisible();
});

test("a full device storage refuses the new playlist and keeps the ones before", async ({ page }) => {
  // A storage quota room for a small playlist and not for a large one, set before the app
  // first opens its database on this origin.
  await page.goto("/app-version.json");
  // The quota is set through the DevTools protocol, so this test needs Chromium. The JSON page
  // loaded just before gives the tab the app's origin without starting the app.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: 300_000 });
  const live = new PlaylistsPage(page);
  await live.open();
  await live.addFile("petite.m3u", makePlaylist(2, { streamBase: streams.url }));
  await live.closeReport(/« petite » : 2 chaînes/);

  // 15,000 channels in 300,000 bytes would leave 20 bytes each, too little for a name and a stream
  // address.
  await live.addFile("grande.m3u", makePlaylist(15_000, { streamBase: streams.url }));
  await expect(live.dialog.getByRole("alert")).toHaveText(
    /^Espace de stockage plein : « grande » n'a pas été enregistrée\. Les playlists déjà enregistrées restent intactes\.$/,
  );
  await live.dialog.getByRole("button", { name: "Annuler" }).click();
  // Leaving out `quotaSize` lifts the override.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin });

  await page.reload();
  await expect(live.chip("petite")).toBeVisible();
  // Checked after "petite" has shown up, so the stored playlists are already on screen when
  // "grande" is found absent.
  await expect(live.chip("grande")).toHaveCount(0);
});

test("a playlist from an address is renamed, refreshed from it and removed", async ({ page }) => {
  const live = new PlaylistsPage(page);
  playlists.serve("suivie.m3u", makePlaylist(4, { streamBase: streams.url }));
  await live.open();
  await live.addAddress(`${playlists.url}/text/suivie.m3u`, "Suivie");
  await live.closeReport(/« Suivie » : 4 chaînes/);

  await page.getByRole("button", { name: "Renommer" }).click();
  // Markup in the name shows that it is handled as text: the chip must carry the tags literally.
  await live.dialog.getByLabel("Nouveau nom").fill("Ma <b>TV</b>");
  await live.dialog.getByRole("button", { name: "Enregistrer" }).click();
  await expect(live.chip("Ma <b>TV</b>")).toHaveAttribute("aria-pressed", "true");

  playlists.serve("suivie.m3u", makePlaylist(6, { streamBase: streams.url }));
  await page.getByRole("button", { name: "Actualiser" }).click();
  // The open list grows from 4 to 6 rows without the chip being selected again.
  await expect(live.rows.first()).toHaveAttribute("aria-setsize", "6");
  await expect(page.getByText(/Playlist actualisée\. « Ma <b>TV<\/b> » : 6 chaînes/)).toBeVisible();

  await page.getByRole("button", { name: "Supprimer" }).click();
  // The first button only opens the confirmation. This one, looked up inside the dialog, does the
  // removal.
  await live.dialog.getByRole("button", { name: "Supprimer" }).click();
  await expect(live.chip("Ma <b>TV</b>")).toHaveCount(0);
  // With the selected playlist gone, the selection falls back to the full list.
  await expect(live.chip("Tous")).toHaveAttribute("aria-pressed", "true");
  await page.reload();
  // Needed before the absence check: a count of 0 would also pass on a page that has not rendered
  // yet.
  await expect(live.rows.first()).toBeVisible();
  await expect(live.chip("Ma <b>TV</b>")).toHaveCount(0);
});

test.describe("What is on now", () => {
  test("a playlist's own guide is offered, and the player and the rows then show what is on now", async ({
    page,
    consoleGuard,
  }) => {
    allowGateErrors(consoleGuard);
    const live = new PlaylistsPage(page);
    await live.open();
    // Without a guide nothing of it shows.
    await expect(page.getByText("Maintenant")).toHaveCount(0);
    await live.addAddress(`${playlists.url}/playlist.m3u?count=5&guide=1`, "Avec guide");
    await live.closeReport(/« Avec guide » : 5 chaînes/);

    await page.getByRole("button", { name: "Charger son guide" }).click();
    // The guide address comes from the playlist itself and is already filled in, so the test only
    // confirms it.
    await expect(live.dialog.getByLabel("Adresse du guide")).toHaveValue(
      `${playlists.url}/guide.xml?count=5`,
    );
    await live.dialog.getByRole("button", { name: "Ajouter" }).click();
    // No name was given, so the guide is listed under the host of its address.
    await live.closeReport(/^« 127\.0\.0\.1 » : \d+ programmes sur 5 chaînes, du .+ au .+$/);

    // The generated guide starts on the hour before now, one programme an hour.
    await expect(live.rows.first()).toContainText("Émission 2 de la chaîne 1");
    await live.rows.first().getByRole("button").first().click();
    const gate = page.getByRole("dialog", { name: "Live TV" });
    await gate.getByRole("button", { name: /Gade Piblisite/ }).click();
    await expect(gate).toBeHidden({ timeout: 6000 });
    const shown = page.getByRole("region", { name: "Programme" });
    // At 14:20, for example, programme 1 ran from 13:00 to 14:00, programme 2 is on until 15:00
    // and programme 3 follows. The label, times and title touch in the pattern because the text of
    // neighbouring elements is joined without spaces.
    await expect(shown).toContainText(/Maintenant\d\d:00 – \d\d:00Émission 2 de la chaîne 1/);
    await expect(shown).toContainText(/Ensuite\d\d:00Émission 3 de la chaîne 1/);
    // The value depends on the minute the test runs, so only its range is checked.
    const progress = Number(await shown.getByRole("progressbar").getAttribute("aria-valuenow"));
    expect(progress).toBeGreaterThanOrEqual(0);
    expect(progress).toBeLessThanOrEqual(100);

    // Kept on the device: after a reload the rows still carry the titles.
    await page.reload();
    await live.chip("Avec guide").click();
    await expect(live.rows.nth(1)).toContainText("Émission 2 de la chaîne 2");
  });

  test("a guide file matches the shipped channels by their guide id; bad guides are refused with their reason", async ({
    page,
  }) => {
    const live = new PlaylistsPage(page);
    await live.open();
    await live.chip("Haiti").click();
    // The channel is read from the screen rather than fixed here, so the test follows changes in
    // the shipped list. If the name or its id is not found, the empty string fails the next check
    // with a readable message.
    const name = (await live.rowName(0).textContent()) ?? "";
    const tvgId = byCountry.Haiti?.find((channel) => channel.name === name)?.tvgId ?? "";
    expect(tvgId, `${name} carries a guide id`).toContain("@");
    // The guide names the channel without its feed ("@SD"), as many guides do.
    const hour = 3_600_000;
    // Rounds down to the full hour: 14:37 UTC gives 14:00, so a programme of one hour from there
    // is on now.
    const from = Math.floor(Date.now() / hour) * hour;
    // Three programmes go in and one stays. "Doublon" fills the same hour as the first and counts
    // as the corrected overlap, and the third is refused because its times carry a zone
    // abbreviation instead of an offset.
    const xml = [
      '<?xml version="1.0" encoding="UTF-8"?><tv>',
      `<programme channel="${tvgId.split("@")[0]}" start="${xmltvTime(from)}" stop="${xmltvTime(from + hour)}"><title>Bonjour Haïti</title></programme>`,
      `<programme channel="${tvgId.split("@")[0]}" start="${xmltvTime(from)}" stop="${xmltvTime(from + hour)}" ><title>Doublon</title></programme>`,
      `<programme channel="Autre.ht" start="20261224180000 EST" stop="20261224190000 EST"><title>Zone inconnue</title></programme>`,
      "</tv>",
    ].join("\n");
    await page.getByRole("button", { name: "+ Ajouter un guide" }).click();
    await live.dialog
      .getByLabel("Fichier de guide")
      .setInputFiles({ name: "haiti.xml", mimeType: "application/xml", buffer: Buffer.from(xml, "utf8") });
    await live.dialog.getByRole("button", { name: "Ajouter" }).click();
    await expect(live.dialog.getByRole("status")).toHaveText(
      /« haiti » : 1 programmes sur 1 chaîne.*1 programme refusé ; 1 chevauchement corrigé/,
    );
    await expect(live.dialog.getByRole("list", { name: "Programmes refusés" })).toContainText(
      "fuseau horaire inconnu « EST »",
    );
    await live.dialog.getByRole("button", { name: "Fermer" }).click();
    await expect(live.rows.first()).toContainText("Bonjour Haïti");

    // The first 120 characters end inside the first programme element, so the document is never
    // closed.
    playlists.serve("coupe.xml", `${xml.slice(0, 120)}`);
    // A playlist offered where a guide is expected.
    playlists.serve("liste.xml", "#EXTM3U\n#EXTINF:-1,A\nhttp://a.test/1");
    for (const [file, message] of [
      ["coupe.xml", /coupé avant sa fin/],
      ["liste.xml", /ce n'est pas un guide XMLTV/],
    ] as const) {
      await page.getByRole("button", { name: "+ Ajouter un guide" }).click();
      await live.dialog.getByRole("button", { name: "Adresse" }).click();
      await live.dialog.getByLabel("Adresse du guide").fill(`${playlists.url}/text/${file}`);
      await live.dialog.getByRole("button", { name: "Ajouter" }).click();
      await expect(live.dialog.getByRole("alert")).toHaveText(message);
      await live.dialog.getByRole("button", { name: "Annuler" }).click();
    }
    // The guide stored before still gives the row its title.
    await page.reload();
    await live.chip("Haiti").click();
    await expect(live.rows.first()).toContainText("Bonjour Haïti");
  });
});
