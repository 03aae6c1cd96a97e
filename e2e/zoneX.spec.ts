import { LOCAL_ZONE_PIN } from "../scripts/lib/localDefaults.mjs";
import { expect, test } from "./kit/fixtures";

const UNLOCKED = "Accès autorisé. Contenu réservé affiché ci-dessous.";

test.describe("restricted zone", () => {
  test("opens with the build's PIN only, stays open for the run and locks again in a new one", async ({
    page,
    context,
  }) => {
    // Bodies are read as they come; the check below waits for every one.
    const scripts: Promise<string>[] = [];
    page.on("response", (response) => {
      if (response.url().endsWith(".js")) scripts.push(response.text());
    });
    await page.goto("/zone-x");
    await expect(page.getByRole("heading", { name: "Zone X" })).toBeVisible();
    const pin = page.getByLabel("PIN Zone X");

    await pin.fill(`${LOCAL_ZONE_PIN} `);
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await expect(page.getByText("PIN incorrect")).toBeVisible();

    await pin.fill(LOCAL_ZONE_PIN);
    await pin.press("Enter");
    await expect(page.getByText(UNLOCKED)).toBeVisible();
    await expect(page.getByRole("heading", { name: "Zone X - Contenu restreint" })).toBeVisible();

    // Away and back within the same run: open at once.
    await page
      .getByRole("navigation", { name: "Navigation des rubriques" })
      .getByRole("link", { name: "ACCUEIL" })
      .click();
    await expect(page).toHaveURL(/\/$/);
    await page.goBack();
    await expect(page.getByText(UNLOCKED)).toBeVisible();

    // The code the zone ran with carries only the salted hash.
    const ran = await Promise.all(scripts);
    expect(ran.length).toBeGreaterThan(0);
    for (const script of ran) expect(script).not.toMatch(new RegExp(`["'\`]${LOCAL_ZONE_PIN}["'\`]`));

    // A new run of the app starts locked.
    const second = await context.newPage();
    await second.goto("/zone-x");
    await expect(second.getByLabel("PIN Zone X")).toBeVisible();
    await expect(second.getByText(UNLOCKED)).toHaveCount(0);
  });
});
