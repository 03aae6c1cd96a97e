#!/usr/bin/env node
// Makes the launcher pictures from the project's logo mark (public/logo-mark.svg) with the
// app's own tool pages, driven in Chromium: "app-icon.png" and "logo192.png" by the
// clean-logo tool, the 320x180 television banner (public/tv_banner.png, which the Android
// shell takes) by the banner tool; and "favicon.ico"
// (16, 32 and 48 pixels) from public/favicon.svg, and the maskable launcher icons
// "icon-maskable-192.png" and "icon-maskable-512.png" from public/logo-maskable.svg (the
// mark on a full-bleed background, for launchers that cut their own shape). The results
// are committed.
//   node scripts/generate-launcher-art.mjs
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "./lib/chromium.mjs";

const root = path.resolve(import.meta.dirname, "..");
const mark = path.join(root, "public/logo-mark.svg");

/**
 * An ICO file holding PNG pictures (allowed since Windows Vista, read by every browser).
 * @param {readonly { size: number, data: Buffer }[]} pngs each picture's side in pixels and its PNG bytes
 */
export function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

/**
 * Saves the file that `click` makes the page download to `target`.
 * @param {import("playwright-core").Page} page
 * @param {() => Promise<unknown>} click
 * @param {string} target
 */
async function saveDownload(page, click, target) {
  const [download] = await Promise.all([page.waitForEvent("download"), click()]);
  await download.saveAs(target);
  console.log(`wrote ${path.relative(root, target)} (tool file name ${download.suggestedFilename()})`);
}

const server = await createServer({ root, logLevel: "error", server: { port: 0, host: "127.0.0.1" } });
await server.listen();
const base = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ acceptDownloads: true });
  page.on("dialog", (dialog) => void dialog.accept());

  await page.goto(`${base}/tools/icon-no-border.html`);
  await page.locator("input[type=file]").setInputFiles(mark);
  const big = page.getByRole("button", { name: "💾 Télécharger app-icon.png" });
  await big.and(page.locator(":enabled")).waitFor();
  await saveDownload(page, () => big.click(), path.join(root, "public/app-icon.png"));
  await saveDownload(
    page,
    () => page.getByRole("button", { name: "💾 Télécharger logo192.png" }).click(),
    path.join(root, "public/logo192.png"),
  );

  await page.goto(`${base}/tools/tv-banner-creator.html`);
  // The page loads logo.svg by itself after 500 ms; the mark is chosen after that.
  await page.getByText("Logo chargé:").waitFor();
  await page.getByLabel("Logo (facultatif)").setInputFiles(mark);
  await page.waitForTimeout(300);
  for (const [label, value] of /** @type {const} */ ([
    ["Taille du logo", "64"],
    ["Position X du logo", "128"],
    ["Position Y du logo", "22"],
  ]))
    await page.getByLabel(label).evaluate((input, v) => {
      /** @type {HTMLInputElement} */ (input).value = v;
      input.dispatchEvent(new Event("input", { bubbles: true }));
    }, value);
  await saveDownload(
    page,
    () => page.getByRole("button", { name: "💾 Télécharger PNG" }).click(),
    path.join(root, "public/tv_banner.png"),
  );
} finally {
  await browser.close();
  await server.close();
}

const favicon = readFileSync(path.join(root, "public/favicon.svg"));
const pngs = [16, 32, 48].map((size) => ({
  size,
  data: new Resvg(favicon, { fitTo: { mode: "width", value: size } }).render().asPng(),
}));
writeFileSync(path.join(root, "public/favicon.ico"), icoOf(pngs));
console.log("wrote public/favicon.ico (16, 32, 48)");

const maskable = readFileSync(path.join(root, "public/logo-maskable.svg"));
for (const size of [192, 512]) {
  const png = new Resvg(maskable, { fitTo: { mode: "width", value: size } }).render().asPng();
  writeFileSync(path.join(root, `public/icon-maskable-${size}.png`), png);
  console.log(`wrote public/icon-maskable-${size}.png`);
}
