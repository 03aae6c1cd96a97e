// Draws the catalogue's own poster art: one 400x600 PNG per record of data/movies.json,
// written to public/assets/posters/{id}.png, a 240x360 WebP copy beside it ({id}-240.webp)
// for cards drawn that narrow, as the home draws them on a 1080p screen (needs ffmpeg on
// PATH, else the copies are left out), plus the neutral placeholders public/placeholder.svg
// and public/placeholder-poster.jpg (the JPEG needs ffmpeg on PATH; without it the
// committed file is kept).
//
//   npm run data:posters
//
// Each poster shows the title, the year and the category over a flat geometric motif whose
// colours and shape come from a hash of the record's id, so a poster never changes unless
// its record does. Flat shapes (no gradients) keep each file to a few tens of KB.

import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

/**
 * What a picture shows of a catalogue film.
 * @typedef {Pick<import("../src/stores/movie.ts").Movie, "id" | "title" | "year" | "category">} PicturedMovie
 */

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const WIDTH = 400;
const HEIGHT = 600;
const SMALL_WIDTH = 240;
export const FONT_FILES = [
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
  "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf",
].filter((file) => existsSync(file));

/**
 * FNV-1a over the id: a stable 32-bit seed per record.
 * @param {string} text
 */
export function seedOf(text) {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Small deterministic generator drawn from the seed (mulberry32).
 * @param {number} seed
 * @returns {() => number} numbers in [0, 1)
 */
export function randomFrom(seed) {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A colour as "#rrggbb" from its hue (degrees, any turn), saturation and lightness (percent).
 * @param {number} hue
 * @param {number} saturation
 * @param {number} lightness
 */
export function hsl(hue, saturation, lightness) {
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  /** @param {number} n */
  const channel = (n) => {
    const k = (n + h * 12) % 12;
    const value = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** @param {string} text */
export function escapeXml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.codePointAt(0)};`);
}

/**
 * Breaks a title into lines of at most `perLine` characters where its words allow.
 * @param {string} text
 * @param {number} perLine
 */
export function wrap(text, perLine) {
  /** @type {string[]} */
  const lines = [];
  let line = "";
  for (const word of text.split(" ")) {
    if (line && `${line} ${word}`.length > perLine) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

// Width left for the title, and the widest capital of the bold face as a share of its size.
const TITLE_WIDTH = WIDTH - 2 * 28;
const CAPITAL_WIDTH = 0.74;

/**
 * The largest title size at which every line fits the width in at most four lines.
 * @param {string} title
 */
function fitTitle(title) {
  for (const size of [44, 40, 36, 32, 28, 24]) {
    const perLine = Math.floor(TITLE_WIDTH / (size * CAPITAL_WIDTH));
    const lines = wrap(title, perLine);
    if (lines.length <= 4 && lines.every((line) => line.length <= perLine)) return { size, lines };
  }
  return { size: 20, lines: wrap(title, Math.floor(TITLE_WIDTH / (20 * CAPITAL_WIDTH))).slice(0, 5) };
}

/**
 * The poster's flat shapes: a sun, bands, ridges or rings.
 * @param {number} kind 0 to 3
 * @param {() => number} random
 * @param {[background: string, accent: string, highlight: string]} colours
 */
function motif(kind, random, colours) {
  const [, accent, highlight] = colours;
  switch (kind) {
    case 0: {
      // a low sun over the horizon
      const cx = 120 + random() * 160;
      return [
        `<circle cx="${cx}" cy="250" r="150" fill="${accent}" opacity="0.55"/>`,
        `<circle cx="${cx}" cy="250" r="95" fill="${highlight}" opacity="0.8"/>`,
        `<rect x="0" y="300" width="${WIDTH}" height="300" fill="${colours[0]}" opacity="0.75"/>`,
      ].join("");
    }
    case 1: {
      // diagonal bands
      /** @type {string[]} */
      const bands = [];
      for (let i = 0; i < 5; i++) {
        const offset = -200 + i * 130 + random() * 40;
        const fill = i % 2 === 0 ? accent : highlight;
        bands.push(
          `<polygon points="${offset},600 ${offset + 60},600 ${offset + 460},0 ${offset + 400},0" fill="${fill}" opacity="${0.35 + i * 0.08}"/>`,
        );
      }
      return bands.join("");
    }
    case 2: {
      // mountain ridges
      /** @type {(base: number, height: number, fill: string, opacity: number) => string} */
      const ridge = (base, height, fill, opacity) => {
        const points = [`0,${HEIGHT}`];
        for (let x = 0; x <= WIDTH; x += 50) points.push(`${x},${base - random() * height}`);
        points.push(`${WIDTH},${HEIGHT}`);
        return `<polygon points="${points.join(" ")}" fill="${fill}" opacity="${opacity}"/>`;
      };
      return [
        ridge(300, 160, highlight, 0.5),
        ridge(360, 120, accent, 0.7),
        ridge(420, 80, colours[0], 0.9),
      ].join("");
    }
    default: {
      // a field of rings
      /** @type {string[]} */
      const rings = [];
      for (let i = 0; i < 7; i++) {
        const r = 30 + random() * 90;
        const fill = i % 2 === 0 ? accent : highlight;
        rings.push(
          `<circle cx="${random() * WIDTH}" cy="${40 + random() * 360}" r="${r}" fill="none" stroke="${fill}" stroke-width="${6 + random() * 14}" opacity="0.6"/>`,
        );
      }
      return rings.join("");
    }
  }
}

/**
 * The poster of one record, as SVG text.
 * @param {PicturedMovie} movie
 */
export function posterSvg(movie) {
  const seed = seedOf(movie.id);
  const random = randomFrom(seed);
  const hue = seed % 360;
  const background = hsl(hue, 45, 16);
  /** @type {[string, string, string]} */
  const colours = [background, hsl(hue + 35, 62, 42), hsl(hue - 50, 75, 62)];
  const { size, lines } = fitTitle((movie.title || "Sans titre").toUpperCase());
  const lineHeight = size * 1.15;
  const firstLine = 470 - (lines.length - 1) * lineHeight;
  const titleText = lines
    .map(
      (line, i) =>
        `<text x="28" y="${firstLine + i * lineHeight}" font-size="${size}" font-weight="bold" fill="#ffffff">${escapeXml(line)}</text>`,
    )
    .join("");
  const facts = [String(movie.year), movie.category].filter(Boolean).join("  ·  ");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="DejaVu Sans, sans-serif">
<rect width="${WIDTH}" height="${HEIGHT}" fill="${background}"/>
${motif(seed % 4, random, colours)}
<rect x="0" y="${firstLine - size - 24}" width="${WIDTH}" height="${HEIGHT}" fill="#000000" opacity="0.45"/>
<text x="28" y="48" font-size="18" font-weight="bold" fill="#ffffff" letter-spacing="3">KORVI <tspan fill="${colours[2]}">TV</tspan></text>
${titleText}
<rect x="28" y="${firstLine + (lines.length - 1) * lineHeight + 22}" width="56" height="4" fill="${colours[2]}"/>
<text x="28" y="${firstLine + (lines.length - 1) * lineHeight + 58}" font-size="20" fill="#e5e5e5">${escapeXml(facts)}</text>
</svg>`;
}

/** The neutral 2:3 picture shown where a poster is missing. */
export const placeholderSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<rect width="${WIDTH}" height="${HEIGHT}" fill="#1c1c22"/>
<rect x="130" y="215" width="140" height="110" rx="12" fill="none" stroke="#55555f" stroke-width="10"/>
<polygon points="182,245 182,295 226,270" fill="#55555f"/>
<rect x="120" y="365" width="160" height="12" rx="6" fill="#3a3a42"/>
<rect x="150" y="392" width="100" height="12" rx="6" fill="#3a3a42"/>
</svg>
`;

/** @param {string} svg */
function renderPng(svg) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: WIDTH },
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: FONT_FILES.length === 0,
      defaultFontFamily: "DejaVu Sans",
    },
  });
  return resvg.render().asPng();
}

function writePlaceholders() {
  writeFileSync(join(root, "public/placeholder.svg"), placeholderSvg);
  const png = join(tmpdir(), `korvi-placeholder-${process.pid}.png`);
  writeFileSync(png, renderPng(placeholderSvg));
  try {
    execFileSync("ffmpeg", [
      "-hide_banner",
      "-loglevel",
      "error",
      "-y",
      "-i",
      png,
      "-q:v",
      "4",
      join(root, "public/placeholder-poster.jpg"),
    ]);
  } catch {
    console.warn("generate-posters: ffmpeg not available, public/placeholder-poster.jpg left as it was");
  } finally {
    rmSync(png, { force: true });
  }
}

/**
 * Writes the small WebP copy of a poster file; false when ffmpeg cannot.
 * @param {string} png
 * @param {string} webp
 */
function writeSmallCopy(png, webp) {
  try {
    execFileSync("ffmpeg", [
      "-hide_banner",
      "-loglevel",
      "error",
      "-y",
      "-i",
      png,
      "-vf",
      `scale=${SMALL_WIDTH}:-1:flags=lanczos`,
      "-c:v",
      "libwebp",
      "-quality",
      "80",
      "-map_metadata",
      "-1",
      "-fflags",
      "+bitexact",
      webp,
    ]);
    return true;
  } catch {
    return false;
  }
}

function main() {
  /** @type {PicturedMovie[]} */
  const movies = JSON.parse(readFileSync(join(root, "data/movies.json"), "utf8"));
  const folder = join(root, "public/assets/posters");
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  let bytes = 0;
  let copies = 0;
  for (const movie of movies) {
    const png = renderPng(posterSvg(movie));
    const file = join(folder, `${movie.id}.png`);
    writeFileSync(file, png);
    bytes += png.length;
    if (writeSmallCopy(file, join(folder, `${movie.id}-${SMALL_WIDTH}.webp`))) copies++;
  }
  if (copies < movies.length) console.warn("generate-posters: ffmpeg not available, small copies left out");
  writePlaceholders();
  console.log(
    `generate-posters: ${movies.length} posters and ${copies} small copies, ${Math.round(bytes / 1024)} KB of PNG in public/assets/posters, placeholders written`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
