// Readers for the importer's inputs. Both input forms become one stream record:
//   { channel, feed, country, title, quality, note, url, userAgent, referrer }
// channel: the guide id without its feed ("TeleHaiti.ht"), or null when unknown;
// feed: the guide feed ("SD", "East", ...), or null; country: lower-case code;
// title: the channel's own name; quality: "720p", "1080i", ... or null;
// note: "Not 24/7", "Geo-blocked" or null.
import playlistParser from "iptv-playlist-parser";

/**
 * @typedef {object} StreamRecord
 * @property {string | null} channel
 * @property {string | null} feed
 * @property {string | null} country
 * @property {string} title
 * @property {string | null} quality
 * @property {"Geo-blocked" | "Not 24/7" | null} note
 * @property {string} url
 * @property {string | null} userAgent
 * @property {string | null} referrer
 */

/** @typedef {{ logo: string | null, categories: string[] }} ChannelMetadata */

/** @type {Map<string, "Geo-blocked" | "Not 24/7">} */
const NOTES = new Map([
  ["geo-blocked", "Geo-blocked"],
  ["not 24/7", "Not 24/7"],
]);

/**
 * The one note a name carries, from the labels the sources write ("Not 24/7",
 * "Geo-Blocked", or several joined as "Geo-blocked] [Geo-Blocked"). A geo-block
 * wins over "Not 24/7": it decides whether the stream plays at all. Unknown
 * labels are dropped.
 * @param {string | null | undefined} label
 * @returns {StreamRecord["note"]}
 */
export function normaliseNote(label) {
  if (!label) return null;
  const notes = new Set(
    label
      .split(/\]\s*\[/)
      .map((part) => NOTES.get(part.replace(/[[\]]/g, "").trim().toLowerCase()))
      .filter(Boolean),
  );
  if (notes.has("Geo-blocked")) return "Geo-blocked";
  return notes.has("Not 24/7") ? "Not 24/7" : null;
}

/**
 * Splits a playlist name such as "Tele Haiti (720p) [Not 24/7]" into title, quality and note.
 * @param {string} name
 */
export function splitTaggedName(name) {
  const match = /^(.*?)(?:\s+\((\d+[pi])\))?((?:\s*\[[^[\]]*\])*)\s*$/.exec(name.trim());
  const title = (match?.[1] ?? name).trim();
  return { title, quality: match?.[2] ?? null, note: normaliseNote(match?.[3]?.trim() || null) };
}

/**
 * Splits a guide id such as "BBCNews.uk@NorthAmerica" into channel and feed.
 * @param {string} tvgId
 */
function splitGuideId(tvgId) {
  const [channel, feed] = tvgId.trim().split("@");
  return { channel: channel || null, feed: feed || null };
}

/** @param {string | null} channel */
function countryOfChannel(channel) {
  return /\.([a-z]{2})$/.exec(channel ?? "")?.[1] ?? null;
}

/** @type {(value: unknown) => string | null} */
const text = (value) => (typeof value === "string" && value.trim() !== "" ? value.trim() : null);

/**
 * Stream records from the streams API snapshot (an array of its stream objects).
 * @param {unknown} records
 * @returns {StreamRecord[]}
 */
export function readApiStreams(records) {
  if (!Array.isArray(records)) throw new Error("streams snapshot: expected an array of streams");
  return records.map((record, index) => {
    const channel = text(record?.channel);
    const title = text(record?.title);
    const url = text(record?.url);
    if (!channel || !title || !url)
      throw new Error(`streams snapshot: stream ${index} lacks channel, title or url`);
    return {
      channel,
      feed: text(record.feed),
      country: countryOfChannel(channel),
      title,
      quality: text(record.quality),
      note: normaliseNote(text(record.label)),
      url,
      userAgent: text(record.user_agent),
      referrer: text(record.referrer),
    };
  });
}

/**
 * Stream records from an M3U playlist. `country` is the playlist's own country,
 * used for entries whose guide id does not name one.
 * @param {string} playlist
 * @param {string} country
 * @returns {StreamRecord[]}
 */
export function readPlaylistStreams(playlist, country) {
  return playlistParser.parse(playlist).items.flatMap((item) => {
    const url = text(item.url);
    if (!url) return [];
    const { channel, feed } = splitGuideId(item.tvg.id);
    const { title, quality, note } = splitTaggedName(item.name);
    if (!title) return [];
    return [
      {
        channel,
        feed,
        country: countryOfChannel(channel) ?? country,
        title,
        quality,
        note,
        url,
        userAgent: text(item.http["user-agent"]),
        referrer: text(item.http.referrer),
      },
    ];
  });
}

/**
 * What an M3U playlist tells about channels beyond their streams: for each guide
 * id (without feed), the logo address and the playlist's categories.
 * @param {string} playlist
 */
export function readPlaylistMetadata(playlist) {
  /** @type {Map<string, ChannelMetadata>} */
  const metadata = new Map();
  for (const item of playlistParser.parse(playlist).items) {
    const { channel } = splitGuideId(item.tvg.id);
    if (!channel || metadata.has(channel)) continue;
    const categories = (item.group.title ?? "")
      .split(";")
      .map((name) => name.trim())
      .filter(Boolean);
    metadata.set(channel, { logo: text(item.tvg.logo), categories });
  }
  return metadata;
}

/**
 * The streams the datasets are built from: the API snapshot, and for a country
 * the snapshot has no stream of, that country's own playlist.
 * @param {StreamRecord[]} apiStreams
 * @param {Record<string, StreamRecord[]>} playlistStreamsByCountry
 * @returns {StreamRecord[]}
 */
export function withPlaylistFallback(apiStreams, playlistStreamsByCountry) {
  const covered = new Set(apiStreams.map((stream) => stream.country));
  const fallback = Object.entries(playlistStreamsByCountry)
    .filter(([country]) => !covered.has(country))
    .flatMap(([, streams]) => streams);
  return [...apiStreams, ...fallback];
}
