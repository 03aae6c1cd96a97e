import { expect, type Locator, type Page, type Route, test } from "@playwright/test";
import type { Channel } from "../../../src/live/channel";
import type { HlsServer } from "../servers/hlsServer.mjs";
import type { LiveServer } from "../servers/liveServer.mjs";

export const FAILURE_TEXT = "Piblisite a pa chaje. Ou ka kontinye.";

/** The Live TV screen as a viewer sees it. */
export class LivePage {
  readonly rows: Locator;
  readonly gate: Locator;
  readonly video: Locator;

  constructor(
    readonly page: Page,
    readonly server: LiveServer,
    readonly faults: HlsServer,
  ) {
    this.rows = page.getByRole("list", { name: "Chaînes" }).getByRole("listitem");
    this.gate = page.getByRole("dialog");
    this.video = page.locator("video");
  }

  /** Opens the screen; `origin` serves the app from another address (an https one). */
  async open(origin = "") {
    // Channels that are not served locally never reach the internet: they simply fail.
    await this.page.route(
      (url) => !["127.0.0.1", "localhost"].includes(url.hostname),
      (route) => route.abort("internetdisconnected"),
    );
    if (origin !== "") await serveAppFrom(this.page, origin);
    await this.page.goto(`${origin}/tv-live`);
    await expect(this.rows.first()).toBeVisible();
  }

  row(index: number) {
    return this.rows.nth(index);
  }

  chooseRow(index: number) {
    return this.row(index).getByRole("button").first().click();
  }

  heart(index: number) {
    return this.row(index).getByRole("button", { name: "Favori" });
  }

  chip(name: string) {
    return this.page.getByRole("button", { name, exact: true });
  }

  async rowName(index: number) {
    return (await this.row(index).locator("[dir=auto]").textContent()) ?? "";
  }

  rowNumber(index: number) {
    return this.row(index).locator(".font-mono");
  }

  /** The name on the list's row of the channel playing. */
  selectedName() {
    return this.page.getByRole("list", { name: "Chaînes" }).locator("[aria-current=true] [dir=auto]");
  }

  /**
   * Chooses row `index` and goes through the gate; in a browser the advertisement fails
   * and access follows 2 s later, when the chosen channel starts by itself.
   */
  async unlock(index = 0) {
    const name = await this.rowName(index);
    await this.chooseRow(index);
    await this.gate.getByRole("button", { name: /Gade Piblisite/ }).click();
    await expect(this.gate.getByRole("alert")).toHaveText(FAILURE_TEXT);
    await expect(this.gate).toBeHidden({ timeout: 5000 });
    await expect(this.selectedName()).toHaveText(name);
  }

  /** Sends the stream requests of `channel` to the local server's `tag` copy of the clip. */
  async serveLocally(channel: Channel, tag: string, entry = "master.m3u8") {
    const stream = channel.streamUrl ?? "";
    const folder = stream.slice(0, stream.lastIndexOf("/") + 1);
    await this.page.route(
      (url) => url.href.startsWith(folder),
      async (route: Route) => {
        const href = route.request().url();
        const rest = href === stream ? entry : href.slice(folder.length).split("?")[0];
        try {
          await route.fulfill({ response: await route.fetch({ url: `${this.server.url}/${tag}/${rest}` }) });
        } catch {
          // The page closed while the player was still loading.
        }
      },
    );
  }

  /**
   * Sends the stream requests of `channel` to the fault server's live channel (the clip
   * looped in a sliding window), cleared of earlier faults: its faults and refusals reach
   * the browser as they are (a refused connection is refused here too).
   */
  async serveFromFaultServer(channel: Channel) {
    this.faults.clearFaults();
    this.faults.clearRequests();
    const stream = channel.streamUrl ?? "";
    const folder = stream.slice(0, stream.lastIndexOf("/") + 1);
    await this.page.route(
      (url) => url.href.startsWith(folder),
      async (route: Route) => {
        const href = route.request().url();
        const rest = href === stream ? "master.m3u8" : href.slice(folder.length).split("?")[0];
        try {
          await route.fulfill({
            response: await route.fetch({ url: `${this.faults.url}/media/live/${rest}` }),
          });
        } catch {
          await route.abort("connectionrefused").catch(() => {});
        }
      },
    );
  }

  /** True once the player shows moving pictures. */
  playing() {
    return this.video.evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0.3);
  }
}

/**
 * Serves the app under `origin` (an https address no server holds) from the local
 * preview server, so the page is an https page as in production.
 */
async function serveAppFrom(page: Page, origin: string) {
  const local = test.info().project.use.baseURL ?? "";
  await page.route(`${origin}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    try {
      await route.fulfill({ response: await route.fetch({ url: `${local}${pathname}${search}` }) });
    } catch {
      // The page closed while it was still loading.
    }
  });
}
