// Audio tracks: on the kit's stream with languages (French audio a 440 Hz tone, English an
// 880 Hz one), the time from choosing "Anglais" in the player's settings to hearing the
// English tone through the page's audio graph (hls.js switched renditions and the element
// played the new one's first frames), median of 5, at 1x and 4x CPU.
import { readFileSync } from "node:fs";
import { startHlsServer } from "../../e2e/kit/servers/hlsServer.mjs";
import { freshPage, signIn, summarise } from "./lib.mjs";
import { navigateWithAutoplay } from "./watch.mjs";

const RUNS = Number(process.env.TRACKS_BENCH_RUNS ?? 5);
const movies = JSON.parse(readFileSync(new URL("../../data/movies.json", import.meta.url), "utf8"));
const FILM = movies.find((movie) => movie.streamUrl === "/media/check/master.m3u8" && !movie.embedUrl).id;

/** Which of the two tones is the louder now ("fr", "en"), or null in silence; set up on first call. */
function ear() {
  const video = document.querySelector("video");
  if (!video) return null;
  if (!window.__ear) {
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    analyser.smoothingTimeConstant = 0;
    context.createMediaElementSource(video).connect(analyser);
    analyser.connect(context.destination);
    const bins = new Float32Array(analyser.frequencyBinCount);
    const at = (hz) => bins[Math.round((hz * analyser.fftSize) / context.sampleRate)] ?? -Infinity;
    window.__ear = () => {
      analyser.getFloatFrequencyData(bins);
      const fr = at(440);
      const en = at(880);
      if (Math.max(fr, en) < -60) return null;
      return en > fr ? "en" : "fr";
    };
  }
  return window.__ear();
}

async function oneRun(browser, baseUrl, emulatorUrl, hlsUrl, cpuThrottle) {
  const { context, page, cdp } = await freshPage(browser);
  try {
    await signIn(context, baseUrl, emulatorUrl);
    await page.route("**/media/check/**", (route) => {
      const { pathname } = new URL(route.request().url());
      return route.continue({ url: `${hlsUrl}${pathname.replace("/media/check/", "/media/tracks/")}` });
    });
    await page.addInitScript("window.__watchBench = { arm() {} };");
    await page.goto(`${baseUrl}/`);
    await page.waitForSelector("#main-content > :not([role=status])", { timeout: 30_000 });
    await navigateWithAutoplay(page, FILM);
    await page.waitForFunction(ear, null, { timeout: 30_000, polling: 50 });
    await page.waitForFunction(() => window.__ear() === "fr", null, { timeout: 30_000, polling: 50 });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuThrottle });
    await page.getByRole("region", { name: "Lecteur" }).getByRole("button", { name: "Paramètres" }).click();
    const english = page.getByRole("button", { name: "Anglais", exact: true });
    await english.waitFor();
    // The ear is set up by the waits above.
    return await english.evaluate(
      (button) =>
        new Promise((resolve, reject) => {
          const start = performance.now();
          const listen = () => {
            if (window.__ear() === "en") resolve(performance.now() - start);
            else if (performance.now() - start > 20_000) reject(new Error("English never heard"));
            else setTimeout(listen, 2);
          };
          if (button instanceof HTMLElement) button.click();
          listen();
        }),
    );
  } finally {
    await context.close();
  }
}

/** @param {import("./lib.mjs").BenchContext} context */
export async function run({ browser, baseUrl, emulatorUrl }) {
  const hls = await startHlsServer();
  try {
    const rows = [];
    for (const cpu of [1, 4]) {
      const times = [];
      for (let i = 0; i < RUNS; i++) times.push(await oneRun(browser, baseUrl, emulatorUrl, hls.url, cpu));
      rows.push({
        name: `tracks: audioTrackSwitched, Anglais chosen to English heard, ${cpu}x CPU`,
        unit: "ms",
        ...summarise(times),
      });
    }
    return rows;
  } finally {
    await hls.close();
  }
}
