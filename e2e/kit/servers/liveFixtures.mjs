// Playlists and programme guides made on demand for the browser tests and benchmarks, so
// that large fixtures (10,000 channels) never sit in the repository.

/** The guide id of generated channel `index`. */
export const fixtureTvgId = (index) => `Chaine${index}.test`;

/**
 * An M3U playlist of `count` channels named "Chaîne {n} Télé" in `groups` groups, each
 * streaming from `streamBase`/{n}/master.m3u8; `guideUrl` goes into the header.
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

const pad = (n) => String(n).padStart(2, "0");

/** An XMLTV time ("20261224180000 +0000") of a time in milliseconds, in UTC. */
export function xmltvTime(ms) {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(
    d.getUTCMinutes(),
  )}${pad(d.getUTCSeconds())} +0000`;
}

const escapeXml = (text) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * An XMLTV guide for channels 1…`count`: programmes of `minutes` each from `from` (ms,
 * default an hour ago, on the hour) for `hours`, titled "Émission {h} de la chaîne {n}".
 */
export function makeGuide(count, { from, hours = 30, minutes = 60 } = {}) {
  const start = from ?? Math.floor((Date.now() - 3_600_000) / 3_600_000) * 3_600_000;
  const parts = ['<?xml version="1.0" encoding="UTF-8"?>', '<tv generator-info-name="korvi-fixtures">'];
  for (let i = 1; i <= count; i++) {
    parts.push(`<channel id="${fixtureTvgId(i)}"><display-name>Chaîne ${i} Télé</display-name></channel>`);
  }
  const slots = Math.floor((hours * 60) / minutes);
  for (let i = 1; i <= count; i++) {
    for (let slot = 0; slot < slots; slot++) {
      const begin = start + slot * minutes * 60_000;
      parts.push(
        `<programme start="${xmltvTime(begin)}" stop="${xmltvTime(begin + minutes * 60_000)}" channel="${fixtureTvgId(
          i,
        )}"><title lang="fr">${escapeXml(`Émission ${slot + 1} de la chaîne ${i}`)}</title></programme>`,
      );
    }
  }
  parts.push("</tv>");
  return `${parts.join("\n")}\n`;
}
