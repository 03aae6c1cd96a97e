// Turns stream records (see sources.mjs) into the two channel datasets.
//
// 0. Only HLS playlists and DASH manifests are kept: MPEG-TS feeds and
//    extension-less relays do not play in a browser's video element.
// 1. Streams are grouped by channel feed (guide id and feed; by name where the
//    input has no guide id). A group is one row of the Live TV screen.
// 2. A group's best stream is the first by its playability: made for the
//    channel's own country (its feed names no other country or region), https,
//    not geo-blocked, on the air 24/7, HLS; then by the name most of the group's
//    streams use, higher resolution (up to 1080), and input order. Its possible
//    alternates are the group's other streams of exactly the same full name (so
//    the same id), as playable, each on another host, up to MAX_RECORDS_PER_ID
//    records in all.
// 3. The International channels are taken out of their countries first. Each
//    country then takes its groups best first, ranked by their best stream's
//    playability (its first four criteria: HLS and DASH count alike, as the
//    app plays both), then by how many streams the input has for the
//    channel (widely carried channels first), then by the SHA-256 of the group key
//    (a fixed, alphabet-neutral order), until its quota of ids is reached. A group
//    whose id an earlier group already has is passed over. The country's record
//    quota beyond its channel quota is spent on alternates, best-ranked first.
// 4. Each country block is in id order (code points), alternates after their
//    first record; the per-country lists are the blocks without the repeated ids,
//    with shortened names.
import { createHash } from "node:crypto";
import { categoryFromInput, categoryFromName } from "./categories.mjs";
import {
  CHANNEL_COUNTRIES,
  channelId,
  channelSlug,
  countryFlag,
  isHttpOnlyStream,
  shortChannelName,
} from "./rules.mjs";

/** @typedef {import("../../src/live/channel.ts").Channel} ChannelRecord */
/** @typedef {import("../../src/live/channel.ts").ChannelCategory} ChannelCategory */
/** @typedef {import("../../src/live/channel.ts").CountryName} CountryName */
/** @typedef {(typeof CHANNEL_COUNTRIES)[number]} ChannelCountry */
/** @typedef {import("./deadStreams.mjs").DeadStream} DeadStream */
/**
 * A stream record of a country the app lists.
 * @typedef {import("./sources.mjs").StreamRecord & { country: string }} CountryStream
 */
/** @typedef {CountryStream & { order: number, fullName: string }} GroupedStream */
/**
 * One channel feed: one row of the Live TV screen, its streams best first.
 * @typedef {{ key: string, channel: string | null, country: string, streams: GroupedStream[], best: GroupedStream }} StreamGroup
 */
/**
 * A stream's entry in the health checker's labels.
 * @typedef {{ label: string, reason: string, checkedAt: string, offlineChecks?: number }} StreamCheck
 */
/** @typedef {{ checkedAt?: string, streams?: Record<string, StreamCheck> }} HealthLabels */

export const DEFAULT_LOGO = "/channel-logos/default-logo.png";

/** Feeds made for the audience of other countries or of a region, with the countries they serve. */
const LATIN_AMERICA = ["br", "cl", "mx"];
/** @type {Record<string, string[]>} */
const FEED_AUDIENCES = {
  UK: ["gb"],
  Germany: ["de"],
  DACH: ["de"],
  Brazil: ["br"],
  BR: ["br"],
  Poland: ["pl"],
  "Plus-Poland": ["pl"],
  France: ["fr"],
  FR: ["fr"],
  Spain: ["es"],
  ES: ["es"],
  Italy: ["it"],
  IT: ["it"],
  Australia: ["au"],
  AU: ["au"],
  Serbia: ["rs"],
  Sweden: ["se"],
  India: ["in"],
  Mexico: ["mx"],
  Canada: ["ca"],
  CA: ["ca"],
  US: ["us"],
  USA: ["us"],
  NorthAmerica: ["us", "ca", "mx"],
  South: LATIN_AMERICA,
  LatAm: LATIN_AMERICA,
  LATAM: LATIN_AMERICA,
  Panregional: LATIN_AMERICA,
  CentralAmerica: ["mx"],
  SpainLatinAmerica: ["es", ...LATIN_AMERICA],
  Europe: ["fr"],
  EMEALiveEvent: ["fr"],
  Asia: [],
  AsiaPacific: [],
  AsiaLiveEvent: [],
  AfricaAsia: [],
};

/** @param {CountryStream} stream */
const isHomeFeed = (stream) => {
  const audience = stream.feed === null ? undefined : FEED_AUDIENCES[stream.feed];
  return audience === undefined || audience.includes(stream.country);
};

/**
 * How playable a stream is, criterion by criterion, each higher is better.
 * @param {CountryStream} stream
 * @returns {number[]}
 */
function playability(stream) {
  return [
    isHomeFeed(stream) ? 1 : 0,
    stream.url.startsWith("https://") ? 1 : 0,
    stream.note === "Geo-blocked" ? 0 : 1,
    stream.note === "Not 24/7" ? 0 : 1,
    stream.url.includes(".m3u8") ? 1 : 0,
  ];
}

/** @param {CountryStream} stream */
const resolutionOf = (stream) => Math.min(Number.parseInt(stream.quality ?? "", 10) || 0, 1080);

/**
 * Orders two lists of merits of the same criteria, the higher first.
 * @param {readonly number[]} a
 * @param {readonly number[]} b
 */
function compareMerits(a, b) {
  for (const [i, merit] of a.entries()) {
    const other = b[i] ?? 0;
    if (merit !== other) return other - merit;
  }
  return 0;
}

/**
 * A stream's name with its resolution and note: "Tele Haiti (720p) [Not 24/7]".
 * @param {{ title: string, quality: string | null, note: string | null }} stream
 */
export function fullChannelName({ title, quality, note }) {
  return `${title}${quality ? ` (${quality})` : ""}${note ? ` [${note}]` : ""}`;
}

/** @param {string} text */
const sha256 = (text) => createHash("sha256").update(text).digest("hex");
/** @type {(a: string, b: string) => number} */
const byCodePoint = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/** @param {CountryStream} stream */
function groupKey(stream) {
  return stream.channel ? `${stream.channel}@${stream.feed ?? ""}` : `${stream.country}:${stream.title}`;
}

/**
 * Groups streams by channel feed, each group's streams best first.
 * @param {readonly CountryStream[]} streams
 */
function groupStreams(streams) {
  /** @type {Map<string, StreamGroup>} */
  const groups = new Map();
  streams.forEach((stream, order) => {
    const key = groupKey(stream);
    const grouped = { ...stream, order, fullName: fullChannelName(stream) };
    const group = groups.get(key);
    if (group) group.streams.push(grouped);
    else
      groups.set(key, {
        key,
        channel: stream.channel,
        country: stream.country,
        streams: [grouped],
        best: grouped,
      });
  });
  for (const group of groups.values()) {
    /** @type {Map<string, number>} */
    const titleCount = new Map();
    for (const stream of group.streams) titleCount.set(stream.title, (titleCount.get(stream.title) ?? 0) + 1);
    /** @param {GroupedStream} stream */
    const titleCountOf = (stream) => titleCount.get(stream.title) ?? 0;
    group.streams.sort(
      (a, b) =>
        compareMerits(playability(a), playability(b)) ||
        titleCountOf(b) - titleCountOf(a) ||
        resolutionOf(b) - resolutionOf(a) ||
        a.order - b.order,
    );
    group.best = group.streams[0] ?? group.best;
  }
  return groups;
}

/**
 * HLS playlists and DASH manifests: what the app's players play in every browser.
 * @param {string} address
 */
function isAdaptiveStream(address) {
  const path = new URL(address).pathname.toLowerCase();
  return path.endsWith(".m3u8") || path.endsWith(".mpd") || address.includes(".m3u8");
}

/** @param {string} address */
const hostOf = (address) => new URL(address).host;

/**
 * An alternate: a stream of the same full name (so the same id), as good as the best by the first five criteria.
 * @param {GroupedStream} stream
 * @param {GroupedStream} best
 */
function isAlternate(stream, best) {
  return stream.fullName === best.fullName && compareMerits(playability(stream), playability(best)) === 0;
}

/** @param {unknown} address */
function httpsOrNull(address) {
  return typeof address === "string" && address.startsWith("https://") ? address : null;
}

/** Checks in a row that found a stream offline, after which it is left out as dead. */
export const DEAD_AFTER_OFFLINE_CHECKS = 2;

/** A stream's entry in the health checker's labels, if it was checked. */
/** @type {(health: HealthLabels | null, url: string) => StreamCheck | undefined} */
const healthOf = (health, url) => health?.streams?.[url];

/**
 * Builds `{ full, byCountry, labels, report }` from stream records, the playlists'
 * metadata (guide id → { logo, categories }), a selection (see selection.mjs) and the
 * health checker's labels (data/channel-health.json, or null when it has not run).
 * Streams found offline on two checks in a row are left out (`report.dead`), so that
 * a channel plays from another of its streams when it has one; `labels` holds the
 * label of every other shipped stream that is not plainly online, for the app.
 * `report` also counts, per country code, the channel feeds ranked and those taken.
 * @param {{ streams: readonly import("./sources.mjs").StreamRecord[], metadata?: Map<string, import("./sources.mjs").ChannelMetadata>, selection: import("./selection.mjs").ChannelSelection, health?: HealthLabels | null }} input
 */
export function buildChannelDatasets({ streams, metadata = new Map(), selection, health = null }) {
  /** @type {{ skipped: string[], dead: DeadStream[], [code: string]: string[] | DeadStream[] | { candidates: number, taken: number } }} */
  const report = { skipped: [], dead: [] };
  /** @param {string | null} channel */
  const metadataOf = (channel) => (channel === null ? undefined : metadata.get(channel));

  const countryOf = new Map(CHANNEL_COUNTRIES.map((entry) => [entry.code.toLowerCase(), entry]));
  const international = CHANNEL_COUNTRIES.find((entry) => entry.code === "INT");
  if (!international) throw new Error("The country list has no international entry");

  const usable = streams.filter(
    /** @returns {stream is CountryStream} */ (stream) => {
      if (stream.country === null || !countryOf.has(stream.country) || stream.country === "int") return false;
      if (!/^https?:\/\//.test(stream.url)) {
        report.skipped.push(`${stream.title}: stream address is not http or https`);
        return false;
      }
      if (!isAdaptiveStream(stream.url)) {
        report.skipped.push(`${stream.title}: neither an HLS playlist nor a DASH manifest`);
        return false;
      }
      const checked = healthOf(health, stream.url);
      if (checked && (checked.offlineChecks ?? 0) >= DEAD_AFTER_OFFLINE_CHECKS) {
        report.dead.push({
          name: fullChannelName(stream),
          country: stream.country,
          url: stream.url,
          reason: checked.reason,
          checkedAt: checked.checkedAt,
        });
        return false;
      }
      if (stream.channel && categoryFromInput(metadataOf(stream.channel)?.categories ?? []) === undefined) {
        report.skipped.push(`${stream.title}: left out by its input category`);
        return false;
      }
      if (channelSlug(stream.title) === "") {
        report.skipped.push(`${stream.title}: the name gives no id`);
        return false;
      }
      return true;
    },
  );
  const groups = groupStreams(usable);
  /** @type {Map<string, number>} */
  const streamsOfChannel = new Map();
  for (const stream of usable) {
    const key = stream.channel ?? groupKey(stream);
    streamsOfChannel.set(key, (streamsOfChannel.get(key) ?? 0) + 1);
  }

  /**
   * The records of a channel feed: its best stream, then its alternates.
   * @param {StreamGroup} group
   * @param {ChannelCountry} country
   * @param {ChannelCategory} category
   * @param {{ isLive?: true }} extra
   * @returns {ChannelRecord[]}
   */
  const recordsOf = (group, country, category, extra) => {
    const id = channelId(country.code, group.best.fullName);
    const logo = httpsOrNull(metadataOf(group.channel)?.logo) ?? DEFAULT_LOGO;
    const tvgId =
      country.code === "INT"
        ? `${(group.channel ?? "").replace(/\.[a-z]{2}$/, "")}.int`
        : group.channel && group.best.feed
          ? `${group.channel}@${group.best.feed}`
          : "";
    const hosts = new Set();
    return group.streams
      .filter((stream) => stream === group.best || isAlternate(stream, group.best))
      .filter((stream) => !hosts.has(hostOf(stream.url)) && hosts.add(hostOf(stream.url)))
      .slice(0, selection.maxRecordsPerId)
      .map((stream) => ({
        id,
        name: stream.fullName,
        country: country.country,
        countryCode: country.code,
        countryFlag: countryFlag(country.code),
        category,
        logo,
        tvgId,
        streamUrl: stream.url,
        // Blocked as mixed content on an https page: the player says so instead of trying.
        ...(isHttpOnlyStream(stream.url) ? { httpOnly: true } : {}),
        ...extra,
        ...(stream.userAgent ? { userAgent: stream.userAgent } : {}),
        ...(stream.referrer ? { referrer: stream.referrer } : {}),
      }));
  };
  /** @param {StreamGroup} group */
  const categoryOf = (group) =>
    categoryFromInput(metadataOf(group.channel)?.categories ?? []) ?? categoryFromName(group.best.title);

  // International first, so that its channels leave their countries.
  const internationalChannels = new Set();
  /** @type {Map<string, ChannelRecord[]>} */
  const blocks = new Map(CHANNEL_COUNTRIES.map((entry) => [entry.country, []]));
  /** @param {string} country */
  const blockOf = (country) => {
    const block = blocks.get(country);
    if (!block) throw new Error(`No channel block for ${country}`);
    return block;
  };
  for (const pick of selection.international) {
    const group = groups.get(`${pick.channel}@${pick.feed}`);
    if (!group) throw new Error(`International channel ${pick.channel}@${pick.feed} is not in the input`);
    internationalChannels.add(pick.channel);
    blockOf(international.country).push(
      ...recordsOf(group, international, pick.category, { isLive: true }).slice(0, 1),
    );
  }
  for (const embed of selection.embeds) {
    blockOf(international.country).push({
      id: channelId("INT", embed.name),
      name: embed.name,
      country: international.country,
      countryCode: "INT",
      countryFlag: countryFlag("INT"),
      category: embed.category,
      logo: DEFAULT_LOGO,
      tvgId: `${embed.guideName}.int`,
      embedUrl: embed.embedUrl,
      isLive: true,
    });
  }

  /** @param {StreamGroup} group */
  const meritsOf = (group) => [
    ...playability(group.best).slice(0, 4),
    streamsOfChannel.get(group.channel ?? group.key) ?? 0,
  ];
  for (const [code, quota] of Object.entries(selection.quotas)) {
    const country = countryOf.get(code);
    if (!country) throw new Error(`The selection names an unknown country: ${code}`);
    const ranked = [...groups.values()]
      .filter((group) => group.country === code && !internationalChannels.has(group.channel))
      .map((group) => ({ group, merits: meritsOf(group), hash: sha256(group.key) }))
      .sort((a, b) => compareMerits(a.merits, b.merits) || byCodePoint(a.hash, b.hash));
    const taken = new Set();
    /** @type {ChannelRecord[][]} */
    const chosen = [];
    for (const { group } of ranked) {
      if (taken.size >= quota.channels) break;
      const records = recordsOf(group, country, categoryOf(group), {});
      const id = records[0]?.id;
      if (id === undefined || taken.has(id)) continue;
      taken.add(id);
      chosen.push(records);
    }
    let alternates = quota.records - chosen.length;
    for (const records of chosen) {
      const kept = records.slice(0, 1 + Math.max(0, Math.min(alternates, records.length - 1)));
      alternates -= kept.length - 1;
      blockOf(country.country).push(...kept);
    }
    report[code] = { candidates: ranked.length, taken: taken.size };
  }

  /** @type {ChannelRecord[]} */
  const full = [];
  // Every country gets its list in the loop below.
  const byCountry = /** @type {Record<CountryName, ChannelRecord[]>} */ ({});
  for (const { country } of CHANNEL_COUNTRIES) {
    const block = blockOf(country).sort((a, b) => byCodePoint(a.id, b.id));
    full.push(...block);
    const seen = new Set();
    byCountry[country] = block
      .filter((record) => !seen.has(record.id) && seen.add(record.id))
      .map((record) => ({ ...record, name: shortChannelName(record.name) }));
  }
  return { full, byCountry, labels: appLabels(full, health), report };
}

/**
 * The labels the app shows or acts on: every shipped stream's that is not "online".
 * @param {readonly ChannelRecord[]} full
 * @param {HealthLabels | null} health
 */
function appLabels(full, health) {
  /** @type {Record<string, { label: string, reason: string, checkedAt: string }>} */
  const streams = {};
  for (const record of full) {
    if (!record.streamUrl) continue;
    const checked = healthOf(health, record.streamUrl);
    if (!checked || checked.label === "online" || checked.label === "unknown") continue;
    streams[record.streamUrl] = {
      label: checked.label,
      reason: checked.reason,
      checkedAt: checked.checkedAt,
    };
  }
  return { checkedAt: health?.checkedAt ?? null, streams };
}
