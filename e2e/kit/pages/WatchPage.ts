import { expect, type Locator, type Page } from "@playwright/test";
import type { Channel } from "../../../src/live/channel";
import type { HlsServer } from "../servers/hlsServer.mjs";
import type { LiveServer } from "../servers/liveServer.mjs";

/** The watch screen and what a viewer sees of its player. */
export class WatchPage {
  readonly area: Locator;
  readonly video: Locator;
  readonly overlay: Locator;

  constructor(
    readonly page: Page,
    readonly hls: HlsServer,
    readonly live: LiveServer,
  ) {
    this.area = page.getByRole("region", { name: "Lecteur" });
    this.video = this.area.locator("video");
    this.overlay = this.area.getByRole("alert");
  }

  /**
   * Sends the check clip's requests to the fault server, cleared of earlier faults, records
   * every toast shown, and opens the app.
   */
  async prepare() {
    this.hls.clearFaults();
    this.hls.clearRequests();
    await this.page.route("**/media/check/**", (route) => {
      const { pathname } = new URL(route.request().url());
      return route.continue({ url: `${this.hls.url}${pathname}` });
    });
    // Toasts are short-lived; keep every one shown, in order.
    await this.page.addInitScript(() => {
      const seen = new WeakSet<Element>();
      const shown: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = shown;
      setInterval(() => {
        for (const toast of document.querySelectorAll("[data-sonner-toast]")) {
          if (seen.has(toast)) continue;
          seen.add(toast);
          shown.push(toast.textContent ?? "");
        }
      }, 25);
    });
    await this.page.goto("/");
    await expect(this.page.getByRole("main")).toBeVisible();
  }

  /** Opens a title as the detail screen's "Regarder" does: in-app, with the autoplay request. */
  async openWithAutoplay(id: string) {
    await this.page.evaluate(
      (path) => {
        const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
        history.pushState({ usr: { autoplay: true }, key: `e2e${idx}`, idx }, "", path);
        dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
      },
      `/watch/${encodeURIComponent(id)}`,
    );
    await expect(this.page).toHaveURL(new RegExp(`/watch/${id}$`));
  }

  async open(id: string) {
    await this.page.goto(`/watch/${encodeURIComponent(id)}`);
  }

  toasts(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
  }

  hlsInstances(): Promise<number> {
    return this.page.evaluate(
      () => (window as unknown as { __korviHlsInstances: number }).__korviHlsInstances,
    );
  }

  /** Undefined until the DASH player's code has been loaded. */
  dashInstances(): Promise<number | undefined> {
    return this.page.evaluate(
      () => (window as unknown as { __korviDashInstances?: number }).__korviDashInstances,
    );
  }

  /** Sends the requests of `channel`'s DASH manifest and segments to the local DASH copy of the clip. */
  async serveDash(channel: Channel) {
    const stream = channel.streamUrl ?? "";
    const folder = stream.slice(0, stream.lastIndexOf("/") + 1);
    await this.page.route(
      (url) => url.href.startsWith(folder),
      async (route) => {
        const href = route.request().url();
        const rest = href === stream ? "manifest.mpd" : href.slice(folder.length).split("?")[0];
        try {
          await route.fulfill({ response: await route.fetch({ url: `${this.live.url}/dash/${rest}` }) });
        } catch {
          // The page closed while the player was still loading.
        }
      },
    );
  }

  /**
   * Plays the stream with languages (two audio and two subtitle renditions) wherever a
   * title plays the check clip; call after `prepare`.
   */
  async serveTracksStream() {
    await this.page.route("**/media/check/**", (route) => {
      const { pathname } = new URL(route.request().url());
      return route.continue({ url: `${this.hls.url}${pathname.replace("/media/check/", "/media/tracks/")}` });
    });
  }

  /**
   * The pitch the player's sound has now, to the nearest 20 Hz (the analyser's steps are
   * 12 Hz wide), heard through the page's audio graph; 0 in silence. The stream with languages plays 440 Hz in French and 880 Hz in English.
   */
  heardPitch(): Promise<number> {
    return this.video.evaluate((video: HTMLVideoElement) => {
      type Ear = { analyser: AnalyserNode; rate: number };
      const page = window as unknown as { __ears?: WeakMap<HTMLVideoElement, Ear> };
      const ears = page.__ears ?? new WeakMap<HTMLVideoElement, Ear>();
      page.__ears = ears;
      let ear = ears.get(video);
      if (!ear) {
        const context = new AudioContext();
        const analyser = context.createAnalyser();
        analyser.fftSize = 4096;
        context.createMediaElementSource(video).connect(analyser);
        analyser.connect(context.destination);
        ear = { analyser, rate: context.sampleRate };
        ears.set(video, ear);
      }
      const bins = new Float32Array(ear.analyser.frequencyBinCount);
      ear.analyser.getFloatFrequencyData(bins);
      let loudest = 0;
      for (let i = 1; i < bins.length; i++)
        if ((bins[i] ?? -Infinity) > (bins[loudest] ?? -Infinity)) loudest = i;
      if ((bins[loudest] ?? -Infinity) < -70) return 0;
      return Math.round((loudest * ear.rate) / ear.analyser.fftSize / 20) * 20;
    });
  }

  /** The text of the subtitle cue on show, or "" when none shows. */
  shownCue(): Promise<string> {
    return this.video.evaluate((video: HTMLVideoElement) =>
      Array.from(video.textTracks)
        .filter((track) => track.mode === "showing")
        .flatMap((track) => Array.from(track.activeCues ?? []))
        .map((cue) => (cue as VTTCue).text)
        .join(" "),
    );
  }

  currentTime(): Promise<number> {
    return this.video.evaluate((video: HTMLVideoElement) => video.currentTime);
  }

  async openSettings() {
    await this.area.getByRole("button", { name: "Paramètres" }).click();
  }

  choice(name: string) {
    return this.area.getByRole("button", { name, exact: true });
  }

  /** The quality menu's automatic choice, "Auto" or "Auto (360p)" once a level plays. */
  autoChoice() {
    return this.area.getByRole("button", { name: /^Auto( \(\d+p\))?$/ });
  }

  masterRequests() {
    return this.hls.requests().filter((request) => request.path.endsWith("/master.m3u8"));
  }
}
