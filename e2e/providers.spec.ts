/*
 * Drives the Live TV, film, series and catch-up screens in a real browser against a local provider
 * server, entering accounts through the app's own form. Playwright gives each test a fresh page
 * with empty storage, so a test first opens Live TV, adds what it needs, closes the dialog and
 * only then checks lists, playback or stored records. Results are read from two sides: what the
 * page shows or stores, and which addresses were requested. The server and its request log outlive
 * a single test, so a test that must tie a request to one action clears the log just before that
 * action.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./kit/fixtures";
import { xmltvTime } from "./kit/servers/liveFixtures.mjs";
import { type ProviderServer, startProviderServer, VIEWER_PASSWORD } from "./kit/servers/providerServer.mjs";

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the file is being
 * loaded; helpers that need its address read it when they are called.
 */
let provider: ProviderServer;
test.beforeAll(async () => {
  provider = await startProviderServer();
});
test.afterAll(() => provider.close());
// With service workers blocked, no worker can answer or send a request out of sight of the page's
// request listeners, which the password and archive address checks depend on.
test.use({ serviceWorkers: "block" });

/**
 * Called at the top of the tests that pass the ad gate, before the page loads, so both patterns
 * are in place by the time the gate can log anything.
 */
const allowGateErrors = (guard: { allow(pattern: RegExp): void }) => {
  guard.allow(/Rewarded ad error:/);
  guard.allow(/Error details:/);
};

/**
 * Needs a page already showing the add button. It submits the form and returns without waiting for
 * the outcome, because some callers expect success and others a refusal; the caller checks the
 * dialog and closes it. The returned locator is looked up again at each use, so it means whichever
 * dialog is open then.
 */
async function addProvider(
  page: Page,
  fields: { server: string; username: string; password: string; name?: string },
) {
  await page.getByRole("button", { name: "+ Ajouter un fournisseur" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByLabel("Adresse du serveur").fill(fields.server);
  await dialog.getByLabel("Nom d'utilisateur").fill(fields.username);
  await dialog.getByLabel("Mot de passe").fill(fields.password);
  // A missing or empty name leaves the optional field untouched, which is how the refusal cases
  // submit the form.
  if (fields.name) await dialog.getByLabel("Nom du fournisseur (facultatif)").fill(fields.name);
  await dialog.getByRole("button", { name: "Ajouter" }).click();
  return dialog;
}

/**
 * Every text the page keeps in its local stores and its databases but the provider
 * accounts' own records, to search for a secret.
 */
async function storedTexts(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use only what it declares itself and browser
  // globals; the joined string is what comes back to the test.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? "";
        // Keys are collected along with values, so a secret used as part of a key would be found
        // too.
        texts.push(key, store.getItem(key) ?? "");
      }
    }
    const dumpDatabase = (name: string) =>
      new Promise<void>((resolve) => {
        const open = indexedDB.open(name);
        // A database that cannot be opened adds no text and lets the walk go on, instead of
        // leaving the promise pending.
        open.onerror = () => resolve();
        open.onsuccess = () => {
          const db = open.result;
          // Only the accounts store of this one database is skipped, as that is where the password
          // is meant to be. A store named accounts in another database is still searched.
          const names = [...db.objectStoreNames].filter(
            (store) => !(name === "korvi-providers" && store === "accounts"),
          );
          // transaction() throws when given an empty list of stores, so a database with nothing
          // left to read ends here.
          if (names.length === 0) return resolve();
          const tx = db.transaction(names, "readonly");
          for (const storeName of names) {
            const all = tx.objectStore(storeName).getAll();
            all.onsuccess = () => texts.push(JSON.stringify(all.result));
          }
          // The transaction completes only after every getAll has succeeded and its handler has
          // run, so the texts are all gathered before the promise resolves.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      });
    // Opening by name without a version leaves each database at its present version, so reading
    // does not trigger an upgrade. The databases are read one after another.
    for (const { name } of await indexedDB.databases()) if (name) await dumpDatabase(name);
    return texts.join("\n");
  });
}

test("a provider account signs in, lists its live categories as a source, plays a channel, and keeps its password to itself", async ({
  page,
  consoleGuard,
}) => {
  allowGateErrors(consoleGuard);
  const requests: string[] = [];
  // Attached before the first navigation, so the list also covers the requests made while the page
  // loads.
  page.on("request", (request) => requests.push(request.url()));
  await page.goto("/tv-live");
  const dialog = await addProvider(page, {
    server: provider.url,
    username: "viewer",
    password: VIEWER_PASSWORD,
    name: "Lakay TV",
  });
  await expect(dialog.getByRole("heading", { name: "Fournisseur ajouté" })).toBeVisible();
  await expect(dialog).toContainText("5 chaînes, 3 films, 2 séries");
  await expect(dialog).toContainText("Actif");
  await expect(dialog).toContainText("1 en cours sur 2 autorisées");
  await dialog.getByRole("button", { name: "Fermer" }).click();

  // The account's chip is chosen, its categories are the groups, its channels the rows.
  const rows = page.getByRole("list", { name: "Chaînes" }).getByRole("listitem");
  // The test never presses this chip: adding the account must select it by itself.
  await expect(
    page.getByRole("toolbar", { name: "Filtres" }).getByRole("button", { name: "Lakay TV" }),
  ).toHaveAttribute("aria-pressed", "true");
  // The locator is evaluated afresh on each check, so the same constant serves for all five
  // channels here and for the two left once the group is chosen.
  await expect(rows).toHaveCount(5);
  await page
    .getByRole("toolbar", { name: "Groupes de la playlist" })
    .getByRole("button", { name: "Sports" })
    .click();
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText("Sport Ayiti");
  await expect(rows.nth(1)).toContainText("Foot Direct");

  await rows.first().getByRole("button").first().click();
  const gate = page.getByRole("dialog", { name: "Live TV" });
  await gate.getByRole("button", { name: /Gade Piblisite/ }).click();
  await expect(gate).toBeHidden({ timeout: 6000 });
  // Being unpaused is not enough, since a player can wait for data in that state; a position past
  // 0.3 seconds shows that the picture has really moved.
  await expect
    .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), {
      timeout: 15_000,
    })
    .toBe(true);
  // The server's own log confirms that the stream was asked for under this account, whatever the
  // page displays.
  expect(provider.requests().some((r) => r.path.startsWith("/live/viewer/"))).toBe(true);

  // Still there after a reload, read from the device.
  await page.reload();
  await expect(
    page.getByRole("toolbar", { name: "Filtres" }).getByRole("button", { name: "Lakay TV" }),
  ).toBeVisible();

  // The password is in no other store of the page, and travelled to the provider only.
  const encoded = encodeURIComponent(VIEWER_PASSWORD);
  const stored = await storedTexts(page);
  expect(stored).not.toContain(VIEWER_PASSWORD);
  expect(stored).not.toContain(encoded);
  const carrying = requests.filter(
    (url) =>
      url.includes(encoded) || url.includes(new URLSearchParams({ p: VIEWER_PASSWORD }).toString().slice(2)),
  );
  // Without this check an empty list would pass the loop below without proving anything.
  expect(carrying.length).toBeGreaterThan(0);
  for (const url of carrying) expect(url.startsWith(provider.url)).toBe(true);
});

test("an account whose listings were kept in one record, as before they were chunked, still lists its channels", async ({
  page,
}) => {
  await page.goto("/tv-live");
  const dialog = await addProvider(page, {
    server: provider.url,
    username: "viewer",
    password: VIEWER_PASSWORD,
    name: "Lakay TV",
  });
  await dialog.getByRole("button", { name: "Fermer" }).click();
  const rows = page.getByRole("list", { name: "Chaînes" }).getByRole("listitem");
  // The listing must be loaded and shown before the records are rewritten, as the rewrite starts
  // from what the app has stored.
  await expect(rows).toHaveCount(5);

  // The listings put back in the one-record form an earlier version wrote.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("korvi-providers");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction("listings", "readwrite");
          const store = tx.objectStore("listings");
          const all = store.getAll();
          // The deletes and the put are issued from this handler, while the transaction is still
          // active, so they commit together and the reload cannot meet a half-converted listing.
          all.onsuccess = () => {
            const records = all.result as Array<Record<string, unknown> & { id: string; items?: unknown[] }>;
            // The summary is told apart by its "chunks" field; the other records of the account
            // hold the items, under ids that start with the summary's id.
            const summary = records.find((record) => "chunks" in record);
            if (!summary) throw new Error("no listings summary stored");
            // Gathers one kind across its chunks: "live" takes the ids starting with the summary's
            // id followed by "/live/". getAll returns records in key order, so the pieces are
            // joined in that order, and a record without items adds nothing.
            const items = (kind: string) =>
              records
                .filter((record) => record.id.startsWith(`${summary.id}/${kind}/`))
                .flatMap((record) => record.items ?? []);
            // The deletes must come before the put: the merged record reuses the summary's id, so
            // deleting afterwards would remove it as well.
            for (const record of records) store.delete(record.id);
            store.put({
              id: summary.id,
              loadedAt: summary.loadedAt,
              liveCategories: summary.liveCategories,
              liveStreams: items("live"),
              filmCategories: summary.filmCategories,
              films: items("films"),
              seriesCategories: summary.seriesCategories,
              series: items("series"),
            });
          };
          // Resolving on completion rather than on the put's success means the reload starts only
          // once the new record is committed.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
  await page.getByRole("toolbar", { name: "Filtres" }).getByRole("button", { name: "Lakay TV" }).click();
  await expect(rows).toHaveCount(5);
  await page
    .getByRole("toolbar", { name: "Groupes de la playlist" })
    .getByRole("button", { name: "Sports" })
    .click();
  // Going from five rows to two shows that the channels still match their categories when both are
  // read from the single record.
  await expect(rows).toHaveCount(2);
});

test("the account form says why an account is refused, and removing an account clears it", async ({
  page,
  consoleGuard,
}) => {
  // The browser itself reports the refused cross-origin request.
  consoleGuard.allow(/blocked by CORS policy/);
  await page.goto("/tv-live");
  // Each case holds a server, a username, a password and the expected message. The first three
  // vary the credentials against the working address, the next three keep valid credentials and
  // vary the path, and the last has a scheme the form turns down.
  const cases: [string, string, string, RegExp][] = [
    [provider.url, "viewer", "faux", /Nom d'utilisateur ou mot de passe incorrect/],
    [provider.url, "expired", "pw", /abonnement a expiré/],
    [provider.url, "disabled", "pw", /désactivé par le fournisseur/],
    [`${provider.url}/nocors`, "viewer", VIEWER_PASSWORD, /ne répond pas.*CORS/],
    [`${provider.url}/html`, "viewer", VIEWER_PASSWORD, /ne répond pas comme un fournisseur IPTV/],
    [`${provider.url}/moved`, "viewer", VIEWER_PASSWORD, /renvoie vers une autre adresse/],
    ["ftp://example.org", "viewer", "pw", /Adresse du serveur invalide/],
  ];
  for (const [server, username, password, message] of cases) {
    const dialog = await addProvider(page, { server, username, password });
    await expect(dialog.getByRole("alert")).toHaveText(message);
    // The dialog has to be gone before the next round, because addProvider looks for a single
    // dialog and would otherwise find the old one with its old message.
    await dialog.getByRole("button", { name: "Annuler" }).click();
    await expect(dialog).toBeHidden();
  }
  await expect(page.getByRole("button", { name: /^provider:/ })).toHaveCount(0);

  const dialog = await addProvider(page, {
    server: provider.url,
    username: "viewer",
    password: VIEWER_PASSWORD,
    name: "Lakay",
  });
  await dialog.getByRole("button", { name: "Fermer" }).click();
  await page
    .getByRole("toolbar", { name: "Groupes de la playlist" })
    .getByRole("button", { name: "Supprimer" })
    .click();
  // Removal takes two presses: the button in the groups toolbar opens a dialog, and the button
  // inside it confirms.
  await page.getByRole("dialog").getByRole("button", { name: "Supprimer" }).click();
  await expect(
    page.getByRole("toolbar", { name: "Filtres" }).getByRole("button", { name: "Lakay" }),
  ).toHaveCount(0);
  // Nothing of it is left: neither the account nor any chunk of its listings.
  const left = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const open = indexedDB.open("korvi-providers");
        open.onsuccess = () => {
          // One transaction over both stores gives counts from the same moment. They are read on
          // completion because reading a request's result while it is pending throws.
          const tx = open.result.transaction(["accounts", "listings"]);
          const accounts = tx.objectStore("accounts").count();
          const listings = tx.objectStore("listings").count();
          tx.oncomplete = () => resolve([accounts.result, listings.result]);
        };
      }),
  );
  expect(left).toEqual([0, 0]);
});

test.describe("a provider's films and series", () => {
  test.use({ signedIn: true });

  test("show as their own sections, open their title screen, and play; an episode offers the next one near its end", async ({
    page,
  }) => {
    await page.goto("/tv-live");
    const dialog = await addProvider(page, {
      server: provider.url,
      username: "viewer",
      password: VIEWER_PASSWORD,
      name: "Lakay TV",
    });
    await dialog.getByRole("button", { name: "Fermer" }).click();
    const playing = () =>
      expect
        .poll(
          () => page.locator("video").evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3),
          {
            timeout: 15_000,
          },
        )
        .toBe(true);

    // A full navigation drops whatever the page held in memory, so the film section has to come
    // from what was stored on the device.
    await page.goto("/films");
    const films = page.getByRole("region", { name: "Films de Lakay TV" });
    await films.getByRole("link", { name: /Le Cœur de la Montagne/ }).click();
    await expect(page.getByRole("heading", { name: "Le Cœur de la Montagne" })).toBeVisible();
    await expect(page.getByText("Lakay TV · 2019 · ★ 7.8")).toBeVisible();
    await expect(page.getByText("Le Cœur de la Montagne : un film d'ici.")).toBeVisible();
    // Cleared right before the press, so the film request found below can only have come from this
    // playback.
    provider.clearRequests();
    await page.getByRole("link", { name: "▶ Regarder" }).click();
    await playing();
    expect(
      provider
        .requests()
        .some((r) => r.path === `/movie/viewer/${encodeURIComponent(VIEWER_PASSWORD)}/201.m3u8`),
    ).toBe(true);
    // The address the player asks for, with the password, is never written on screen.
    await expect(page.locator("body")).not.toContainText(VIEWER_PASSWORD);

    await page.goto("/series");
    await page
      .getByRole("region", { name: "Séries de Lakay TV" })
      .getByRole("link", { name: /Lakou a/ })
      .click();
    // An array makes toHaveText check the number of buttons and their order as well as their text.
    await expect(page.getByRole("toolbar", { name: "Saisons" }).getByRole("button")).toHaveText([
      "Saison 1",
      "Saison 2",
    ]);
    await page.getByRole("link", { name: /Premye jou/ }).click();
    await expect(page.getByRole("heading", { name: "Lakou a · S1 É1 · Premye jou" })).toBeVisible();
    await playing();

    // Near the end the next episode is offered; cancelled, it stays away.
    const seekNearEnd = () =>
      page.locator("video").evaluate((v: HTMLVideoElement) => {
        v.currentTime = v.duration - 6;
      });
    await seekNearEnd();
    const card = page.getByRole("dialog", { name: "Épisode suivant" });
    await expect(card).toContainText("S1 É2 · Lapli");
    await card.getByRole("button", { name: "Annuler" }).click();
    await expect(card).toBeHidden();
    // Returns to the list of episodes, so the second one is opened by hand and the offer is tried
    // again from there.
    await page.goBack();
    await page.getByRole("link", { name: /Lapli/ }).click();
    await expect(page.getByRole("heading", { name: "Lakou a · S1 É2 · Lapli" })).toBeVisible();
    await playing();
    await seekNearEnd();
    await page
      .getByRole("dialog", { name: "Épisode suivant" })
      .getByRole("button", { name: "Regarder maintenant" })
      .click();
    // The heading moves from the second episode to the third, so accepting the offer opens the
    // episode after the one playing, without waiting for its end.
    await expect(page.getByRole("heading", { name: "Lakou a · S1 É3 · Mache a" })).toBeVisible();
    await playing();
  });
});

test.describe("a big account", () => {
  const addBig = async (page: Page) => {
    await page.goto("/tv-live");
    const dialog = await addProvider(page, {
      server: provider.url,
      username: "big",
      password: "pw",
      name: "Gwo",
    });
    // The numbers are grouped the French way, with a no-break space that \s matches and an
    // ordinary typed space would not.
    await expect(dialog).toContainText(/20\s000 chaînes, 30\s000 films, 5\s000 séries/, { timeout: 30_000 });
    await dialog.getByRole("button", { name: "Fermer" }).click();
  };
  // Expects addBig to have run on the same page. The anchors in the count pattern require a text
  // that is just the total, so a longer sentence containing the number does not pass.
  const openFullList = async (page: Page) => {
    await page.goto("/films");
    await page.getByRole("link", { name: "Tout voir : Films de Gwo" }).click();
    await expect(page.getByRole("heading", { name: "Films de Gwo" })).toBeVisible();
    await expect(page.getByText(/^30\s000 titres$/)).toBeVisible({ timeout: 30_000 });
  };

  test.describe("on a television", () => {
    test.use({ viewport: { width: 1920, height: 1080 } });

    test("lists every channel, and every film in a full list with its categories that the remote walks", async ({
      page,
    }) => {
      // Adding the account and opening the list may each wait up to 30 seconds, so the limit has
      // to leave room for both and for the walk after them.
      test.setTimeout(90_000);
      await addBig(page);
      // The last channel, from the last stored chunk, is found like the first.
      await page.getByRole("searchbox", { name: "Rechercher une chaîne" }).fill("Chaîne 20000");
      await expect(page.getByRole("list", { name: "Chaînes" }).getByRole("listitem")).toHaveText([
        /Chaîne 20000/,
      ]);

      await openFullList(page);
      const grid = page.getByRole("list", { name: "Films de Gwo" });
      // Only the rows in view are drawn.
      expect(await grid.getByRole("link").count()).toBeLessThan(200);
      const categories = page.getByRole("toolbar", { name: "Catégories" });
      await expect(categories.getByRole("button")).toHaveText(["Tout", "Films haïtiens", "Action"]);
      await categories.getByRole("button", { name: "Action" }).click();
      // Action holds half of the 30 000 films, the even numbers: it starts at Film 2 and ends at
      // Film 30000.
      await expect(page.getByText(/^15\s000 titres$/)).toBeVisible();
      await expect(grid.getByRole("link").first()).toContainText("Film 2");

      // The remote walks down the grid a row at a time, drawing the rows it reaches.
      await grid.getByRole("link").first().focus();
      // A list item here is a whole row, so its links give the number of columns. It is measured,
      // not assumed, because the expected titles below depend on it.
      const perRow = await grid.getByRole("listitem").first().getByRole("link").count();
      const focusedName = () => page.evaluate(() => document.activeElement?.textContent ?? "");
      // Each row down skips perRow films whose numbers are two apart. With six a row, row 1 starts
      // at 2 + 2 × 1 × 6 = 14 and row 12 at 146. The lookahead keeps Film 14 from matching Film
      // 140, and polling after each press lets the focus settle before the next one.
      for (let row = 1; row <= 12; row++) {
        await page.keyboard.press("ArrowDown");
        // Row `row`, first column: of every other film, `perRow` a row.
        await expect.poll(focusedName).toMatch(new RegExp(`^Film ${2 + 2 * row * perRow}(?!\\d)`));
      }
      await page.keyboard.press("Enter");
      // The title follows from the same sum at row 12: 2 + 2 × 12 × perRow.
      await expect(page.getByRole("heading", { name: `Film ${2 + 24 * perRow}` })).toBeVisible();
    });
  });

  test.describe("on a phone", () => {
    // tap() throws in a context without touch support, so hasTouch is required by the steps below.
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

    test("a tap filters the full list by category and opens a title, down to the last one", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await addBig(page);
      await openFullList(page);
      await page.getByRole("toolbar", { name: "Catégories" }).getByRole("button", { name: "Action" }).tap();
      await expect(page.getByText(/^15\s000 titres$/)).toBeVisible();
      // Film 30000 has no link until its row is drawn, so the page must scroll first. The filtered
      // count is awaited beforehand, so the height used is that of the 15 000 titles.
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await page
        .getByRole("list", { name: "Films de Gwo" })
        .getByRole("link", { name: /^Film 30000/ })
        .tap();
      await expect(page.getByRole("heading", { name: "Film 30000" })).toBeVisible();
    });
  });
});

test.describe("catch-up", () => {
  test.use({ signedIn: true });

  const archive = `/timeshift/viewer/${encodeURIComponent(VIEWER_PASSWORD)}/`;
  // Reads the server's log anew at each call, which lets the polls below see requests that arrive
  // late.
  const archivePaths = () => provider.requests().filter((r) => r.path.startsWith("/timeshift/"));
  /** The account's guide and the account itself, on Live TV. */
  async function addGuideAndAccount(page: Page) {
    // The guide goes in first and its dialog is closed before the account's opens, since both are
    // found simply as the page's dialog.
    await page.goto("/tv-live");
    await page.getByRole("button", { name: "+ Ajouter un guide" }).click();
    const guideDialog = page.getByRole("dialog");
    await guideDialog.getByRole("button", { name: "Adresse" }).click();
    await guideDialog
      .getByLabel("Adresse du guide")
      .fill(
        `${provider.url}/xmltv.php?${new URLSearchParams({ username: "viewer", password: VIEWER_PASSWORD })}`,
      );
    await guideDialog.getByRole("button", { name: "Ajouter" }).click();
    // Waits for the guide to be read before closing; its programmes are what the replay tests move
    // through.
    await expect(guideDialog.getByRole("status")).toContainText("programmes");
    await guideDialog.getByRole("button", { name: "Fermer" }).click();
    const dialog = await addProvider(page, {
      server: provider.url,
      username: "viewer",
      password: VIEWER_PASSWORD,
      name: "Lakay TV",
    });
    await dialog.getByRole("button", { name: "Fermer" }).click();
  }

  test("a programme that aired on a channel of the viewer's playlist plays from the guide, at the address its catch-up declares", async ({
    page,
    hlsServer,
  }) => {
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    // Rounds the current time down to the whole hour: 14:47 UTC becomes 14:00, and the page's
    // clock is then set to 14:30. setFixedTime holds only the date still; timers keep running, so
    // playback and waits go on as usual.
    const hour = Math.floor(Date.now() / 3_600_000) * 3_600_000;
    await page.clock.setFixedTime(hour + 30 * 60_000);
    // The archive address has a different path from the live one, so a request for it cannot be
    // mistaken for live playback. The guide's programmes carry the same channel id as tvg-id,
    // which ties them to this channel.
    const playlist = [
      "#EXTM3U",
      `#EXTINF:-1 tvg-id="archive.ht" catchup="default" catchup-days="2" catchup-source="${hlsServer.url}/media/check/master.m3u8?utc={utc}&end={utcend}",Télé Achiv`,
      `${hlsServer.url}/media/live/master.m3u8`,
    ].join("\n");
    const programme = (from: number, title: string) =>
      `<programme channel="archive.ht" start="${xmltvTime(from)}" stop="${xmltvTime(from + 3_600_000)}"><title>${title}</title></programme>`;
    // At half past the hour the first programme has ended and the second is still on, which is why
    // just one replay mark is expected in the grid.
    const guide = `<?xml version="1.0"?><tv>${programme(hour - 3_600_000, "Jounal")}${programme(hour, "Mizik")}</tv>`;
    await page.goto("/tv-live");
    await page.getByRole("button", { name: "+ Ajouter une playlist" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByLabel("Fichier de playlist").setInputFiles({
      name: "achiv.m3u",
      mimeType: "audio/x-mpegurl",
      buffer: Buffer.from(playlist, "utf8"),
    });
    await dialog.getByRole("button", { name: "Ajouter" }).click();
    await dialog.getByRole("button", { name: "Fermer" }).click();
    await page.getByRole("button", { name: "+ Ajouter un guide" }).click();
    await dialog
      .getByLabel("Fichier de guide")
      .setInputFiles({ name: "achiv.xml", mimeType: "application/xml", buffer: Buffer.from(guide, "utf8") });
    await dialog.getByRole("button", { name: "Ajouter" }).click();
    await expect(dialog.getByRole("status")).toContainText("2 programmes");
    await dialog.getByRole("button", { name: "Fermer" }).click();

    // By default a name matches any part of the text, ignoring case; exact limits this to the
    // button named just "Guide".
    await page
      .getByRole("toolbar", { name: "Filtres" })
      .getByRole("button", { name: "Guide", exact: true })
      .click();
    const grid = page.getByRole("grid", { name: "Programmes" });
    await expect(grid.locator("[data-replay]")).toHaveCount(1);
    await grid.focus();
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/provider-watch\/[^/]+\/playlist-archive\//);
    await expect(page.getByRole("heading", { name: "Télé Achiv" })).toBeVisible();
    await expect
      .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), {
        timeout: 15_000,
      })
      .toBe(true);
    // The address takes seconds while the clock gives milliseconds. If hour were 7 200 000, start
    // would be 3600 and the end 7200. No poll is needed, as the picture has already moved by now
    // and the listener has been recording since before the first navigation.
    const start = (hour - 3_600_000) / 1000;
    expect(requests).toContain(`${hlsServer.url}/media/check/master.m3u8?utc=${start}&end=${start + 3600}`);
  });

  test("OK in the mini-guide over the picture goes back to a programme that aired, marked, and plays it", async ({
    page,
    consoleGuard,
  }) => {
    allowGateErrors(consoleGuard);
    // The page's clock stands half way through this hour, so the hour the programmes are
    // told against cannot turn during the test (the guide covers a day either side).
    const hour = Math.floor(Date.now() / 3_600_000) * 3_600_000;
    await page.clock.setFixedTime(hour + 30 * 60_000);
    await addGuideAndAccount(page);
    const rows = page.getByRole("list", { name: "Chaînes" }).getByRole("listitem");
    await expect(rows.first()).toContainText("Radio Télé Soleil");
    await rows.first().getByRole("button").first().click();
    const gate = page.getByRole("dialog", { name: "Live TV" });
    await gate.getByRole("button", { name: /Gade Piblisite/ }).click();
    await expect(gate).toBeHidden({ timeout: 6000 });
    const banner = page.getByRole("region", { name: "Mini-guide" });
    await expect(banner).toContainText("Radio Télé Soleil");

    await page.locator("video").focus();
    await page.keyboard.press("Shift");
    await page.keyboard.press("Enter");
    // Waits until the banner is in its browsing state, so the left arrow that follows is not sent
    // too early.
    await expect(banner).toHaveAttribute("data-browsing", "");
    await page.keyboard.press("ArrowLeft");
    // The programme of the hour before, which the channel's archive keeps.
    const before = new Date(hour - 3_600_000);
    // This formats in the test process's time zone, so the comparison needs the page to run in the
    // same zone. The archive address further down is built in UTC instead.
    const clock = (at: Date) => at.toLocaleTimeString("fr-FR", { hour: "2-digit", minute: "2-digit" });
    await expect(banner).toContainText(`${clock(before)} – ${clock(new Date(hour))}`);
    await expect(banner.locator("[data-replay]")).toHaveCount(1);
    provider.clearRequests();
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/provider-watch\/[^/]+\/archive\//);
    await expect
      .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), {
        timeout: 15_000,
      })
      .toBe(true);
    // The slices take the day and the hour from the ISO text, so a programme that began at 13:00
    // UTC gives the day followed by ":13-00". The log is polled because the address bar can change
    // before the player's request reaches the server.
    const iso = before.toISOString();
    await expect
      .poll(() => archivePaths().map((r) => r.path))
      .toContainEqual(`${archive}60/${iso.slice(0, 10)}:${iso.slice(11, 13)}-00/101.m3u8`);
  });

  test("plays a programme that aired from the guide, and the programme on now from its start", async ({
    page,
    consoleGuard,
  }) => {
    allowGateErrors(consoleGuard);
    const playing = () =>
      expect
        .poll(
          () => page.locator("video").evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3),
          {
            timeout: 15_000,
          },
        )
        .toBe(true);
    // The page's clock stands half way through this hour, so the hour cannot turn during the test.
    const hour = Math.floor(Date.now() / 3_600_000) * 3_600_000;
    await page.clock.setFixedTime(hour + 30 * 60_000);
    await addGuideAndAccount(page);

    // "Reprendre au début" on a channel that keeps its programmes plays the one on now from its start.
    const rows = page.getByRole("list", { name: "Chaînes" }).getByRole("listitem");
    await expect(rows.first()).toContainText("Radio Télé Soleil");
    await rows.first().getByRole("button").first().click();
    const gate = page.getByRole("dialog", { name: "Live TV" });
    await gate.getByRole("button", { name: /Gade Piblisite/ }).click();
    await expect(gate).toBeHidden({ timeout: 6000 });
    await playing();
    // Pressed from the live picture, the button must cause an archive request of its own; clearing
    // here leaves nothing earlier in the log to satisfy the check.
    provider.clearRequests();
    await page
      .getByRole("region", { name: "Programme" })
      .getByRole("button", { name: "Reprendre au début" })
      .click();
    await expect(page).toHaveURL(/\/provider-watch\/[^/]+\/archive\//);
    await playing();
    // Same day and hour form as the archive path, in UTC. The pattern below leaves the segment
    // before it open and fixes only the start time and the channel's file.
    const startOfHour = `${new Date(hour).toISOString().slice(0, 10)}:${new Date(hour).toISOString().slice(11, 13)}-00`;
    // The picture playing may still be the live one the screen is leaving: wait for the request.
    await expect
      .poll(() => archivePaths().map((r) => r.path))
      .toContainEqual(expect.stringMatching(new RegExp(`/${startOfHour}/101\\.m3u8$`)));
    // every() is true for an empty list, so this counts only because the poll above has already
    // found an archive request.
    expect(archivePaths().every((r) => r.path.startsWith(archive))).toBe(true);
    await expect(page.locator("body")).not.toContainText(VIEWER_PASSWORD);

    // Back to live, then from the guide: the programme before the one on now is marked and OK plays it.
    await page.getByRole("button", { name: "En direct" }).click();
    await expect(page).toHaveURL(/\/tv-live/);
    const chips = page.getByRole("toolbar", { name: "Filtres" });
    await chips.getByRole("button", { name: "Lakay TV" }).click();
    await expect(rows.first()).toContainText("Radio Télé Soleil");
    await chips.getByRole("button", { name: "Guide", exact: true }).click();
    const grid = page.getByRole("grid", { name: "Programmes" });
    // Waiting for a mark in row 1 first gives the zero in row 2 its meaning, as a grid not yet
    // drawn would have no marks either.
    await expect(grid.locator("[data-guide-row='1'] [data-replay]")).not.toHaveCount(0);
    // A channel without catch-up marks nothing.
    await expect(grid.locator("[data-guide-row='2'] [data-replay]")).toHaveCount(0);
    provider.clearRequests();
    await grid.focus();
    // The arrow steps from the programme on now to the one before it, so the address expected
    // below starts one hour earlier.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/provider-watch\/[^/]+\/archive\//);
    await playing();
    const before = new Date(hour - 3_600_000).toISOString();
    await expect
      .poll(() => archivePaths().map((r) => r.path))
      .toContainEqual(`${archive}60/${before.slice(0, 10)}:${before.slice(11, 13)}-00/101.m3u8`);
  });
});
