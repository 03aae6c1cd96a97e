/*
 * Pins down how raw stream lists become the app's channel datasets, first on small invented inputs
 * and then on the real ones. The `build` helper parses the fixtures, fills in countries from their
 * playlists, adds logos and categories, and hands the result to `buildChannelDatasets` with a
 * selection that a test can override. Tests read `full`, where an id may repeat for alternates,
 * `byCountry`, where it may not, and `report` and `labels`. The last suite repeats the same path
 * with the committed sources and compares the outcome with the shipped JSON, so a change in the
 * rules or the data shows up there.
 */
import { describe, expect, it } from "vitest";
import shippedLabels from "../../data/channel-labels.json";
import shippedFull from "../../data/channels.json";
import shippedByCountry from "../../data/channels-by-country.json";
import snapshot from "../../data/sources/api/streams.selected.json";
import haitiPlaylist from "../../data/sources/countries/ht.m3u?raw";
import { checkChannelData } from "../../src/live/channelDataCheck.ts";
import { buildChannelDatasets, DEFAULT_LOGO } from "./build.mjs";
import { deadStreamsSection, withDeadStreams } from "./deadStreams.mjs";
import {
  COUNTRY_QUOTAS,
  INTERNATIONAL_CHANNELS,
  INTERNATIONAL_EMBEDS,
  MAX_RECORDS_PER_ID,
} from "./selection.mjs";
import {
  readApiStreams,
  readPlaylistMetadata,
  readPlaylistStreams,
  withPlaylistFallback,
} from "./sources.mjs";

/** @type {(channel: string, title: string, url: string, more?: object) => object} */
const api = (channel, title, url, more = {}) => ({
  channel,
  feed: "SD",
  title,
  url,
  quality: null,
  label: null,
  user_agent: null,
  referrer: null,
  ...more,
});

// Haiti and France come from the API snapshot; Chile only has its playlist.
const apiStreams = [
  api("TeleSoleil.ht", "Télé Soleil", "https://a.example/soleil.m3u8", {
    quality: "720p",
    label: "Not 24/7",
  }),
  api("TeleSoleil.ht", "Télé Soleil", "https://b.example/soleil.m3u8", {
    quality: "720p",
    label: "Not 24/7",
  }),
  api("TeleSoleil.ht", "Télé Soleil", "https://a.example/soleil-2.m3u8", {
    quality: "720p",
    label: "Not 24/7",
  }),
  api("TeleSoleil.ht", "Télé Soleil", "http://c.example/soleil.m3u8", { quality: "720p", label: "Not 24/7" }),
  api("RadioLakay.ht", "Radio Lakay", "http://lakay.example/live.m3u8", { quality: "1080p" }),
  api("RadioLakay.ht", "Radio Lakay TV", "https://lakay.example/live.m3u8", {
    quality: "480p",
    user_agent: "Lakay/2",
    referrer: "https://lakay.example/",
  }),
  api("KidsKanal.ht", "Kids Kanal", "https://k.example/k.m3u8"),
  api("AdultOnly.ht", "Nuit Rouge", "https://x.example/x.m3u8"),
  api("Arabe.ht", "قناة", "https://ar.example/a.m3u8"),
  api("WorldFight.fr", "World Fight", "https://wf.example/wf.m3u8", { quality: "1080p" }),
  api("WorldFight.fr", "World Fight", "https://wf2.example/wf.m3u8", { quality: "1080p", feed: "HD" }),
  api("InfoParis.fr", "Info Paris", "https://ip.example/ip.m3u8", { feed: "UK" }),
  api("InfoLyon.fr", "Info Lyon", "https://il.example/il.m3u8"),
  api("InfoNice.fr", "Info Nice", "https://in.example/in.mpd"),
  api("InfoTs.fr", "Info TS", "https://its.example/live/mpegts"),
];
const chilePlaylist = [
  "#EXTM3U",
  '#EXTINF:-1 tvg-id="CanalSur.cl" user-agent="Sur/1",Canal Sur (720p) [Geo-blocked]',
  "https://sur.example/sur.m3u8",
].join("\n");
/**
 * Must have no effect: `apiStreams` already holds French streams, so "Old Channel" would appear in
 * the output only if the fallback were applied wrongly.
 */
const francePlaylist = [
  "#EXTM3U",
  '#EXTINF:-1 tvg-id="Old.fr",Old Channel',
  "https://old.example/o.m3u8",
].join("\n");
/**
 * Supplies logos and categories, not streams. "Undefined" has no key in `INPUT_CATEGORIES`, so
 * `categoryFromInput` returns null for it, and no name rule matches "Télé Soleil", which leaves
 * "General". "XXX" maps to null there, which means out of the app.
 */
const metadataPlaylist = [
  "#EXTM3U",
  '#EXTINF:-1 tvg-id="TeleSoleil.ht" tvg-logo="https://logos.example/soleil.png" group-title="Undefined",Télé Soleil',
  "https://a.example/soleil.m3u8",
  '#EXTINF:-1 tvg-id="KidsKanal.ht" tvg-logo="http://logos.example/kids.png" group-title="Animation;Kids",Kids Kanal',
  "https://k.example/k.m3u8",
  '#EXTINF:-1 tvg-id="AdultOnly.ht" group-title="XXX",Nuit Rouge',
  "https://x.example/x.m3u8",
].join("\n");

/** @type {import("./selection.mjs").ChannelSelection} */
const selection = {
  quotas: {
    ht: { channels: 10, records: 12 },
    fr: { channels: 2, records: 2 },
    cl: { channels: 5, records: 5 },
  },
  maxRecordsPerId: 3,
  international: [{ channel: "WorldFight.fr", feed: "SD", category: "Sports" }],
  embeds: [
    { name: "World News", guideName: "WorldNews", category: "News", embedUrl: "https://player.example/live" },
  ],
};

/**
 * @param {Partial<import("./selection.mjs").ChannelSelection>} [overrides]
 * @param {import("./build.mjs").HealthLabels | null} [health]
 */
function build(overrides = {}, health = null) {
  // Overrides are merged one level deep: passing `quotas` replaces the whole country map, which is
  // why tests spread `selection.quotas` into theirs. The fixtures are parsed again on each call,
  // but the `apiStreams` array is shared between calls.
  return buildChannelDatasets({
    health,
    streams: withPlaylistFallback(readApiStreams(apiStreams), {
      cl: readPlaylistStreams(chilePlaylist, "cl"),
      fr: readPlaylistStreams(francePlaylist, "fr"),
    }),
    metadata: readPlaylistMetadata(metadataPlaylist),
    selection: { ...selection, ...overrides },
  });
}

/** @param {readonly { id: string }[]} records */
const ids = (records) => records.map((record) => record.id);

describe("building the channel datasets", () => {
  it("gives datasets that pass the app's data check", () => {
    const { full, byCountry } = build();
    expect(checkChannelData(full, byCountry)).toEqual([]);
  });

  it("is deterministic", () => {
    // Comparing strings is stricter than `toEqual`: a different key order inside a record fails
    // too.
    expect(JSON.stringify(build())).toBe(JSON.stringify(build()));
  });

  it("names records with their tags and keeps as alternates only equally playable streams on other hosts", () => {
    const soleil = build().full.filter((record) => record.tvgId === "TeleSoleil.ht@SD");
    // Four streams go in and two come out: soleil-2 shares the host a.example with the first, and
    // c.example is plain http. The survivors carry the same id, so an id in `full` stands for a
    // channel with its alternates, not for one record.
    expect(soleil.map((record) => [record.id, record.name, record.streamUrl])).toEqual([
      ["ht-tele-soleil-720p-not-24-7", "Télé Soleil (720p) [Not 24/7]", "https://a.example/soleil.m3u8"],
      ["ht-tele-soleil-720p-not-24-7", "Télé Soleil (720p) [Not 24/7]", "https://b.example/soleil.m3u8"],
    ]);
  });

  it("lists each id once per country, with the shortened name and the first record's fields", () => {
    const { full, byCountry } = build();
    const listed = byCountry.Haiti.find((record) => record.id === "ht-tele-soleil-720p-not-24-7");
    // `find` stops at the first record with the id, the a.example one. Apart from the name, which
    // loses "(720p) [Not 24/7]", the listed record has to equal it field by field.
    expect(listed).toEqual({ ...full.find((record) => record.id === listed?.id), name: "Télé Soleil" });
    expect(new Set(ids(byCountry.Haiti)).size).toBe(byCountry.Haiti.length);
  });

  it("plays a feed from its most playable stream, with the request headers it needs", () => {
    const lakay = build().full.filter((record) => record.tvgId === "RadioLakay.ht@SD");
    // https at 480p beats http at 1080p, so playability outranks quality. The name follows the
    // chosen stream ("Radio Lakay TV", not "Radio Lakay"), and the one-element array shows that
    // the http stream is not kept as an alternate either.
    expect(lakay).toEqual([
      expect.objectContaining({
        name: "Radio Lakay TV (480p)",
        streamUrl: "https://lakay.example/live.m3u8",
        userAgent: "Lakay/2",
        referrer: "https://lakay.example/",
      }),
    ]);
  });

  it("takes logos (https only) and categories from the playlists, and leaves out what they mark as adult", () => {
    const { full } = build();
    /** @param {string} tvgId */
    const byGuide = (tvgId) => full.find((record) => record.tvgId === tvgId);
    expect(byGuide("TeleSoleil.ht@SD")).toMatchObject({
      logo: "https://logos.example/soleil.png",
      category: "General",
    });
    // The playlist gives this channel an http logo, so the default takes its place, while the
    // category from the same entry is still used.
    expect(byGuide("KidsKanal.ht@SD")).toMatchObject({ logo: DEFAULT_LOGO, category: "Kids" });
    expect(byGuide("AdultOnly.ht@SD")).toBeUndefined();
    // The stream titled only in Arabic script is left out. It is looked up by address, so the
    // check does not depend on the id or name it would have had.
    expect(full.some((record) => record.streamUrl === "https://ar.example/a.m3u8")).toBe(false);
  });

  it("falls back to a country's playlist only when the API snapshot has none of its streams", () => {
    const { byCountry } = build();
    // The id keeps the quality and tag although the listed name drops them. The playlist's
    // `tvg-id` is not carried over: the record's guide id is an empty string.
    expect(byCountry.Chile).toEqual([
      expect.objectContaining({
        id: "cl-canal-sur-720p-geo-blocked",
        name: "Canal Sur",
        tvgId: "",
        userAgent: "Sur/1",
      }),
    ]);
    expect(ids(byCountry.France)).not.toContain("fr-old-channel");
  });

  it("moves International channels out of their country, live, with an embedded channel", () => {
    const { byCountry } = build();
    // The embedded channel is spelled out in full because it has `embedUrl` in place of
    // `streamUrl`; a stream address on it would fail the comparison. It comes after the channels
    // taken from the streams.
    expect(byCountry.International).toEqual([
      expect.objectContaining({
        id: "int-world-fight-1080p",
        tvgId: "WorldFight.int",
        category: "Sports",
        isLive: true,
      }),
      {
        id: "int-world-news",
        name: "World News",
        country: "International",
        countryCode: "INT",
        countryFlag: "🌍",
        category: "News",
        logo: DEFAULT_LOGO,
        tvgId: "WorldNews.int",
        embedUrl: "https://player.example/live",
        isLive: true,
      },
    ]);
    // The prefix also covers the HD feed, which the selection does not name: picking the SD feed
    // for International takes the other one out of France as well.
    expect(byCountry.France.some((record) => record.tvgId.startsWith("WorldFight"))).toBe(false);
  });

  it("fills a country's quota with its own-country feeds first, DASH as good as HLS, and no MPEG-TS", () => {
    const { byCountry, report } = build();
    // With two places, Info Lyon (.m3u8) and Info Nice (.mpd) win over Info Paris, whose feed is
    // "UK". Raising the quota to five below lets Info Paris in and gives three, not four, since
    // Info TS stays out.
    expect(ids(byCountry.France)).toEqual(["fr-info-lyon", "fr-info-nice"]);
    expect(
      build({ quotas: { ...selection.quotas, fr: { channels: 5, records: 5 } } }).byCountry.France,
    ).toHaveLength(3);
    expect(report.skipped).toContain("Info TS: neither an HLS playlist nor a DASH manifest");
  });

  it("spends no more than the record quota on alternates", () => {
    // Three Haitian channels plus one alternate for Télé Soleil make four. With a record quota of
    // 0 the three channels still appear, so this limit cuts alternates and never a channel's first
    // stream.
    const { full } = build({ quotas: { ...selection.quotas, ht: { channels: 10, records: 4 } } });
    expect(full.filter((record) => record.countryCode === "HT")).toHaveLength(4);
    const { full: none } = build({ quotas: { ...selection.quotas, ht: { channels: 10, records: 0 } } });
    expect(ids(none.filter((record) => record.countryCode === "HT"))).toEqual([
      "ht-kids-kanal",
      "ht-radio-lakay-tv-480p",
      "ht-tele-soleil-720p-not-24-7",
    ]);
  });

  it("leaves out streams offline on two checks in a row and labels the others that are not online", () => {
    /** @param {string} label */
    const checked = (label, offlineChecks = 0) => ({
      label,
      reason: `${label} reason`,
      checkedAt: "2026-12-20",
      offlineChecks,
    });
    // Results are keyed by the exact stream address. The two offline entries differ in
    // `offlineChecks`: 2 removes the stream, 1 keeps it with a label.
    const health = {
      checkedAt: "2026-12-20",
      streams: {
        "https://a.example/soleil.m3u8": checked("offline", 2),
        "https://k.example/k.m3u8": checked("offline", 1),
        "https://lakay.example/live.m3u8": checked("geo-blocked"),
        "https://il.example/il.m3u8": checked("slow"),
        "https://ip.example/ip.m3u8": checked("online"),
      },
    };
    // With the first a.example stream gone, its host is free again, so soleil-2, dropped as a
    // same-host duplicate in the earlier test, now becomes the alternate behind b.example.
    const { full, labels, report } = build({}, health);
    // Télé Soleil plays from its next stream; its dead one is gone with its reason.
    expect(
      full.filter((record) => record.tvgId === "TeleSoleil.ht@SD").map((record) => record.streamUrl),
    ).toEqual(["https://b.example/soleil.m3u8", "https://a.example/soleil-2.m3u8"]);
    expect(report.dead).toEqual([
      {
        name: "Télé Soleil (720p) [Not 24/7]",
        country: "ht",
        url: "https://a.example/soleil.m3u8",
        reason: "offline reason",
        checkedAt: "2026-12-20",
      },
    ]);
    // Labels omit `offlineChecks`, and neither the online stream nor the removed one has an entry.
    // Without health data the result is still an object, with a null date and no streams, so
    // readers need no special case.
    expect(labels).toEqual({
      checkedAt: "2026-12-20",
      streams: {
        "https://k.example/k.m3u8": { label: "offline", reason: "offline reason", checkedAt: "2026-12-20" },
        "https://lakay.example/live.m3u8": {
          label: "geo-blocked",
          reason: "geo-blocked reason",
          checkedAt: "2026-12-20",
        },
        "https://il.example/il.m3u8": { label: "slow", reason: "slow reason", checkedAt: "2026-12-20" },
      },
    });
    expect(build().labels).toEqual({ checkedAt: null, streams: {} });
  });

  it("lists the dead streams in the channel notes, between their markers only", () => {
    const doc = "# Notes\n<!-- dead-streams:start -->\nold\n<!-- dead-streams:end -->\nAfter.\n";
    const dead = [
      { name: "A | B", country: "ht", url: "https://a.example/x.m3u8", reason: "manifest: HTTP 404" },
    ];
    // The pipe in "A | B" is escaped because a bare one would start a new table cell. The old text
    // between the markers is replaced, while the markers and the lines around them stay, so the
    // output can be updated again.
    expect(withDeadStreams(doc, dead, "2026-12-20")).toBe(
      [
        "# Notes",
        "<!-- dead-streams:start -->",
        "Last check 2026-12-20: 1 streams offline on two checks in a row, left out.",
        "",
        "| Country | Stream | Address | Last reason |",
        "| --- | --- | --- | --- |",
        "| HT | A \\| B | https://a.example/x.m3u8 | manifest: HTTP 404 |",
        "<!-- dead-streams:end -->",
        "After.",
        "",
      ].join("\n"),
    );
    expect(deadStreamsSection([], null)).toMatch(/has not run/);
    expect(() => withDeadStreams("# Notes\n", [], null)).toThrow(/markers/);
  });

  it("fails on an International channel that the input does not have", () => {
    // The lookup uses channel and feed together, and a missing one stops the build instead of
    // quietly shortening the International list.
    expect(() => build({ international: [{ channel: "Gone.fr", feed: "SD", category: "News" }] })).toThrow(
      /Gone\.fr@SD is not in the input/,
    );
  });
});

describe("the shipped channel datasets", () => {
  it("are what the importer builds from data/sources", () => {
    // Vite resolves this glob when it transforms the module, so the pattern and options must be
    // literals. The result maps each file path to its raw text.
    const playlists = import.meta.glob("../../data/sources/streams/*.m3u", {
      query: "?raw",
      import: "default",
      eager: true,
    });
    const playlistStreams = Object.fromEntries(
      Object.entries(playlists).map(([file, text]) => {
        // The file name is the country code: "streams/ht.m3u" gives "ht". A name that does not fit
        // falls back to the whole path, which then fails the key comparison below.
        const code = /(\w+)\.m3u$/.exec(file)?.[1] ?? file;
        return [code, readPlaylistStreams(text, code)];
      }),
    );
    // Playlists and quotas must cover the same countries: adding one without the other fails here,
    // before the large comparisons.
    expect(Object.keys(playlistStreams).sort()).toEqual(Object.keys(COUNTRY_QUOTAS).sort());
    // The health checker's labels, once it has run and they are committed.
    const health = /** @type {import("./build.mjs").HealthLabels | null} */ (
      Object.values(
        import.meta.glob("../../data/channel-health.json", { eager: true, import: "default" }),
      )[0] ?? null
    );
    const { full, byCountry, labels } = buildChannelDatasets({
      health,
      streams: withPlaylistFallback(readApiStreams(snapshot), playlistStreams),
      metadata: readPlaylistMetadata(haitiPlaylist),
      selection: {
        quotas: COUNTRY_QUOTAS,
        maxRecordsPerId: MAX_RECORDS_PER_ID,
        international: INTERNATIONAL_CHANNELS,
        embeds: INTERNATIONAL_EMBEDS,
      },
    });
    // Array order counts in this comparison. A change to the rules, the selection or the sources
    // that alters the build needs the three shipped JSON files updated along with it.
    expect(full).toEqual(shippedFull);
    expect(byCountry).toEqual(shippedByCountry);
    expect(labels).toEqual(shippedLabels);
  });
});
