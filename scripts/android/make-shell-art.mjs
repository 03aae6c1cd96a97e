// Draws the shell's launcher icons and television banner into android/app/src/main/res.
//   node scripts/android/make-shell-art.mjs
// The icons are scaled from the app icon (public/app-icon.png, made with the icon tools); the banner
// is public/tv_banner.png (made with the banner tool) when it is there, else it is drawn here the way
// the banner tool draws its default: gradient, neon border, title and subtitle.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const res = path.join(root, "android", "app", "src", "main", "res");
const FONT_FILES = [
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
  "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf",
].filter((file) => existsSync(file));

/** Launcher icon sizes per density (48 dp), and the adaptive foreground (108 dp). */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * The SVG drawn as a PNG `width` pixels wide.
 * @param {string} svg
 * @param {number} width
 */
function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: FONT_FILES.length === 0,
      defaultFontFamily: "DejaVu Sans",
    },
  })
    .render()
    .asPng();
}

/** The app's mark (the play disc of the logo) on the app's background, for when no app icon exists yet. */
const MARK_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<rect width="512" height="512" rx="96" fill="#0b0b12"/>
<circle cx="256" cy="256" r="176" fill="#f5c518"/>
<path d="M210 171 L340 256 L210 341 Z" fill="#0b0b12"/>
</svg>`;

/**
 * The app icon on a square of `size` pixels, `inset` from its edges, cut round if asked.
 * @param {number} size
 * @param {{ inset?: number, round?: boolean }} [options]
 */
function iconSvg(size, { inset = 0, round = false } = {}) {
  const source = path.join(root, "public", "app-icon.png");
  const href = existsSync(source)
    ? `data:image/png;base64,${readFileSync(source).toString("base64")}`
    : `data:image/svg+xml;base64,${Buffer.from(MARK_SVG).toString("base64")}`;
  const inner = size - 2 * inset;
  const clip = round
    ? `<clipPath id="c"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${clip}
<image href="${href}" x="${inset}" y="${inset}" width="${inner}" height="${inner}"${round ? ' clip-path="url(#c)"' : ""}/></svg>`;
}

/** The banner tool's default drawing without a logo: title baseline 95, subtitle baseline 120. */
const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180">
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="320" y2="180" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#1a1a1a"/><stop offset="0.5" stop-color="#2e2e2e"/><stop offset="1" stop-color="#1a1a1a"/>
  </linearGradient>
  <filter id="glow10" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="5" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>
  <filter id="glow5" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="2.5" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>
</defs>
<rect width="320" height="180" fill="url(#bg)"/>
<rect x="5" y="5" width="310" height="170" fill="none" stroke="#22D3EE" stroke-width="3" filter="url(#glow10)"/>
<text x="160" y="95" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="42" fill="#FFFFFF" filter="url(#glow5)">KORVI TV</text>
<text x="160" y="120" text-anchor="middle" font-family="DejaVu Sans" font-size="16" fill="#b3b3b3">Streaming Platform</text>
</svg>`;

export function makeShellArt() {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const folder = path.join(res, `mipmap-${density}`);
    writeFileSync(path.join(folder, "ic_launcher.png"), render(iconSvg(48 * scale), 48 * scale));
    writeFileSync(
      path.join(folder, "ic_launcher_round.png"),
      render(iconSvg(48 * scale, { round: true }), 48 * scale),
    );
    // The adaptive foreground keeps the icon inside the 72 dp safe zone of its 108 dp square.
    writeFileSync(
      path.join(folder, "ic_launcher_foreground.png"),
      render(iconSvg(108 * scale, { inset: 18 * scale }), 108 * scale),
    );
  }
  const toolBanner = path.join(root, "public", "tv_banner.png");
  const banner = existsSync(toolBanner) ? readFileSync(toolBanner) : render(BANNER_SVG, 320);
  writeFileSync(path.join(res, "drawable", "tv_banner.png"), banner);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeShellArt();
