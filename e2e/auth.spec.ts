/*
 * Drives the sign-in screen in a browser against the account emulator, from the e-mail forms and
 * the guarded addresses to Google sign-in by popup and by redirect. Where a test needs an existing
 * account, it creates one on the emulator before it fills the form. The page object types and
 * clicks, the toast and the address then tell the outcome, and storedAccount reads back what the
 * emulator kept. Request holds and popup waits have to be set up before the load or click that
 * triggers them.
 */
import { createAccount, EMULATOR_URL, storedAccount, uniqueEmail } from "./kit/accounts";
import { confirmOnProviderPage, holdRequests, serveGoogleLibrariesLocally } from "./kit/authProviders";
import { expect, test } from "./kit/fixtures";

test.describe("sign-in screen", () => {
  test("opened directly, it shows no from-location and signs in to the home screen", async ({
    page,
    authPage: auth,
  }) => {
    const account = await createAccount(uniqueEmail());
    await page.goto("/auth");

    await expect(page.getByText("Korvi TV", { exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Bienvenue" })).toBeVisible();
    await expect(page.getByText("Connectez-vous ou créez un compte pour continuer")).toBeVisible();
    // A direct visit carries no address to return to, so the line that names one must be missing
    // altogether, not shown with an empty place.
    await expect(page.getByText(/Ou bezwen konekte/)).toHaveCount(0);
    await expect(auth.tab("Connexion")).toHaveAttribute("aria-selected", "true");

    await auth.signIn(account.email, account.password);
    await expect(auth.toast("success")).toHaveText("Connexion réussie !");
    await expect(page).toHaveURL(/\/$/);

    // Signed in, the screen still opens as usual and sends nobody away.
    await page.goto("/auth");
    // Waiting for the form first means the address is read once the screen has rendered. Straight
    // after goto it would match even if a redirect were still to come.
    await expect(page.locator("#email")).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);
  });

  test("leaves an empty or malformed form to the browser's own validation", async ({
    page,
    authPage: auth,
  }) => {
    await page.goto("/auth");
    const email = page.locator("#email");
    await email.fill("pas-une-adresse");
    await page.locator("#password").fill("secret123");
    await auth.button("Se connecter").click();
    // The text has no @, so the browser itself marks the field. The password is filled in, which
    // leaves the address as the one field at fault.
    expect(await email.evaluate((input: HTMLInputElement) => input.validity.typeMismatch)).toBe(true);

    await auth.tab("Inscription").click();
    await auth.button("Créer un compte").click();
    // Nothing was typed on this tab, so the required name is reported as missing.
    expect(
      await page.locator("#signup-name").evaluate((input: HTMLInputElement) => input.validity.valueMissing),
    ).toBe(true);
    await expect(page.locator("[data-sonner-toast]")).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth$/);
  });

  test("a wrong password shows the provider's code, an em dash and its message", async ({
    page,
    authPage: auth,
  }) => {
    const account = await createAccount(uniqueEmail());
    await page.goto("/auth");
    await auth.signIn(account.email, "not-the-password");

    // The exact code is left open: lower-case letters and hyphens after auth/, then the dash, then
    // at least one visible character. A code followed by an empty message fails.
    await expect(auth.toast("error")).toHaveText(/^auth\/[a-z-]+ \u2014 \S.*/);
    await expect(page).toHaveURL(/\/auth$/);
    // The exact name matters: the button must be enabled again and have lost its busy label, so
    // the viewer can retry without a reload.
    await expect(auth.button("Se connecter")).toBeEnabled();
  });

  test("signs up with a display name that the account keeps", async ({ page, authPage: auth }) => {
    const email = uniqueEmail("signup");
    await page.goto("/auth");
    // The spaces around the name are deliberate. The account must end up with "Marie Jean",
    // trimmed at both ends but with the inner space kept.
    await auth.signUp("  Marie Jean  ", email, "secret123");

    await expect(auth.toast("success")).toHaveText("Compte créé avec succès !");
    await expect(page).toHaveURL(/\/$/);
    expect((await storedAccount(email)).displayName).toBe("Marie Jean");
  });

  test("a second sign-up with the same e-mail keeps the viewer on the screen with the code", async ({
    page,
    authPage: auth,
  }) => {
    const account = await createAccount(uniqueEmail("taken"));
    await page.goto("/auth");
    await auth.signUp("Marie Jean", account.email, "secret123");

    await expect(auth.toast("error")).toHaveText(/^auth\/email-already-in-use \u2014 /);
    await expect(page).toHaveURL(/\/auth$/);
  });

  test("one busy flag holds all four actions until the provider answers", async ({
    page,
    authPage: auth,
  }) => {
    const account = await createAccount(uniqueEmail());
    await page.goto("/auth");
    // The hold is placed before the form is sent, because a route does not catch a request that
    // has already left.
    const answer = await holdRequests(page, "**/accounts:signInWithPassword**");

    await auth.signIn(account.email, account.password);
    // From here one request is known to be waiting, so the busy labels below belong to the pending
    // state and not to a moment before it.
    await answer.arrived();
    await expect(auth.button("Connexion...")).toBeDisabled();
    await expect(auth.button("Se connecter avec Google")).toBeDisabled();
    // Only the sign-in form was sent, yet the other tab's buttons must be disabled too, which
    // shows that both forms share the flag.
    await auth.tab("Inscription").click();
    await expect(auth.button("Création...")).toBeDisabled();
    await expect(auth.button("S'inscrire avec Google")).toBeDisabled();

    await answer.release();
    await expect(auth.toast("success")).toHaveText("Connexion réussie !");
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe("guarded screens", () => {
  test("a signed-out viewer is sent to sign in and returned to the address asked for", async ({
    page,
    authPage: auth,
  }) => {
    // This entry comes before the guarded one in the history and is where Back has to land at the
    // end.
    await page.goto("/films");
    await page.goto("/history?x=1");

    // The pattern ends at /auth: the address asked for appears in the text of the screen, not in a
    // query of its URL.
    await expect(page).toHaveURL(/\/auth$/);
    const line = page.getByText(/^Ou bezwen konekte pou kontinye sou/);
    await expect(line).toHaveText("Ou bezwen konekte pou kontinye sou /history?x=1");
    await expect(line.locator("strong")).toHaveText("/history?x=1");

    // Signing up switches tabs first, so the remembered address also has to survive that change.
    await auth.signUp("Paul Pierre", uniqueEmail("from"), "secret123");
    await expect(auth.toast("success")).toHaveText("Compte créé avec succès !");
    await expect(page).toHaveURL(/\/history\?x=1$/);

    // Both the guarded entry and the sign-in entry were replaced: Back leaves them behind.
    await page.goBack();
    await expect(page).toHaveURL(/\/films$/);
  });

  test("while the session is not yet known only the placeholder shows", async ({ page, authPage }) => {
    await page.goto("/auth");
    // A completed sign-in leaves a stored user behind. Without one, the next load would have no
    // session to check and no undecided time to observe.
    const account = await createAccount(uniqueEmail());
    await authPage.signIn(account.email, account.password);
    await expect(page).toHaveURL(/\/$/);

    // On a new load the provider checks the stored user with the service before it reports.
    const check = await holdRequests(page, "**/accounts:lookup**");
    await page.goto("/history");
    await check.arrived();
    const main = page.getByRole("main");
    await expect(main.getByRole("status", { name: "Chargement..." })).toBeVisible();
    // Counts the direct children of main: the placeholder is the single one, so nothing of the
    // guarded screen is drawn beside it.
    await expect(main.locator(":scope > *")).toHaveCount(1);
    // A guard that took "not yet known" for "signed out" would have moved to /auth by now.
    await expect(page).toHaveURL(/\/history$/);

    await check.release();
    await expect(main.getByRole("status", { name: "Chargement..." })).toHaveCount(0);
    await expect(page).toHaveURL(/\/history$/);
  });
});

test.describe("Google sign-in on the emulator's provider page", () => {
  test("signs in through the popup and returns to the address asked for", async ({
    page,
    authPage: auth,
  }) => {
    // The routes must be in place before the first load, since they act only on requests made
    // after they are set.
    await serveGoogleLibrariesLocally(page);
    await page.goto("/films");
    await page.goto("/ratings");
    await expect(page).toHaveURL(/\/auth$/);

    // The wait starts before the click and is awaited later, so a popup that opens at once is not
    // missed.
    const popupOpened = page.waitForEvent("popup");
    await auth.button("Se connecter avec Google").click();
    const email = uniqueEmail("google");
    await confirmOnProviderPage(await popupOpened, email, "Ana Google");

    await expect(auth.toast("success")).toHaveText("Connexion Google réussie !");
    await expect(page).toHaveURL(/\/ratings$/);
    expect((await storedAccount(email)).displayName).toBe("Ana Google");
  });

  test("a closed popup is reported by its message alone and frees the buttons", async ({
    page,
    authPage: auth,
  }) => {
    await serveGoogleLibrariesLocally(page);
    await page.goto("/auth");

    const popupOpened = page.waitForEvent("popup");
    await auth.button("Se connecter avec Google").click();
    await (await popupOpened).close();

    // The provider waits a few seconds after the window closed before it gives up on it.
    await expect(auth.toast("error")).toHaveText(/auth\/popup-closed-by-user/, { timeout: 20_000 });
    // Here the code stands inside the message, unlike the password errors, which put the code and
    // a dash in front.
    await expect(auth.toast("error")).not.toHaveText(/ \u2014 /);
    await expect(auth.button("Se connecter avec Google")).toBeEnabled();
  });
});

test.describe("Google sign-in when the browser blocks popups", () => {
  test("falls back to the redirect and signs in on the return", async ({ page, authPage: auth }) => {
    await serveGoogleLibrariesLocally(page);
    // What a popup blocker does: the new window is refused and window.open gives null.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts on each load, so the sign-in code finds the
      // replaced function whenever it calls it.
      window.open = () => null;
    });
    await page.goto("/auth");
    await auth.tab("Inscription").click();
    await auth.button("S'inscrire avec Google").click();

    // The handler's query is long and varies, so only its start and authType are checked. That
    // value tells the fallback from a popup's handler page.
    await expect(page).toHaveURL(
      (url) =>
        url.href.startsWith(`${EMULATOR_URL}/emulator/auth/handler?`) &&
        url.searchParams.get("authType") === "signInViaRedirect",
    );
    const email = uniqueEmail("redirect");
    // The redirect replaces the app in the same window, so the page itself is now the provider's
    // page and no popup is involved.
    await confirmOnProviderPage(page, email, "Rudy Redirect");

    await expect(auth.toast("success")).toHaveText("Connexion Google réussie (redirect) !");
    await expect(page).toHaveURL(/\/$/);
    expect((await storedAccount(email)).displayName).toBe("Rudy Redirect");
  });
});
