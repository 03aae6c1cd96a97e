// Draws the app's own pictures of the home screens, in modern formats with a JPEG or PNG
// fallback, each at the sizes its slot needs:
//   public/hero/hero-{n}-{640,960,1280,1920}.{avif,webp,jpg}   the four hero slides (16:9)
//   public/hero/hero-1.jpg                                     the local fallback hero picture
//   public/youtube-vip-poster.{webp,png}                       the subscribe prompt (3:4)
//   public/promo/orvan-ai-{480,960}.{avif,webp,jpg}            the cinematic home's promotional card (4:3)
//
//   npm run data:pictures
//
// Title art on the project's colours (the posters' flat motifs, drawn wide), so a picture
// changes only when its film's record or this script does.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { escapeXml, FONT_FILES, hsl, randomFrom, seedOf, wrap } from "./generate-posters.mjs";

/**
 * The parent of the scripts folder, taken from this module's own address, so the paths hold
 * whatever directory the command starts in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const BRAND = { background: "#0b0b12", surface: "#161622", primary: "#f5c518" };

/**
 * Each id becomes the file name prefix of its slide, and each movieId must exist in
 * data/movies.json or main stops. The first entry also supplies the fallback hero-1.jpg.
 */
const HERO_SLIDES = [
  { id: "hero-1", movieId: "movie-plyr-blank" },
  { id: "hero-2", movieId: "movie-2" },
  { id: "hero-3", movieId: "movie-48" },
  { id: "hero-4", movieId: "movie-50" },
];
const HERO_WIDTHS = [640, 960, 1280, 1920];
const PROMO_WIDTHS = [480, 960];

/**
 * The SVG drawn as a PNG `width` pixels wide.
 * @param {string} svg
 * @param {number} width
 */
function render(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: FONT_FILES.length === 0,
      defaultFontFamily: "DejaVu Sans",
    },
  });
  return resvg.render().asPng();
}

/**
 * Writes one picture at each width in AVIF, WebP and JPEG; returns the bytes written.
 * @param {string} svg
 * @param {string} folder
 * @param {string} name the files' name before "-{width}"
 * @param {readonly number[]} widths
 */
async function writeVariants(svg, folder, name, widths) {
  let bytes = 0;
  for (const width of widths) {
    // Each width is drawn afresh from the vector source instead of shrinking a larger picture, and
    // the lossless PNG feeds all three encoders, so no format inherits another's compression
    // losses.
    const png = render(svg, width);
    /** @type {[string, import("sharp").Sharp][]} */
    const outputs = [
      [`${name}-${width}.avif`, sharp(png).avif({ quality: 50, effort: 6 })],
      [`${name}-${width}.webp`, sharp(png).webp({ quality: 72 })],
      [`${name}-${width}.jpg`, sharp(png).jpeg({ quality: 76, mozjpeg: true, progressive: true })],
    ];
    // The sharp pipelines above only describe the work; encoding starts at toBuffer, one format
    // after another.
    for (const [file, pipeline] of outputs) {
      const buffer = await pipeline.toBuffer();
      writeFileSync(join(folder, file), buffer);
      bytes += buffer.length;
    }
  }
  return bytes;
}

/**
 * Wide key art of a film: the poster's flat motif over 16:9, the title in capitals.
 * @param {import("./generate-posters.mjs").PicturedMovie} movie
 */
export function heroSvg(movie) {
  const W = 1920;
  const H = 1080;
  const seed = seedOf(movie.id);
  // The draws come from one seeded sequence: seven for the bands, then one for the sun. An extra
  // draw placed before these would shift every later value and so change every hero picture.
  const random = randomFrom(seed);
  // A hue from 0 to 359. The offsets below may leave that range, since hsl wraps them: 350 + 35
  // becomes 25, and 20 - 50 becomes 330.
  const hue = seed % 360;
  const deep = hsl(hue, 45, 12);
  const accent = hsl(hue + 35, 62, 42);
  const highlight = hsl(hue - 50, 75, 62);
  const shapes = [];
  // Slanted bands, each leaning 1100 units to the right on its way up. Colours alternate starting
  // with the accent, and opacity climbs from 0.18 for the first to 0.48 for the last.
  for (let i = 0; i < 7; i++) {
    const offset = -600 + i * 420 + random() * 120;
    shapes.push(
      `<polygon points="${offset},${H} ${offset + 160},${H} ${offset + 1260},0 ${offset + 1100},0" fill="${i % 2 ? highlight : accent}" opacity="${0.18 + i * 0.05}"/>`,
    );
  }
  const sunX = 1250 + random() * 300;
  // Capitals are set before wrapping because the size estimate below relies on the width of a
  // capital letter.
  const title = (movie.title || "Korvi TV").toUpperCase();
  // At most two lines, as large as the widest one allows (a bold capital is about 0.74 em).
  const lines = wrap(title, Math.max(12, Math.ceil(title.length / 2))).slice(0, 2);
  const widest = Math.max(...lines.map((line) => line.length));
  // The widest line must fit 1560 units. Up to 15 characters keep the 140 cap; 16 give 1560 /
  // 11.84, rounded down to 131, and 20 give 105.
  const size = Math.min(140, Math.floor(1560 / (widest * 0.74)));
  const top = 330;
  const titleText = lines
    .map(
      (line, i) =>
        `<text x="120" y="${top + (i + 1) * size * 1.1}" font-size="${size}" font-weight="bold" fill="#ffffff">${escapeXml(line)}</text>`,
    )
    .join("");
  // Baseline of the last title line, from which the yellow rule and the facts hang. Two lines at
  // size 140 put it at 330 + 308 = 638, the rule at 678 and the facts at 753.
  const below = top + lines.length * size * 1.1;
  // An empty category drops out together with its separator, leaving the year alone.
  const facts = [String(movie.year), movie.category].filter(Boolean).join("  ·  ");
  // SVG paints in document order: the dark veil comes after the sun and bands to mute them, and
  // before the texts, which therefore keep their full brightness.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="DejaVu Sans, sans-serif">
<rect width="${W}" height="${H}" fill="${deep}"/>
<circle cx="${sunX}" cy="420" r="380" fill="${accent}" opacity="0.5"/>
<circle cx="${sunX}" cy="420" r="230" fill="${highlight}" opacity="0.65"/>
${shapes.join("")}
<rect width="${W}" height="${H}" fill="${BRAND.background}" opacity="0.35"/>
<text x="120" y="150" font-size="44" font-weight="bold" fill="#ffffff" letter-spacing="8">KORVI <tspan fill="${BRAND.primary}">TV</tspan></text>
${titleText}
<rect x="120" y="${below + 40}" width="140" height="10" fill="${BRAND.primary}"/>
<text x="120" y="${below + 115}" font-size="48" fill="#e5e5e5">${escapeXml(facts)}</text>
</svg>`;
}

/** The subscribe prompt's picture: a call in Haitian Creole around a play button. */
function subscribeSvg() {
  // Main renders this at width 720, so one drawing unit is one pixel of the finished poster.
  const W = 720;
  const H = 960;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="DejaVu Sans, sans-serif">
<rect width="${W}" height="${H}" rx="36" fill="${BRAND.surface}"/>
<circle cx="${W / 2}" cy="330" r="250" fill="${BRAND.primary}" opacity="0.12"/>
<rect x="${W / 2 - 170}" y="220" width="340" height="230" rx="60" fill="#e11d2e"/>
<polygon points="${W / 2 - 45},275 ${W / 2 - 45},395 ${W / 2 + 65},335" fill="#ffffff"/>
<text x="${W / 2}" y="120" text-anchor="middle" font-size="44" font-weight="bold" fill="#ffffff" letter-spacing="6">KORVI <tspan fill="${BRAND.primary}">TV</tspan></text>
<text x="${W / 2}" y="570" text-anchor="middle" font-size="58" font-weight="bold" fill="#ffffff">ABONE AK</text>
<text x="${W / 2}" y="640" text-anchor="middle" font-size="50" font-weight="bold" fill="#ffffff">CHANEL YOUTUBE</text>
<rect x="${W / 2 - 70}" y="675" width="140" height="8" fill="${BRAND.primary}"/>
<text x="${W / 2}" y="760" text-anchor="middle" font-size="38" fill="#e5e5e5">Nou an pouw ka yon</text>
<text x="${W / 2}" y="850" text-anchor="middle" font-size="88" font-weight="bold" fill="${BRAND.primary}">VIP</text>
</svg>`;
}

/** The promotional card's picture: a woman holding a phone that glows with a film. */
function promoSvg() {
  // The canvas equals the larger promo width. The phone's body, screen and play triangle share one
  // rotation about 658,385, the centre of the body, so they must be moved together; the hand is
  // painted last to lie over the phone.
  const W = 960;
  const H = 720;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><radialGradient id="glow" cx="0.58" cy="0.45" r="0.5"><stop offset="0" stop-color="${BRAND.primary}" stop-opacity="0.55"/><stop offset="1" stop-color="${BRAND.background}" stop-opacity="0"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="${BRAND.background}"/>
<rect width="${W}" height="${H}" fill="url(#glow)"/>
<path d="M250 720 C260 560 330 470 430 450 L520 450 C620 470 690 560 700 720 Z" fill="#3b2f5c"/>
<path d="M405 250 C405 170 545 170 545 250 L545 330 C545 400 405 400 405 330 Z" fill="#c58c68"/>
<path d="M380 260 C370 140 580 130 575 265 C600 330 590 420 560 470 L545 300 C520 250 430 250 405 300 L390 470 C360 420 355 330 380 260 Z" fill="#1b1320"/>
<rect x="452" y="380" width="46" height="80" fill="#c58c68"/>
<path d="M560 520 C600 470 640 430 650 400 L690 420 C680 470 640 520 590 560 Z" fill="#3b2f5c"/>
<rect x="610" y="300" width="96" height="170" rx="14" fill="#0f0f17" stroke="#d4d4dc" stroke-width="5" transform="rotate(12 658 385)"/>
<rect x="620" y="316" width="76" height="130" rx="6" fill="${BRAND.primary}" opacity="0.9" transform="rotate(12 658 385)"/>
<polygon points="648,360 648,400 680,380" fill="${BRAND.background}" transform="rotate(12 658 385)"/>
<circle cx="655" cy="430" r="24" fill="#c58c68"/>
</svg>`;
}

async function main() {
  /** @type {import("./generate-posters.mjs").PicturedMovie[]} */
  const movies = JSON.parse(readFileSync(join(root, "data/movies.json"), "utf8"));
  const heroFolder = join(root, "public/hero");
  const promoFolder = join(root, "public/promo");
  mkdirSync(heroFolder, { recursive: true });
  mkdirSync(promoFolder, { recursive: true });
  let bytes = 0;
  for (const slide of HERO_SLIDES) {
    const movie = movies.find((record) => record.id === slide.movieId);
    if (!movie) throw new Error(`generate-home-pictures: no record ${slide.movieId}`);
    bytes += await writeVariants(heroSvg(movie), heroFolder, slide.id, HERO_WIDTHS);
  }
  // The local fallback hero picture: the first slide at the middle width.
  const first = movies.find((record) => record.id === HERO_SLIDES[0]?.movieId);
  if (!first) throw new Error("The first hero slide names no catalogue film");
  await sharp(render(heroSvg(first), 1280))
    .jpeg({ quality: 76, mozjpeg: true, progressive: true })
    .toFile(join(heroFolder, "hero-1.jpg"));

  const subscribe = render(subscribeSvg(), 720);
  await sharp(subscribe)
    .png({ compressionLevel: 9, palette: true })
    .toFile(join(root, "public/youtube-vip-poster.png"));
  await sharp(subscribe).webp({ quality: 80 }).toFile(join(root, "public/youtube-vip-poster.webp"));

  bytes += await writeVariants(promoSvg(), promoFolder, "orvan-ai", PROMO_WIDTHS);
  console.log(
    `generate-home-pictures: hero, subscribe and promotional pictures written (${Math.round(bytes / 1024)} KB of variants)`,
  );
}

// Draws only when started as a script, so importing heroSvg writes nothing. The awaited call lets
// a failure end the command with an error.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
