/*
 * Checks that the streams API snapshot and M3U playlists end up as the same stream record. The
 * first group covers the text rules, which take title, quality and note out of a name or label.
 * The second feeds whole inputs to the readers and compares complete records, so a missing, extra
 * or renamed field fails too. The playlist metadata reader is tested apart, since it returns a map
 * keyed by guide id instead of stream records.
 */
import { describe, expect, it } from "vitest";
import {
  normaliseNote,
  readApiStreams,
  readPlaylistMetadata,
  readPlaylistStreams,
  splitTaggedName,
} from "./sources.mjs";

describe("name tags", () => {
  // Only digits followed by p or i count as a quality, so "(North America)" stays in the title
  // while "(1080p)" leaves it. An unknown tag such as "[Beta]" is cut from the title but gives no
  // note.
  it.each([
    ["Tele Haiti (720p) [Not 24/7]", { title: "Tele Haiti", quality: "720p", note: "Not 24/7" }],
    ["TV Bahia (1080i)", { title: "TV Bahia", quality: "1080i", note: null }],
    ["TVA [Geo-blocked]", { title: "TVA", quality: null, note: "Geo-blocked" }],
    ["6ter (1080p) [Geo-blocked] [Geo-Blocked]", { title: "6ter", quality: "1080p", note: "Geo-blocked" }],
    ["BBC News (North America) (1080p)", { title: "BBC News (North America)", quality: "1080p", note: null }],
    ["Canal 24 [Beta]", { title: "Canal 24", quality: null, note: null }],
    ["  Pasiones  ", { title: "Pasiones", quality: null, note: null }],
  ])("%s", (name, expected) => {
    expect(splitTaggedName(name)).toEqual(expected);
  });

  // Joined labels arrive without their outer brackets, so they are split at "] [" and compared in
  // lower case. In "Not 24/7] [Geo-blocked" the geo-block wins although it comes second.
  it.each([
    ["Not 24/7", "Not 24/7"],
    ["Geo-Blocked", "Geo-blocked"],
    ["Geo-blocked] [Geo-Blocked", "Geo-blocked"],
    ["Not 24/7] [Geo-blocked", "Geo-blocked"],
    ["Premium", null],
    [null, null],
  ])("the note of the label %j is %j", (label, note) => {
    expect(normaliseNote(label)).toBe(note);
  });
});

describe("reading the inputs", () => {
  it("reads API streams with their request headers, and refuses a stream without an address", () => {
    const [stream] = readApiStreams([
      {
        channel: "TeleSoleil.ht",
        feed: "SD",
        title: "Télé Soleil",
        url: "https://soleil.example/live.m3u8",
        quality: "720p",
        label: "Geo-Blocked",
        user_agent: "Mozilla/5.0 Soleil",
        referrer: "https://soleil.example/",
      },
    ]);
    // The country is not in the input: "ht" comes from the ending of "TeleSoleil.ht". The label's
    // spelling is normalised as well, from "Geo-Blocked" to "Geo-blocked".
    expect(stream).toEqual({
      channel: "TeleSoleil.ht",
      feed: "SD",
      country: "ht",
      title: "Télé Soleil",
      quality: "720p",
      note: "Geo-blocked",
      url: "https://soleil.example/live.m3u8",
      userAgent: "Mozilla/5.0 Soleil",
      referrer: "https://soleil.example/",
    });
    // The message carries the array index, 0 here, so the bad record can be found in a large
    // snapshot.
    expect(() => readApiStreams([{ channel: "A.ht", title: "A", url: "" }])).toThrow(/stream 0/);
    expect(() => readApiStreams({})).toThrow(/array/);
  });

  it("reads playlist entries with their options, guide ids and feeds", () => {
    // Request headers come from two places: the user agent from an attribute of the #EXTINF line,
    // the referrer from an #EXTVLCOPT line. CRLF line ends are part of the test.
    const playlist = [
      "#EXTM3U",
      '#EXTINF:-1 tvg-id="AgroMais.br@HD" status="blocked" user-agent="Agent/1",Agromais (1080p) [Geo-blocked]',
      "#EXTVLCOPT:http-referrer=https://agro.example/",
      "https://agro.example/playlist.m3u8",
      '#EXTINF:-1 tvg-id="",Canal Sem Guia (480p)',
      "http://sem.example/live.m3u8",
      '#EXTINF:-1 tvg-id="Broken.br",No address',
      "",
    ].join("\r\n");
    // The first country comes from the id's ".br", the second from the "br" argument because that
    // entry has no guide id. "Broken.br" has no address and is left out without an error, unlike
    // in the API reader.
    expect(readPlaylistStreams(playlist, "br")).toEqual([
      {
        channel: "AgroMais.br",
        feed: "HD",
        country: "br",
        title: "Agromais",
        quality: "1080p",
        note: "Geo-blocked",
        url: "https://agro.example/playlist.m3u8",
        userAgent: "Agent/1",
        referrer: "https://agro.example/",
      },
      {
        channel: null,
        feed: null,
        country: "br",
        title: "Canal Sem Guia",
        quality: "480p",
        note: null,
        url: "http://sem.example/live.m3u8",
        userAgent: null,
        referrer: null,
      },
    ]);
  });

  // The feed is cut off before the lookup, so "EnerGeek.cl@Web" shares the key "EnerGeek.cl" and
  // its logo and Music category are ignored.
  it("reads logos and categories by guide id, the first entry of a channel winning", () => {
    const playlist = [
      "#EXTM3U",
      '#EXTINF:-1 tvg-id="EnerGeek.cl" tvg-logo="https://logo.example/e.png" group-title="Animation;Kids",EnerGeek',
      "https://e.example/1.m3u8",
      '#EXTINF:-1 tvg-id="EnerGeek.cl@Web" tvg-logo="https://logo.example/other.png" group-title="Music",EnerGeek Web',
      "https://e.example/2.m3u8",
      '#EXTINF:-1 tvg-id="NoLogo.us",No Logo',
      "https://n.example/1.m3u8",
    ].join("\n");
    expect([...readPlaylistMetadata(playlist)]).toEqual([
      ["EnerGeek.cl", { logo: "https://logo.example/e.png", categories: ["Animation", "Kids"] }],
      ["NoLogo.us", { logo: null, categories: [] }],
    ]);
  });
});
