/*
 * Exercises viewer profiles on one device: keeping lists apart, switching, deleting, pictures,
 * full storage and a kids profile behind a PIN. Most tests seed localStorage with `store`, load
 * the app so that it starts from those values, then act as a viewer would and check both the
 * screen and the stored keys. The first profile, "main", uses the plain key names, while `nameFor`
 * gives the names of an added profile. The television group adds a child first, opens one group of
 * a channel source to it as the adult, and then looks at the same source as the child.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { Channel } from "../src/live/channel";
import {
  progressKey,
  type StoredKey,
  setProfileScope,
  storedKeys,
  storedNameOf,
} from "../src/platform/storedData";
import type { Movie } from "../src/stores/movie";
import { expect, test } from "./kit/fixtures";
import { type ProviderServer, startProviderServer, VIEWER_PASSWORD } from "./kit/servers/providerServer.mjs";

/**
 * The path is resolved against this module, not the working directory, so the tests can be started
 * from anywhere.
 */
const catalogue: Movie[] = JSON.parse(readFileSync(new URL("../data/movies.json", import.meta.url), "utf8"));
const channels: Channel[] = JSON.parse(
  readFileSync(new URL("../data/channels.json", import.meta.url), "utf8"),
);
/**
 * An unknown id comes back as itself, so a missing film shows up as a failed text check naming
 * that id.
 */
const title = (id: string) => catalogue.find((movie) => movie.id === id)?.title ?? id;

// Without service workers, no worker's cache can answer the page loads these tests depend on.
test.use({ serviceWorkers: "block", signedIn: true });
test.beforeEach(({ consoleGuard }) => consoleGuard.allow(/^\[AdMob\]/));

/**
 * Each value is written as JSON, so a key the app keeps as bare text must be set another way. A
 * page gets no storage event for its own writes, so callers load the app again afterwards.
 */
const store = (page: Page, entries: Record<string, unknown>) =>
  page.evaluate((values) => {
    for (const [key, value] of Object.entries(values))
      window.localStorage.setItem(key, JSON.stringify(value));
  }, entries);
/**
 * Gives the raw text, or null when the key is absent; callers parse it themselves.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
const storedNames = (page: Page) => page.evaluate(() => Object.keys(window.localStorage));

/** The name a key has for an added profile (`scope`), as the app's stored-data contract gives it. */
function nameFor(scope: string, entry: StoredKey<unknown>): string {
  // The scope is shared state of the imported module in the test process, not in the page. The
  // finally block puts it back to null even on a throw, or later key names would still carry this
  // profile.
  setProfileScope(scope);
  try {
    return storedNameOf(entry);
  } finally {
    setProfileScope(null);
  }
}

/**
 * A null pin means the profile opens without a prompt. The id "main" stands for the first profile.
 */
const profileRecord = (id: string, name: string) => ({
  id,
  name,
  color: "#1f7ae0",
  kids: false,
  pin: null,
  createdAt: 1,
});
/**
 * One sixth of the way through, neither unstarted nor finished, so the title belongs in the row of
 * films to continue.
 */
const halfWatched = () => ({ position: 600, duration: 3600, timestamp: Date.now() });

/** Marks the page, so that a check can tell the app was not loaded again since. */
const markDocument = (page: Page) =>
  page.evaluate(() => {
    // A property set on window is lost when a new document loads, but survives navigation inside
    // the app.
    (window as { sameDocument?: boolean }).sameDocument = true;
  });
/**
 * After a reload the property is undefined, and the strict comparison turns that into false.
 */
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument === true);

/**
 * Ends with the picker on screen, so a caller can add or choose a profile straight away.
 */
async function openPicker(page: Page) {
  await page.goto("/favorites");
  await page.getByRole("button", { name: "PLUS" }).click();
  await page.getByRole("button", { name: "Changer de profil" }).click();
  await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toBeVisible();
}

/**
 * Returns once the dialog has closed. The new profile is only added, not chosen, so the picker is
 * still showing.
 */
async function addProfile(page: Page, name: string, options: { kids?: boolean; pin?: string } = {}) {
  await page.getByRole("button", { name: "Ajouter un profil" }).click();
  const dialog = page.getByRole("dialog", { name: "Ajouter un profil" });
  await dialog.getByLabel("Nom du profil").fill(name);
  if (options.kids) await dialog.getByLabel(/^Enfant/).check();
  if (options.pin) await dialog.getByLabel("Code PIN (4 à 8 chiffres)").fill(options.pin);
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  await expect(dialog).toBeHidden();
}

test("a device upgraded to profiles keeps everything in the first profile; a second profile keeps its own lists, across reloads and windows", async ({
  page,
  context,
}) => {
  // localStorage belongs to an origin, so the app must be open before anything can be written for
  // it.
  await page.goto("/");
  // What this version stored before profiles existed.
  await store(page, {
    [storedKeys.myList.key]: ["movie-2", "movie-1"],
    [storedKeys.history.key]: [{ movieId: "movie-3", timestamp: Date.now(), position: 0 }],
  });
  // This load starts the app from the seeded lists; no profile was ever added, so no picker stands
  // in the way.
  await page.goto("/favorites");
  await expect(page.getByText("2 éléments")).toBeVisible();

  await openPicker(page);
  await addProfile(page, "Nadia");
  await page.getByRole("button", { name: /Nadia/ }).click();
  await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toHaveCount(0);
  // Nadia's list is her own: empty, and what she adds stays hers.
  await expect(page.getByText("2 éléments")).toHaveCount(0);
  await page.goto(`/detail/movie-4`);
  await page
    .getByRole("button", { name: /Ma liste/i })
    .first()
    .click();
  await page.goto("/favorites");
  // Nadia started from an empty list, so one addition must give one, not three.
  await expect(page.getByText("1 élément")).toBeVisible();
  // The first profile's keys are untouched.
  expect(JSON.parse((await stored(page, storedKeys.myList.key)) ?? "[]")).toEqual(["movie-2", "movie-1"]);

  // A reload keeps this window's profile; a new window asks who is watching.
  await page.reload();
  await expect(page.getByText("1 élément")).toBeVisible();
  // A page of the same context shares localStorage but has a sessionStorage of its own, so it
  // knows both profiles without having chosen one.
  const other = await context.newPage();
  await other.goto("/favorites");
  await expect(other.getByRole("heading", { name: "Qui regarde ?" })).toBeVisible();
  await other.getByRole("button", { name: /Principal/ }).click();
  await expect(other.getByText("2 éléments")).toBeVisible();
  await expect(other.getByText(title("movie-2"))).toBeVisible();
  // The window on Nadia is not disturbed by the other window's profile.
  await page.reload();
  // The other window has chosen Principal by now; a choice shared by the whole device would show
  // two here.
  await expect(page.getByText("1 élément")).toBeVisible();
});

test("a switch shows the other profile's home, rows and language in place, without loading the app again", async ({
  page,
}) => {
  await page.goto("/");
  // Each profile is halfway through a different film, so a row left over from the other one would
  // be noticed.
  await store(page, {
    [storedKeys.profiles.key]: [profileRecord("main", "Principal"), profileRecord("p-nadia", "Nadia")],
    [progressKey("movie", "movie-3").key]: halfWatched(),
    [nameFor("p-nadia", progressKey("movie", "movie-5"))]: halfWatched(),
  });
  // Written directly because `store` would put JSON quotes around the text.
  await page.evaluate(
    (name) => window.localStorage.setItem(name, "en"),
    nameFor("p-nadia", storedKeys.language),
  );
  await page.goto("/");
  await page.getByRole("button", { name: /Principal/ }).click();
  // The row is found by its French title, so finding it also proves the language; Nadia's row has
  // the English one.
  const continueRow = page.getByRole("region", { name: "Continuer à regarder" });
  await expect(continueRow.getByText(title("movie-3")).first()).toBeVisible();
  // Set after the last goto, since any load would wipe the mark. From here on the test only
  // clicks.
  await markDocument(page);

  // From the top bar's picture to the picker, and on to Nadia, on another screen meanwhile.
  await page.getByRole("button", { name: "Profil Principal, en changer" }).click();
  await page.getByRole("button", { name: /Nadia/ }).click();
  const nadiaRow = page.getByRole("region", { name: "Continue watching" });
  await expect(nadiaRow.getByText(title("movie-5")).first()).toBeVisible();
  await expect(nadiaRow.getByText(title("movie-3"))).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Profile Nadia, switch profile" })).toBeVisible();
  // Still true means that rows and language changed within the same document.
  expect(await sameDocument(page)).toBe(true);

  // And back: the first profile's row and French again.
  await page.getByRole("button", { name: "Profile Nadia, switch profile" }).click();
  await page.getByRole("button", { name: /Principal/ }).click();
  // The French locator is looked up again here, so it matches only if the language has gone back
  // as well.
  await expect(continueRow.getByText(title("movie-3")).first()).toBeVisible();
  expect(await sameDocument(page)).toBe(true);
});

test("any profile can be deleted, the first one too, taking its data and nobody else's", async ({ page }) => {
  await page.goto("/");
  // The guide reminders belong to the device rather than to a profile, so they must outlive the
  // deletion.
  await store(page, {
    [storedKeys.profiles.key]: [profileRecord("main", "Principal"), profileRecord("p-nadia", "Nadia")],
    [storedKeys.myList.key]: ["movie-2"],
    [progressKey("movie", "movie-3").key]: halfWatched(),
    [storedKeys.guideReminders.key]: [],
    [nameFor("p-nadia", storedKeys.myList)]: ["movie-7"],
  });
  // Taken before the deletion for comparison afterwards, and sorted because the order of
  // localStorage keys is not guaranteed.
  const nadiaKeys = (await storedNames(page)).filter((name) => name.includes("p-nadia")).sort();
  await page.goto("/");
  await page.getByRole("button", { name: "Gérer les profils" }).click();
  await page.getByRole("button", { name: /Principal/ }).click();
  // The title names no profile, so the same locator serves Nadia's editor further down.
  const dialog = page.getByRole("dialog", { name: "Modifier le profil" });
  await dialog.getByRole("button", { name: "Supprimer" }).click();
  // Asked once more before anything goes.
  expect(await stored(page, storedKeys.myList.key)).toBe('["movie-2"]');
  await dialog.getByRole("button", { name: "Confirmer la suppression" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole("button", { name: /Principal/ })).toHaveCount(0);

  const names = await storedNames(page);
  expect(names).not.toContain(storedKeys.myList.key);
  expect(names).not.toContain(progressKey("movie", "movie-3").key);
  expect(names).toContain(storedKeys.guideReminders.key);
  // Comparing whole lists of names catches a key lost from Nadia as well as one added to her.
  expect(names.filter((name) => name.includes("p-nadia")).sort()).toEqual(nadiaKeys);

  // The last profile stays.
  await page.getByRole("button", { name: /Nadia/ }).click();
  await dialog.getByRole("button", { name: "Supprimer" }).click();
  await dialog.getByRole("button", { name: "Confirmer la suppression" }).click();
  await expect(dialog.getByRole("alert")).toHaveText(
    "Le dernier profil de l'appareil ne peut pas être supprimé.",
  );
  await dialog.getByRole("button", { name: "Annuler" }).click();
  // Managing has to end before the next click on the tile can choose Nadia.
  await page.getByRole("button", { name: "Terminé" }).click();
  await page.getByRole("button", { name: /Nadia/ }).click();
  await page.goto("/favorites");
  // The one item is the seeded movie-7 from her own list.
  await expect(page.getByText("1 élément")).toBeVisible();
  // A reload finds one profile: no picker, and the first profile does not come back.
  await page.reload();
  await expect(page.getByText("1 élément")).toBeVisible();
});

test("a window whose profile another window deletes goes back to the picker, and keeps nothing for it", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await store(page, {
    [storedKeys.profiles.key]: [profileRecord("main", "Principal"), profileRecord("p-nadia", "Nadia")],
  });
  await page.goto("/favorites");
  await page.getByRole("button", { name: /Nadia/ }).click();
  await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toHaveCount(0);

  // This window shares the first one's localStorage. The first gets no click or reload from here
  // on, so it has to notice the deletion by itself.
  const other = await context.newPage();
  await other.goto("/");
  await other.getByRole("button", { name: "Gérer les profils" }).click();
  await other.getByRole("button", { name: /Nadia/ }).click();
  const dialog = other.getByRole("dialog", { name: "Modifier le profil" });
  await dialog.getByRole("button", { name: "Supprimer" }).click();
  await dialog.getByRole("button", { name: "Confirmer la suppression" }).click();

  await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toBeVisible();
  await expect(page.getByRole("button", { name: /Nadia/ })).toHaveCount(0);
  // Read only after the first window has gone back to the picker, so anything it wrote for Nadia
  // on the way out would be found.
  expect((await storedNames(page)).filter((name) => name.includes("p-nadia"))).toEqual([]);
});

test("on a full device, adding or choosing a profile says it could not, and the picker stays", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.allow(/store refused to write/);
  await page.goto("/");
  await store(page, {
    [storedKeys.profiles.key]: [profileRecord("main", "Principal"), profileRecord("p-nadia", "Nadia")],
  });
  // The app must have started and be showing its picker before the stores are filled.
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toBeVisible();
  // Both of the device's stores filled to their quota by a key of their own.
  await page.evaluate(() => {
    // Both are filled, so neither the device-wide store nor the window's own has room for a write.
    for (const full of [localStorage, sessionStorage]) {
      // Starts at 4,194,304 characters and ends when halving a single character gives an empty
      // chunk. By then even a one-character value under a new key has been refused.
      for (let chunk = "x".repeat(1 << 22), i = 0; chunk.length > 0; ) {
        try {
          // A chunk that fits is tried again at the same size. i++ runs before the write, so it
          // advances even on a refusal and no filler overwrites another.
          full.setItem(`filler-${i++}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    }
  });

  await page.getByRole("button", { name: "Ajouter un profil" }).click();
  const dialog = page.getByRole("dialog", { name: "Ajouter un profil" });
  await dialog.getByLabel("Nom du profil").fill("Léo");
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Impossible d'enregistrer le profil.");
  await dialog.getByRole("button", { name: "Annuler" }).click();

  await page.getByRole("button", { name: /Nadia/ }).click();
  // The adding dialog is closed by now, so this alert is the picker's own.
  await expect(page.getByRole("alert")).toHaveText("Impossible de changer de profil.");
  await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toBeVisible();
  // The refused profile must not linger on screen as if it had been saved.
  await expect(page.getByRole("button", { name: /Léo/ })).toHaveCount(0);
});

test("a profile's picture is chosen in the editor and shown in the picker, the top bar and the hub", async ({
  page,
}) => {
  await openPicker(page);
  await page.getByRole("button", { name: "Ajouter un profil" }).click();
  const dialog = page.getByRole("dialog", { name: "Ajouter un profil" });
  await dialog.getByLabel("Nom du profil").fill("Nadia");
  await dialog.getByRole("button", { name: "Robot" }).click();
  // The pressed state shows the choice in the form before anything is saved.
  await expect(dialog.getByRole("button", { name: "Robot" })).toHaveAttribute("aria-pressed", "true");
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  const tile = page.getByRole("button", { name: /Nadia/ });
  await expect(tile.locator("[data-avatar=robot] svg")).toBeVisible();

  // Changed later in the editor.
  await page.getByRole("button", { name: "Gérer les profils" }).click();
  // In managing mode the tile opens the editor; after "Terminé" the same tile chooses the profile.
  await tile.click();
  const editor = page.getByRole("dialog", { name: "Modifier le profil" });
  await editor.getByRole("button", { name: "Fusée" }).click();
  await editor.getByRole("button", { name: "Enregistrer" }).click();
  await page.getByRole("button", { name: "Terminé" }).click();
  await expect(tile.locator("[data-avatar=rocket]")).toBeVisible();
  await tile.click();

  await expect(
    page.getByRole("button", { name: "Profil Nadia, en changer" }).locator("[data-avatar=rocket]"),
  ).toBeVisible();
  await page.goto("/profile");
  const inUse = page.getByRole("region", { name: "Profil en cours" });
  await expect(inUse.getByText("Nadia")).toBeVisible();
  await expect(inUse.locator("[data-avatar=rocket]")).toBeVisible();
  // Only the name and picture are compared, because the app sets the remaining fields itself.
  expect(JSON.parse((await stored(page, storedKeys.profiles.key)) ?? "[]")).toContainEqual(
    expect.objectContaining({ name: "Nadia", avatar: "rocket" }),
  );
});

test.describe("a kids profile on a television", () => {
  // A wide screen stands in for the television, and the keyboard stands in for its remote.
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("sees only the kids channels and no restricted zone, and is left only with its PIN", async ({
    page,
  }) => {
    await openPicker(page);
    await addProfile(page, "Timoun", { kids: true, pin: "2468" });
    // By remote: the arrows reach the kids profile, OK chooses it.
    await page.getByRole("button", { name: /Principal/ }).focus();
    await page.keyboard.press("ArrowRight");
    // Waits for the focus to arrive, so that Enter cannot choose the neighbouring tile.
    await expect(page.getByRole("button", { name: /Timoun/ })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toHaveCount(0);

    await page.goto("/tv-live");
    const rows = page.getByRole("list", { name: "Chaînes" }).getByRole("listitem");
    // allTextContents does not wait, so the first row has to be visible before the rows are read.
    await expect(rows.first()).toBeVisible();
    // The comparison is by number: at least one row, and no more than there are distinct names in
    // the Kids category.
    const kidsNames = new Set(channels.filter((c) => c.category === "Kids").map((c) => c.name));
    const shown = await rows.allTextContents();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThanOrEqual(kidsNames.size);
    // No playlist, provider or guide of the household comes in.
    await expect(page.getByRole("button", { name: "+ Ajouter une playlist" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "+ Ajouter un fournisseur" })).toHaveCount(0);

    // Opened by address, since a hidden menu link alone would not keep the screen closed.
    await page.goto("/zone-x");
    await expect(page.getByText(/introuvable|n'existe pas/i).first()).toBeVisible();

    await page.goto("/favorites");
    await page.getByRole("button", { name: "PLUS" }).click();
    await expect(page.getByRole("link", { name: "Zone X" })).toHaveCount(0);
    await page.getByRole("button", { name: "Changer de profil" }).click();
    const prompt = page.getByRole("dialog", { name: "Quitter le profil Enfant" });
    // A wrong PIN is tried first: the prompt must report it and stay, with no picker behind it.
    await prompt.getByLabel("Code PIN").fill("1111");
    await prompt.getByRole("button", { name: "Valider" }).click();
    await expect(prompt.getByRole("alert")).toHaveText("Code PIN incorrect.");
    await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toHaveCount(0);
    await prompt.getByLabel("Code PIN").fill("2468");
    await prompt.getByRole("button", { name: "Valider" }).click();
    await expect(page.getByRole("heading", { name: "Qui regarde ?" })).toBeVisible();
    // The PIN itself is nowhere on the device.
    expect(await stored(page, storedKeys.profiles.key)).not.toContain("2468");
  });

  const groupsBar = (page: Page) => page.getByRole("toolbar", { name: "Groupes de la playlist" });
  // The exact name keeps a source from matching another chip whose label merely contains it.
  const sourceChip = (page: Page, name: string) =>
    page.getByRole("toolbar", { name: "Filtres" }).getByRole("button", { name, exact: true });
  const channelRows = (page: Page) => page.getByRole("list", { name: "Chaînes" }).getByRole("listitem");

  /**
   * The adult's side, on the source just added (its chip chosen): one group opened to a new
   * kids profile "Timoun", behind its PIN; a group named for adults cannot be. Then the
   * child's side, by remote, on that source's chip.
   */
  async function openGroupToChild(page: Page, source: string, group: string, adultGroup: string) {
    // The groups bar acts on the chosen source, so the chip has to be pressed before anything in
    // the bar is used.
    await expect(sourceChip(page, source)).toHaveAttribute("aria-pressed", "true");
    await groupsBar(page).getByRole("button", { name: "Pour les enfants" }).click();
    const pin = page.getByRole("dialog", { name: "Code PIN de Timoun" });
    // Must be the PIN that startAsAdultWithChild gave the profile.
    await pin.getByLabel("Code PIN").fill("2468");
    await pin.getByRole("button", { name: "Valider" }).click();
    const groups = page.getByRole("dialog", { name: "Groupes pour Timoun" });
    // The adult group is listed but cannot be ticked, even with the right PIN.
    await expect(groups.getByLabel(adultGroup)).toBeDisabled();
    await groups.getByLabel(group).check();
    await groups.getByRole("button", { name: "Enregistrer" }).click();
    await expect(groups).toBeHidden();

    await page.goto("/favorites");
    await page.getByRole("button", { name: "PLUS" }).click();
    await page.getByRole("button", { name: "Changer de profil" }).click();
    await page.getByRole("button", { name: /Principal/ }).focus();
    await page.keyboard.press("ArrowRight");
    // Focus must be on Timoun before Enter, or the rest would run as the adult.
    await expect(page.getByRole("button", { name: /Timoun/ })).toBeFocused();
    await page.keyboard.press("Enter");
    await page.goto("/tv-live");
    await expect(channelRows(page).first()).toBeVisible();
    // The child's screen was loaded afresh, so the source's chip is chosen again, this time by
    // key.
    await sourceChip(page, source).focus();
    await page.keyboard.press("Enter");
    await expect(sourceChip(page, source)).toHaveAttribute("aria-pressed", "true");
    // An array checks number, order and text together, so one closed group too many in the bar
    // would fail here.
    await expect(groupsBar(page).getByRole("button")).toHaveText(["Toutes", group]);
    // The adults' actions on the source are not the child's.
    for (const action of ["Pour les enfants", "Renommer", "Supprimer"])
      await expect(groupsBar(page).getByRole("button", { name: action })).toHaveCount(0);
  }

  /** Searching the source finds `open` channels only, none of the groups kept closed. */
  async function searchFinds(page: Page, closed: readonly string[], open: string, count: number) {
    // Closed names come first and must give no rows. The open name then gives some, which shows
    // that the search was working and the empty results were real.
    const search = page.getByRole("searchbox", { name: "Rechercher une chaîne" });
    for (const name of closed) {
      await search.fill(name);
      await expect(channelRows(page)).toHaveCount(0);
    }
    await search.fill(open);
    await expect(channelRows(page)).toHaveCount(count);
  }

  // The child must exist before a group can be opened to it, and the adult must be the one in use
  // to add a source.
  async function startAsAdultWithChild(page: Page) {
    await openPicker(page);
    await addProfile(page, "Timoun", { kids: true, pin: "2468" });
    await page.getByRole("button", { name: /Principal/ }).click();
    await page.goto("/tv-live");
  }

  test("sees the groups of the household's playlist an adult opened to it, and nothing else of it", async ({
    page,
  }) => {
    // Each pair becomes two lines: the entry with its group, then its address, where "Toon Un"
    // turns into Toon%20Un.m3u8. The two cartoons are separated by a sports channel, so the group
    // must gather entries that are not adjacent.
    const playlist = [
      "#EXTM3U",
      ...[
        ["Dessins animés", "Toon Un"],
        ["Sport", "Match Direct"],
        ["Dessins animés", "Toon Deux"],
        ["Adultes", "Nuit Rouge"],
      ].flatMap(([group, name]) => [
        `#EXTINF:-1 group-title="${group}",${name}`,
        `https://streams.test/${encodeURIComponent(name ?? "")}.m3u8`,
      ]),
    ].join("\n");
    await startAsAdultWithChild(page);
    await page.getByRole("button", { name: "+ Ajouter une playlist" }).click();
    const adding = page.getByRole("dialog");
    // No name is typed, so the source takes the file's name without its extension, "famille",
    // which is the chip looked for below.
    await adding.getByLabel("Fichier de playlist").setInputFiles({
      name: "famille.m3u",
      mimeType: "audio/x-mpegurl",
      buffer: Buffer.from(playlist, "utf8"),
    });
    await adding.getByRole("button", { name: "Ajouter" }).click();
    // The dialog stays open after adding and has to be closed by hand.
    await adding.getByRole("button", { name: "Fermer" }).click();

    await openGroupToChild(page, "famille", "Dessins animés", "Adultes");
    // Both cartoons in playlist order and nothing else, since the array also fixes the number of
    // rows.
    await expect(channelRows(page)).toHaveText([/Toon Un/, /Toon Deux/]);
    // "Match" and "Nuit" each begin a channel name in a group left closed; "Toon" begins both open
    // ones.
    await searchFinds(page, ["Match", "Nuit"], "Toon", 2);
  });

  test.describe("with a provider account", () => {
    // Assigned in beforeAll because the server's address is known only once it has started, so the
    // test reads it when it runs.
    let provider: ProviderServer;
    test.beforeAll(async () => {
      provider = await startProviderServer();
    });
    test.afterAll(() => provider.close());

    test("sees the live categories an adult opened to it, never the provider's adult one", async ({
      page,
    }) => {
      await startAsAdultWithChild(page);
      await page.getByRole("button", { name: "+ Ajouter un fournisseur" }).click();
      const adding = page.getByRole("dialog");
      await adding.getByLabel("Adresse du serveur").fill(provider.url);
      await adding.getByLabel("Nom d'utilisateur").fill("viewer");
      await adding.getByLabel("Mot de passe").fill(VIEWER_PASSWORD);
      // The chip carries this name, so it must agree with the one given to openGroupToChild.
      await adding.getByLabel("Nom du fournisseur (facultatif)").fill("Lakay TV");
      await adding.getByRole("button", { name: "Ajouter" }).click();
      await adding.getByRole("button", { name: "Fermer" }).click();

      await openGroupToChild(page, "Lakay TV", "Sports", "Adultes");
      await expect(channelRows(page)).toHaveText([/Sport Ayiti/, /Foot Direct/]);
      // "Foot" matches just one of the two open sports channels, so the count of 1 also shows that
      // the search narrows the open group.
      await searchFinds(page, ["Nuit Adulte", "Nouvelles"], "Foot", 1);
    });
  });
});
