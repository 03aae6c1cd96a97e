// Which channels the app ships. data/CHANNELS.md explains each choice.

/** @typedef {import("../../src/live/channel.ts").ChannelCategory} ChannelCategory */
/** @typedef {{ channels: number, records: number }} CountryQuota */
/** @typedef {{ channel: string, feed: string, category: ChannelCategory }} InternationalPick */
/** @typedef {{ name: string, guideName: string, category: ChannelCategory, embedUrl: string }} EmbeddedChannel */
/**
 * What the datasets are built to hold: the quotas per lower-case country code, the
 * records one id may have, and the International channels.
 * @typedef {{ quotas: Record<string, CountryQuota>, maxRecordsPerId: number, international: readonly InternationalPick[], embeds: readonly EmbeddedChannel[] }} ChannelSelection
 */

/**
 * Per country: how many channels (distinct ids) its list holds at most, and how
 * many records the full list may hold for it; the difference is spent on
 * alternate streams of its best-ranked channels.
 * @type {Record<string, CountryQuota>}
 */
export const COUNTRY_QUOTAS = {
  br: { channels: 117, records: 120 },
  ca: { channels: 83, records: 83 },
  cl: { channels: 55, records: 58 },
  fr: { channels: 122, records: 148 },
  ht: { channels: 20, records: 20 },
  mx: { channels: 60, records: 60 },
  us: { channels: 472, records: 489 },
};

/** At most this many records share one id in the full list (the first plays; the others are alternates). */
export const MAX_RECORDS_PER_ID = 2;

/**
 * Channels that broadcast worldwide, listed under International and taken out of
 * their own country (every feed of the channel). Each names the guide id and feed
 * whose best stream the record uses, and the category it is listed under.
 * @type {InternationalPick[]}
 */
export const INTERNATIONAL_CHANNELS = [
  { channel: "EuronewsEnglish.fr", feed: "SD", category: "News" },
  { channel: "FightNetwork.ca", feed: "SD", category: "Sports" },
  { channel: "TraceSportStars.fr", feed: "HD", category: "Sports" },
  { channel: "KozoomTV.fr", feed: "SD", category: "Sports" },
  { channel: "Africa24Sport.fr", feed: "SD", category: "Sports" },
  { channel: "WorldPokerTour.us", feed: "US", category: "Sports" },
  { channel: "GloryKickboxing.us", feed: "US", category: "Sports" },
  { channel: "Combate.br", feed: "SD", category: "Sports" },
  { channel: "beINSPORTSXTRA.us", feed: "SD", category: "Sports" },
  { channel: "HorizonSports.us", feed: "SD", category: "Sports" },
  { channel: "Unbeaten.us", feed: "SD", category: "Sports" },
  { channel: "SonyCanalNovelas.us", feed: "SD", category: "Novelas" },
  { channel: "FrequenceNovelas.fr", feed: "SD", category: "Novelas" },
  { channel: "LasEstrellasLatinAmerica.mx", feed: "SD", category: "Novelas" },
  { channel: "AztecaInternacional.mx", feed: "SD", category: "Novelas" },
  { channel: "TelemundoInternacional.us", feed: "South", category: "Novelas" },
  { channel: "TraceUrban.fr", feed: "SD", category: "Music" },
  { channel: "LoveNature.ca", feed: "SD", category: "Documentary" },
];

/**
 * International channels that play from an embeddable live page instead of a
 * stream. Al Jazeera English keeps a permanent live stream on its YouTube
 * channel, which the network allows to be embedded.
 * @type {EmbeddedChannel[]}
 */
export const INTERNATIONAL_EMBEDS = [
  {
    name: "Al Jazeera English",
    guideName: "AlJazeeraEnglish",
    category: "News",
    embedUrl: "https://www.youtube.com/embed/live_stream?channel=UCNye-wNBqNL5ZzHSJj3l8Bg",
  },
];
