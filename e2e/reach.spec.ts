import type { Locator, Page, TestInfo } from "@playwright/test";
import { matchPath } from "react-router";
import { storedKeys } from "../src/platform/storedData";
import { type RouteName, routes } from "../src/routes/routes";
import { expect, test } from "./kit/fixtures";

// A new viewer's walk from the start page to every screen of the route table, by the
// interface alone (no typed address after the first), on each kind of device. Each screen
// reached is photographed into the test's output folder: the screenshot tour.

type Device = "phone" | "desktop" | "tv";

const DEVICES: { device: Device; use: Parameters<typeof test.use>[0] }[] = [
  { device: "phone", use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } },
  { device: "desktop", use: { viewport: { width: 1366, height: 768 } } },
  { device: "tv", use: { viewport: { width: 1920, height: 1080 } } },
];

/** The route a path belongs to, in the route table's matching order. */
function routeAt(path: string): RouteName | undefined {
  const names = Object.keys(routes) as RouteName[];
  return names.find((name) => name !== "notFound" && matchPath({ path: routes[name].pattern }, path));
}

function keepPromptDown(key: string) {
  if (window === window.top) window.sessionStorage.setItem(key, "1");
}

/** What the viewer's hand does: a tap, a click, or the remote's arrows to the control, then OK. */
class Hand {
  constructor(
    readonly page: Page,
    readonly device: Device,
  ) {}

  async press(target: Locator) {
    await expect(target).toBeVisible();
    if (this.device === "phone") await target.tap();
    else if (this.device === "desktop") await target.click();
    else {
      await this.focusByArrows(target);
      await this.page.keyboard.press("Enter");
    }
  }

  /** Back: the browser's own control is not the app's, so the screen's "Retour", or the remote's Back. */
  async back(retour: Locator) {
    if (this.device === "tv") await this.page.keyboard.press("Escape");
    else await this.press(retour);
  }

  /** Steers the focus to `target` with the arrows, as a viewer looking at the screen would. */
  private async focusByArrows(target: Locator) {
    const page = this.page;
    let stuck = 0;
    let bouncing = false;
    const seen: string[] = [];
    for (let press = 0; press < 150; press++) {
      if (await target.evaluate((element) => element === document.activeElement)) return;
      const [to, from] = await Promise.all([
        target.boundingBox(),
        page.evaluate(() => {
          const box = document.activeElement?.getBoundingClientRect();
          return box && document.activeElement !== document.body
            ? { x: box.x, y: box.y, width: box.width, height: box.height }
            : null;
        }),
      ]);
      if (!to) throw new Error("the control to reach is not laid out");
      const dx = to.x + to.width / 2 - (from ? from.x + from.width / 2 : 0);
      const dy = to.y + to.height / 2 - (from ? from.y + from.height / 2 : 0);
      // Up or down to the target's row first, then along it; when an arrow moves nothing, the other axis.
      // Coming back to a control seen a moment ago means the target lies between rows, off to one
      // side: along first.
      const sameRow = Math.abs(dy) <= (to.height + (from?.height ?? 0)) / 2 || bouncing;
      const horizontal = sameRow !== stuck % 2 > 0;
      const key = horizontal ? (dx > 0 ? "ArrowRight" : "ArrowLeft") : dy > 0 ? "ArrowDown" : "ArrowUp";
      const before = await focusedName(page);
      // A text field keeps the arrows for its text; Back takes the viewer out of it.
      const inField = await page.evaluate(() => document.activeElement?.matches("textarea, input") ?? false);
      await page.keyboard.press(inField && stuck > 0 ? "Escape" : key);
      const after = await focusedName(page);
      stuck = before === after ? stuck + 1 : 0;
      seen.push(after);
      const [a, b, c, d] = [seen.at(-1), seen.at(-2), seen.at(-3), seen.at(-4)];
      bouncing = (a === c && a !== b) || (a === d && b === c && a !== b);
    }
    throw new Error(`the arrows never reached ${target}`);
  }
}

/** Which control has the focus, told apart from its neighbours of the same look. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return "body";
    const all = Array.from(document.querySelectorAll(element.tagName));
    const text = element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 40) ?? "";
    return `${element.tagName} ${all.indexOf(element)} ${text}`;
  });
}

/** Waits, for the photograph, until the pictures in view have arrived (or a few seconds). */
async function picturesShown(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.images)
            .filter((image) => {
              const box = image.getBoundingClientRect();
              return box.bottom > 0 && box.top < innerHeight && box.width > 0 && image.loading !== "lazy";
            })
            .every((image) => image.complete),
        ),
      { timeout: 5000 },
    )
    .toBe(true)
    .catch(() => undefined);
}

async function photograph(page: Page, testInfo: TestInfo, device: Device, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${device}-${name}.png`) });
}

for (const { device, use } of DEVICES) {
  test.describe(`on a ${device}`, () => {
    test.use({ ...use, signedIn: true });

    test("every screen of the route table is reached from the start page by the interface alone", async ({
      page,
      movieDb: _movieDb,
      consoleGuard,
    }, testInfo) => {
      test.setTimeout(300_000);
      // In a browser the ad service logs that it cannot prepare an advertisement.
      consoleGuard.allow(/^\[AdMob\]/);
      await page.addInitScript(keepPromptDown, storedKeys.subscribeShown.key);
      const hand = new Hand(page, device);
      const reached = new Set<RouteName>();
      const main = page.locator("#main-content");
      const bar = page.getByRole("navigation", { name: "Navigation principale" }).first();
      // The section screens draw their own bottom bar over the main one on phones and desktops:
      // the one on top there; a television keeps its side bar.
      const barItem = (name: string) => {
        const items = page.getByRole(name === "PLUS" ? "button" : "link", { name, exact: true });
        return device === "tv" ? items.first() : items.last();
      };
      const retour = page.getByRole("button", { name: "Retour" }).first();

      // What the screen shows, to tell when the next screen has replaced it.
      const shownNow = () =>
        main.evaluate((element) => {
          const text = element.textContent ?? "";
          let hash = 0;
          for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) | 0;
          return `${text.length} ${hash}`;
        });
      let lastShown = "";
      const arrive = async (name: RouteName) => {
        await expect.poll(() => routeAt(new URL(page.url()).pathname)).toBe(name);
        await expect(main).toBeVisible();
        await expect.poll(shownNow).not.toBe(lastShown);
        lastShown = await shownNow();
        reached.add(name);
        await picturesShown(page);
        await photograph(page, testInfo, device, name);
      };
      const home = async () => {
        await hand.press(barItem("ACCUEIL"));
        await arrive("home");
      };

      await page.goto("/");
      await arrive("home");

      // From the home screen's cards: a title, its player, a category and a movie-database title.
      await hand.press(
        main
          .getByRole("region", { name: "Film 2025", exact: true })
          .getByRole("listitem")
          .first()
          .getByRole("link"),
      );
      await arrive("detail");
      await hand.press(main.getByRole("button", { name: "Regarder", exact: true }));
      await arrive("watch");
      if (device === "tv") {
        // The player keeps the arrows (seeking); the remote's Back leaves it.
        await page.keyboard.press("Escape");
        await arrive("detail");
      }
      await home();
      await hand.press(main.getByRole("link", { name: "Tout voir : Action" }));
      await arrive("category");
      await home();
      await hand.press(
        main
          .getByRole("region", { name: "Tendances", exact: true })
          .getByRole("listitem")
          .first()
          .getByRole("link"),
      );
      await arrive("tmdb");
      await home();
      await hand.press(barItem("LIVE TV"));
      await arrive("liveTv");

      // "PLUS": every other screen; the two without the main bar give back with "Retour".
      const menuEntries = [
        ["Films", "films"],
        ["Séries", "series"],
        ["Kids", "kids"],
        ["Animes", "animes"],
        ["Recherche", "search"],
        ["Accueil cinématique", "cinematic"],
        ["Ma Liste", "myList"],
        ["J'aime", "likes"],
        ["Mes Favoris", "favorites"],
        ["Historique", "history"],
        ["Mes Notes", "ratings"],
        ["Notifications", "notifications"],
        ["Zone X", "zoneX"],
        ["Panel Administrateur", "admin"],
        ["Centre d'aide", "help"],
        ["Conditions d'utilisation", "terms"],
        ["Politique de confidentialité", "privacy"],
        ["Paramètres", "settings"],
        ["Profil", "profile"],
      ] as const;
      for (const [label, name] of menuEntries) {
        if (!(await bar.isVisible())) await hand.back(retour);
        await hand.press(barItem("PLUS"));
        const menu = page.getByRole("dialog", { name: "Plus" });
        await expect(menu).toBeVisible();
        if (name === "films") await photograph(page, testInfo, device, "menu");
        await hand.press(menu.getByRole("link", { name: label, exact: true }));
        await arrive(name);
      }

      // The profile's own screens, then signed out, the sign-in screen.
      await hand.press(main.getByRole("button", { name: "Modifier le profil" }));
      await arrive("profileEdit");
      await hand.back(page.getByRole("button", { name: "Cancel" }));
      await arrive("profile");
      await hand.press(main.getByRole("button", { name: "Log Out" }));
      await arrive("home");
      await hand.press(barItem("PROFIL"));
      await arrive("auth");

      // A provider's title, list and player exist only once the viewer has added a provider account;
      // e2e/providers.spec.ts reaches them from the films and series screens.
      const needsProviderAccount: RouteName[] = ["providerTitle", "providerList", "providerWatch"];
      const every = (Object.keys(routes) as RouteName[]).filter(
        (name) => name !== "notFound" && !needsProviderAccount.includes(name),
      );
      expect(every.filter((name) => !reached.has(name))).toEqual([]);
    });
  });
}
