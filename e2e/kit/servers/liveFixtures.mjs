// Playlists and programme guides made on demand for the browser tests and benchmarks, so
// that large fixtures (10,000 channels) never sit in the repository.

/** The guide id of generated channel `index`. */
export const fixtureTvgId = (/** @type {number} */ index) => `Chaine${index}.test`;

/**
 * An M3U playlist of `count` channels named "Chaîne {n} Télé" in `groups` groups, each
 * streaming from `streamBase`/{n}/master.m3u8; `guideUrl` goes into the header.
 * @param {number} count
 * @param {{ streamBase?: string, guideUrl?: string, groups?: number }} [options]
 */
export function makePlaylist(
  count,
  { streamBase = "http://127.0.0.1:9/streams", guideUrl, groups = 20 } = {},
) {
  const lines = [guideUrl ? `#EXTM3U url-tvg="${guideUrl}"` : "#EXTM3U"];
  for (let i = 1; i <= count; i++) {
    lines.push(
      `#EXTINF:-1 tvg-id="${fixtureTvgId(i)}" tvg-logo="https://logos.test/${i}.png" group-title="Groupe ${
        i % groups
      }",Chaîne ${i} Télé`,
      `${streamBase}/${i}/master.m3u8`,
    );
  }
  return `${lines.join("\n")}\n`;
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, "0");

/**
 * An XMLTV time ("20261224180000 +0000") of a time in milliseconds, in UTC.
 * @param {number} ms
 */
export function xmltvTime(ms) {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(
    d.getUTCMinutes(),
  )}${pad(d.getUTCSeconds())} +0000`;
}

const escapeXml = (/** @type {string} */ text) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * An XMLTV guide for channels 1…`count`, in pieces: programmes of `minutes` each from
 * `from` (ms, default an hour ago, on the hour) for `hours`, titled "Émission {h} de la
 * chaîne {n}", with a short description when `descriptions` is set. One piece per channel,
 * so a guide of hundreds of megabytes is written out without being held.
 * @param {number} count
 * @param {{ from?: number, hours?: number, minutes?: number, descriptions?: boolean }} [options]
 */
export function* guidePieces(count, { from, hours = 30, minutes = 60, descriptions = false } = {}) {
  const start = from ?? Math.floor((Date.now() - 3_600_000) / 3_600_000) * 3_600_000;
  const head = ['<?xml version="1.0" encoding="UTF-8"?>', '<tv generator-info-name="korvi-fixtures">'];
  for (let i = 1; i <= count; i++) {
    head.push(`<channel id="${fixtureTvgId(i)}"><display-name>Chaîne ${i} Télé</display-name></channel>`);
  }
  yield `${head.join("\n")}\n`;
  const slots = Math.floor((hours * 60) / minutes);
  for (let i = 1; i <= count; i++) {
    const lines = [];
    for (let slot = 0; slot < slots; slot++) {
      const begin = start + slot * minutes * 60_000;
      const desc = descriptions
        ? `<desc lang="fr">${escapeXml(`Résumé de l'émission ${slot + 1}, sur la chaîne ${i} : un programme de la semaine.`)}</desc>`
        : "";
      lines.push(
        `<programme start="${xmltvTime(begin)}" stop="${xmltvTime(begin + minutes * 60_000)}" channel="${fixtureTvgId(
          i,
        )}"><title lang="fr">${escapeXml(`Émission ${slot + 1} de la chaîne ${i}`)}</title>${desc}</programme>`,
      );
    }
    yield `${lines.join("\n")}\n`;
  }
  yield "</tv>\n";
}

/**
 * `guidePieces` as one text, for guides small enough to hold.
 * @param {number} count
 */
export function makeGuide(count, options = {}) {
  return [...guidePieces(count, options)].join("");
}

/**
 * The large guide of the benchmarks and of trying the guide by hand: 10,000 channels over
 * 7 days from the hour before now (twelve programmes a day of two hours, each with a description), about 200 MB.
 */
export const LARGE_GUIDE = { count: 10_000, hours: 7 * 24, minutes: 120, descriptions: true };
