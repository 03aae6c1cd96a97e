/*
 * Drives the profile hub, its editor, the password dialog and log out in a real browser, then
 * checks the outcome on screen, in the device's storage and in the account on the auth emulator.
 * Each test makes an account of its own, so no state passes between them. The page acts through
 * the app, while the account helpers read or change the emulator's record directly. The second
 * group aborts downloads of one code chunk and counts them, to show how many attempts the app
 * makes before its failure screen.
 */
import type { Page } from "@playwright/test";
import { Resvg } from "@resvg/resvg-js";
import { storedKeys } from "../src/platform/storedData";
import {
  createAccount,
  EMULATOR_PROJECT_ID,
  EMULATOR_URL,
  signIn,
  storedAccount,
  uniqueEmail,
} from "./kit/accounts";
import { expect, test } from "./kit/fixtures";

/**
 * Taken from the app's own key list, so a renamed key is followed here too.
 */
const PHOTO_KEY = storedKeys.profilePhoto.key;

const ADMIN = `${EMULATOR_URL}/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT_ID}`;

/** Sets fields of an account directly on the emulator, as another device would. */
async function updateAccount(email: string, fields: Record<string, unknown>) {
  // The update identifies the account by localId, not by email, so the record is read first.
  const { localId } = (await storedAccount(email)) as { localId?: string };
  // The emulator takes the fixed token "owner" as an administrator, so the account need not be
  // signed in.
  const response = await fetch(`${ADMIN}/accounts:update`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer owner" },
    body: JSON.stringify({ localId, ...fields }),
  });
  // fetch resolves even on an HTTP error; without this check a refused update would surface later
  // as an unrelated failure.
  if (!response.ok) throw new Error(`emulator update failed: ${response.status}`);
}

/**
 * Undefined when the account has no address; callers turn that into "" so that absent and empty
 * compare alike.
 */
async function photoUrlOf(email: string): Promise<string | undefined> {
  return ((await storedAccount(email)) as { photoUrl?: string }).photoUrl;
}

/** A wide PNG photo, far larger than what the device keeps. */
function widePhoto(): Buffer {
  // Everything derives from i, so each run draws the same picture. For i = 33, x is 1221 % 1200 =
  // 21 and y is 1749 % 800 = 149. The shift by 8 leaves at most 24 bits, so a colour has at most
  // six hex digits, and padStart fills the shorter ones: i = 0 gives 000000.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800">
    <rect width="1200" height="800" fill="#224"/><circle cx="600" cy="400" r="300" fill="#e84"/>
    ${Array.from({ length: 400 }, (_, i) => `<rect x="${(i * 37) % 1200}" y="${(i * 53) % 800}" width="9" height="9" fill="#${((i * 2654435761) >>> 8).toString(16).padStart(6, "0").slice(0, 6)}"/>`).join("")}
  </svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/**
 * The locator is looked up afresh at each check, so it reads whichever message is on screen then.
 */
const status = (page: Page) => page.locator("[data-kind]");

/**
 * Without displayName the account has no name, and the hub falls back on the email. The returned
 * account carries the password for tests that must type it again.
 */
async function openHubSignedIn(page: Page, displayName?: string) {
  const account = await createAccount(uniqueEmail("profile"), "secret123", displayName);
  await signIn(page, account.email, account.password);
  await page.goto("/profile");
  await expect(page.getByRole("heading", { name: "Profile & Settings" })).toBeVisible();
  return account;
}

test.describe("profile", () => {
  test("a name change reaches the account and shows on the hub; a blank name clears it", async ({ page }) => {
    const { email } = await openHubSignedIn(page);
    // The part before the @ stands in for the missing name, and its first letter, P from the
    // "profile" prefix, labels the picture.
    const local = email.split("@")[0] ?? "";
    await expect(page.getByText(local, { exact: true })).toBeVisible();
    await expect(page.getByRole("img", { name: "Profile P" })).toBeVisible();

    await page.getByRole("button", { name: "Modifier le profil" }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    // The outer spaces must be gone both on the hub and in the account, where the checks below
    // expect exactly "Marie Jean".
    await page.getByLabel("Display Name").fill("  Marie Jean  ");
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(status(page)).toHaveText("Profile updated successfully!");
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByText("Marie Jean", { exact: true })).toBeVisible();
    await expect(page.getByRole("img", { name: "Profile M" })).toBeVisible();
    expect((await storedAccount(email)).displayName).toBe("Marie Jean");

    // Opening the address loads the app again, so the field cannot be showing leftover form state.
    await page.goto("/profile/edit");
    await expect(page.getByLabel("Display Name")).toHaveValue("Marie Jean");
    await page.getByLabel("Display Name").fill("   ");
    // Names match by substring by default; without exact, "Save" would match "Save Changes" as
    // well.
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expect(status(page)).toHaveText("Profile updated successfully!");
    // The emulator keeps a cleared name as the empty text.
    await expect.poll(async () => (await storedAccount(email)).displayName ?? "").toBe("");
  });

  test("leaving the editor right after saving stays where the viewer went", async ({ page }) => {
    await openHubSignedIn(page);
    await page.getByRole("button", { name: "Modifier le profil" }).click();
    await page.getByLabel("Display Name").fill("Marie");
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(status(page)).toHaveText("Profile updated successfully!");
    // Leaves by hand before the editor's own delayed return to the hub has run its course.
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByRole("link", { name: /Ma Liste/ }).click();
    await expect(page).toHaveURL(/\/my-list$/);
    // Past the editor's return delay, the viewer is still where they went.
    await page.waitForTimeout(2000);
    // toHaveURL passes at the first match, so the check before the wait could not notice a late
    // jump back to the hub.
    await expect(page).toHaveURL(/\/my-list$/);
  });

  test("a photo kept on the device is scaled down and never sent to the account", async ({ page }) => {
    const { email } = await openHubSignedIn(page, "Zoé");
    await page.goto("/profile/edit");
    await page.getByLabel("Profile photo file").setInputFiles({
      name: "vacances.png",
      mimeType: "image/png",
      buffer: widePhoto(),
    });
    await expect(status(page)).toHaveText("Photo saved locally!");
    // The callback runs in the browser and cannot see this module's constants, so the key is
    // passed as an argument.
    const stored = await page.evaluate((key) => localStorage.getItem(key) ?? "", PHOTO_KEY);
    // A PNG went in and a JPEG is kept, which shows that the picture was encoded again.
    expect(stored).toMatch(/^data:image\/jpeg;base64,/);
    // The length counts base64 characters, four for every three bytes, so the limit is about
    // 45,000 bytes of image.
    expect(stored.length).toBeLessThan(60_000);
    // The natural size reads 0 until the image has loaded; decode waits for that and rejects on a
    // broken picture.
    const size = await page.evaluate(async (address) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, stored);
    // Merely capping the longer side of 1200 by 800 would give about 256 by 171, so this proves a
    // square result.
    expect(size).toEqual([256, 256]);
    await expect(page.getByRole("img", { name: "Profile" })).toHaveAttribute("src", stored);

    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(status(page)).toHaveText("Profile updated successfully!");
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole("img", { name: "Profile" })).toHaveAttribute("src", stored);
    expect((await photoUrlOf(email)) ?? "").toBe("");

    // The photo belongs to this account: the next account on the device does not see it.
    await page.getByRole("button", { name: "Log Out" }).click();
    await expect(page).toHaveURL(/\/$/);
    const next = await createAccount(uniqueEmail("next"), "secret123", "Yves");
    await signIn(page, next.email, next.password);
    await page.goto("/profile");
    await expect(page.getByRole("img", { name: "Profile Y" })).toBeVisible();
    await expect(page.locator(`img[src="${stored}"]`)).toHaveCount(0);
  });

  test("Remove Photo then Save clears the account's photo address", async ({ page }) => {
    // The address is set before signing in, so the session starts with the photo already on the
    // account.
    const account = await createAccount(uniqueEmail("photo"), "secret123", "Zoé");
    await updateAccount(account.email, { photoUrl: "https://cdn.example.com/zoe.jpg" });
    expect(await photoUrlOf(account.email)).toBe("https://cdn.example.com/zoe.jpg");
    await signIn(page, account.email, account.password);
    await page.goto("/profile/edit");
    const uid = await page.getByLabel("User ID").inputValue();
    // Seeds the device's copy together with its owner's id, since the photo is kept per account.
    // evaluate passes a single argument, hence the tuple.
    await page.evaluate(
      ([key, ownerKey, owner]) => {
        localStorage.setItem(key, "https://cdn.example.com/zoe.jpg");
        localStorage.setItem(ownerKey, owner);
      },
      [PHOTO_KEY, storedKeys.profilePhotoOwner.key, uid] as const,
    );
    // The running page did not make these writes through its own code; the reload starts the app
    // from them.
    await page.reload();
    await page.getByRole("button", { name: "Remove Photo" }).click();
    await expect(status(page)).toHaveText("Photo removed");
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(status(page)).toHaveText("Profile updated successfully!");
    await expect.poll(async () => (await photoUrlOf(account.email)) ?? "").toBe("");
    expect(await page.evaluate((key) => localStorage.getItem(key), PHOTO_KEY)).toBeNull();
  });

  test("the password changes only with the right current password", async ({
    page,
    consoleGuard,
    authPage: auth,
  }) => {
    // The refused attempt below logs errors that are expected here.
    consoleGuard.allow(/Password change error:|identitytoolkit/);
    const account = await openHubSignedIn(page, "Zoé");
    await page.getByRole("button", { name: "Change Password" }).click();
    const dialog = page.getByRole("dialog", { name: "Changer le mot de passe" });

    // The current password is wrong and the confirmation differs too; the mismatch is the one
    // reported first.
    await dialog.getByLabel("Mot de passe actuel", { exact: true }).fill("not-my-password");
    await dialog.getByLabel("Nouveau mot de passe", { exact: true }).fill("brand-new-1");
    await dialog.getByLabel("Confirmer le nouveau mot de passe").fill("brand-new-2");
    await dialog.getByRole("button", { name: "Changer" }).click();
    await expect(auth.toast("error")).toHaveText("Les mots de passe ne correspondent pas");

    await dialog.getByLabel("Confirmer le nouveau mot de passe").fill("brand-new-1");
    await dialog.getByRole("button", { name: "Changer" }).click();
    // The newest toast comes first.
    await expect(auth.toast("error").first()).toHaveText("Mot de passe actuel incorrect");
    // A refusal keeps the dialog open with its fields filled, so only the current password has to
    // be typed again.
    await expect(dialog.getByLabel("Mot de passe actuel", { exact: true })).toHaveValue("not-my-password");
    await expect(dialog.getByRole("button", { name: "Changer" })).toBeEnabled();

    await dialog.getByLabel("Mot de passe actuel", { exact: true }).fill(account.password);
    await dialog.getByRole("button", { name: "Changer" }).click();
    await expect(auth.toast("success")).toHaveText("Mot de passe modifié avec succès");
    await expect(dialog).toHaveCount(0);

    // The account now takes the new password only.
    await page.getByRole("button", { name: "Log Out" }).click();
    await expect(page).toHaveURL(/\/$/);
    await signIn(page, account.email, "brand-new-1");
  });

  test("Log Out signs out and goes home; the hub then asks to sign in", async ({ page }) => {
    await openHubSignedIn(page);
    await page.getByRole("button", { name: "Log Out" }).click();
    await expect(page).toHaveURL(/\/$/);
    await page.goto("/profile");
    await expect(page).toHaveURL(/\/auth$/);
  });
});

test.describe("account session code on a flaky network", () => {
  // Aborts the first `failures` requests for the chunk. The route is added after sign-in, so
  // earlier requests are not counted. failed() reads the live counter, and networkBack() ends the
  // outage whatever count remains.
  async function signedInWithFlakySessionCode(page: Page, failures: number) {
    const account = await createAccount(uniqueEmail("flaky"));
    await signIn(page, account.email, account.password);
    let failed = 0;
    let down = true;
    await page.route(/\/assets\/accountSession-[^/?]+\.js(\?|$)/, (route) => {
      if (down && failed < failures) {
        failed++;
        return route.abort("failed");
      }
      return route.continue();
    });
    return {
      failed: () => failed,
      networkBack: () => {
        down = false;
      },
    };
  }

  test("a download that fails twice is tried again and the screen opens", async ({ page }) => {
    const flaky = await signedInWithFlakySessionCode(page, 2);
    await page.goto("/settings");
    await expect(page.getByRole("heading", { name: "Paramètres" })).toBeVisible();
    // An exact count also proves that the route was hit, so the screen did not open without
    // meeting the failures.
    expect(flaky.failed()).toBe(2);
    await expect(page.getByRole("heading", { name: "Yon erè rive" })).toHaveCount(0);
  });

  test("after the last failure the failure screen shows, and its retry loads the code again", async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.allow(
      /Account session unavailable|Screen failure|Failed to fetch dynamically imported module|error occurred in the </,
    );
    // No count reaches infinity, so every attempt fails until networkBack.
    const flaky = await signedInWithFlakySessionCode(page, Number.POSITIVE_INFINITY);
    await page.goto("/settings");
    await expect(page.getByRole("heading", { name: "Yon erè rive" })).toBeVisible();
    // Two failures are recovered from in the test above; the third ends the automatic attempts.
    expect(flaky.failed()).toBe(3);
    flaky.networkBack();
    await page.getByRole("button", { name: "Eseye ankò" }).click();
    await expect(page.getByRole("heading", { name: "Paramètres" })).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
  });
});
