/*
 * Checks what the M3U parser keeps, refuses and reports, by building small playlists as text and
 * comparing the result with exact line numbers and French messages. Two helpers assemble that
 * text, and the expected line numbers depend on their layout. Limits are mostly taken from
 * PLAYLIST_LIMITS, so inputs grow with them, but some messages spell the figures out and must
 * change along with a limit. Catch-up declarations are followed as far as the channel list, and
 * the text cleaning that names go through is tested on its own.
 */
import { describe, expect, it } from "vitest";
import { PlaylistRefused, parseM3uPlaylist } from "./m3uPlaylist";
import { playlistChannels } from "./playlistChannels";
import { cleanText, PLAYLIST_LIMITS } from "./playlistText";

/**
 * Takes two lines, the #EXTINF line and then its address. The parser reports refusals by line, so
 * this layout fixes the numbers expected below.
 */
const entry = (name: string, url: string, attributes = "") => `#EXTINF:-1 ${attributes},${name}\n${url}`;
const playlist = (...entries: string[]) => ["#EXTM3U", ...entries].join("\n");

describe("parseM3uPlaylist, whole playlists refused", () => {
  it.each([
    ["an empty file", "", /le fichier est vide/],
    ["spaces only", " \n\n ", /le fichier est vide/],
    ["a text that is not M3U", "<html><body>Not found</body></html>", /n'est pas une playlist M3U/],
    ["a guide instead of a playlist", '<?xml version="1.0"?><tv></tv>', /n'est pas une playlist M3U/],
    ["a header and nothing else", "#EXTM3U\n", /aucune entrée #EXTINF/],
    [
      "entries that all lack a usable address",
      playlist(entry("A", "javascript:alert(1)"), entry("B", "data:text/html,x")),
      /aucune de ses 2 entrées n'a d'adresse lisible \(ligne 2 : adresse « javascript: » refusée/,
    ],
    [
      "a text beyond the size limit",
      `#EXTM3U\n${"#".repeat(PLAYLIST_LIMITS.maxChars)}`,
      /limite est de 20 Mo/,
    ],
  ])("%s", (_, text, message) => {
    // Parsed twice because toThrow takes one expectation at a time: first the class, then the
    // message.
    expect(() => parseM3uPlaylist(text)).toThrow(PlaylistRefused);
    expect(() => parseM3uPlaylist(text)).toThrow(message);
  });
});

describe("parseM3uPlaylist, entries", () => {
  it("keeps names, groups, guide ids, logos and the header's guide, and starts after a byte-order mark", () => {
    // The replace rewrites the header alone, as it changes the first match. Its first guide
    // address is ftp and is passed over, so the https one after the comma is expected.
    const text = `\uFEFF${playlist(
      entry(
        "Télé Soleil HD",
        "https://streams.example/soleil/index.m3u8|User-Agent=Kodi",
        'tvg-id="Soleil.fr@HD" tvg-logo="https://img.example/s.png" group-title="Infos"',
      ),
      entry("Radio Nord", "http://radio.example/nord", 'tvg-logo="/relative.png" user-agent="VLC/3"'),
    ).replace("#EXTM3U", '#EXTM3U url-tvg="ftp://guide.example/x.xml,https://guide.example/epg.xml"')}`;
    const parsed = parseM3uPlaylist(text);
    expect(parsed.guideUrl).toBe("https://guide.example/epg.xml");
    // The key is a hash of name and address, so it is taken out and the readable fields are
    // compared. The part from "|" on leaves the url but still gives the user agent "Kodi", and the
    // relative logo becomes an empty string.
    expect(parsed.entries.map(({ key: _, ...fields }) => fields)).toEqual([
      {
        name: "Télé Soleil HD",
        url: "https://streams.example/soleil/index.m3u8",
        logo: "https://img.example/s.png",
        tvgId: "Soleil.fr@HD",
        group: "Infos",
        userAgent: "Kodi",
      },
      {
        name: "Radio Nord",
        url: "http://radio.example/nord",
        logo: "",
        tvgId: "",
        group: "",
        userAgent: "VLC/3",
      },
    ]);
    expect(parsed.refusals).toEqual([]);
  });

  it("leaves out each entry it cannot use, saying which line and why, and keeps the others", () => {
    // One bare #EXTINF line stands at 8, so the entries after it start on odd lines.
    const text = playlist(
      entry("Good", "https://ok.example/1.m3u8"), // line 2
      entry("Script", "javascript:alert(1)"), // line 4
      entry("Data", "data:application/x-mpegurl;base64,AAAA"), // line 6
      "#EXTINF:-1,No address", // line 8
      entry("Relative", "streams/relative.m3u8"), // line 9
      entry("Good", "https://ok.example/1.m3u8"), // line 11
      entry("Long", `https://ok.example/${"x".repeat(PLAYLIST_LIMITS.maxLineChars)}`), // line 13
      entry("Also good", "https://ok.example/2.m3u8"), // line 15
      "#EXTINF:-1,Last, without address", // line 17
    );
    const parsed = parseM3uPlaylist(text);
    expect(parsed.entries.map((e) => e.name)).toEqual(["Good", "Also good"]);
    expect(parsed.refusals).toEqual([
      { line: 4, reason: "adresse « javascript: » refusée (seules http et https sont lues)" },
      { line: 6, reason: "adresse « data: » refusée (seules http et https sont lues)" },
      { line: 8, reason: "entrée sans adresse de flux" },
      { line: 9, reason: "adresse relative refusée (une adresse complète en http ou https est attendue)" },
      { line: 11, reason: "doublon de l'entrée de la ligne 2 (même nom, même adresse)" },
      {
        line: 14,
        reason: expect.stringMatching(/^ligne trop longue \(16\s4\d\d caractères, limite 16\s384\)$/),
      },
      { line: 17, reason: "entrée sans adresse de flux" },
    ]);
    expect(parsed.refusedCount).toBe(7);
  });

  it("keeps an entry key across reads and entries with the same guide id apart", () => {
    // Both entries share a guide id, which the key ignores: only name and address go into it, so
    // it is the same at each read and differs between these two.
    const text = playlist(
      entry("Soleil", "https://a.example/1", 'tvg-id="Soleil.fr"'),
      entry("Soleil backup", "https://b.example/1", 'tvg-id="Soleil.fr"'),
    );
    const [first, second] = parseM3uPlaylist(text).entries;
    expect(first?.key).toBe(parseM3uPlaylist(text).entries[0]?.key);
    expect(first?.key).not.toBe(second?.key);
    expect([first?.tvgId, second?.tvgId]).toEqual(["Soleil.fr", "Soleil.fr"]);
  });

  it("cuts a playlist past the entry limit and says how many entries it left out", () => {
    // Five entries too many: C0 up to maxEntries - 1 are kept, and the #EXTINF lines from the cut
    // onwards are counted as cutEntries.
    const count = PLAYLIST_LIMITS.maxEntries + 5;
    const text = playlist(
      ...Array.from({ length: count }, (_, i) => entry(`C${i}`, `https://s.example/${i}`)),
    );
    const parsed = parseM3uPlaylist(text);
    expect(parsed.entries).toHaveLength(PLAYLIST_LIMITS.maxEntries);
    expect(parsed.entries.at(-1)?.name).toBe(`C${PLAYLIST_LIMITS.maxEntries - 1}`);
    expect(parsed.cutEntries).toBe(5);
  });
});

describe("parseM3uPlaylist, catch-up declarations", () => {
  // Each row gives the attributes and the declaration expected from them. "Timeshift" is read as
  // "shift", a missing window becomes 5 days, and a missing source an empty string. The "default"
  // mode without a template yields no declaration at all, like an unknown mode.
  it.each([
    [
      "a template mode with its window",
      'catchup="default" catchup-days="3" catchup-source="https://a.example/{utc}-{duration}.m3u8"',
      { mode: "default", days: 3, source: "https://a.example/{utc}-{duration}.m3u8" },
    ],
    [
      "appended arguments without a window",
      'catchup="append" catchup-source="?utc={utc}&lutc={lutc}"',
      { mode: "append", days: 5, source: "?utc={utc}&lutc={lutc}" },
    ],
    [
      "a mode in capitals, by another name",
      'catchup="Timeshift" catchup-days="7"',
      { mode: "shift", days: 7, source: "" },
    ],
    ["an account's path", 'catchup="xc" catchup-days="2"', { mode: "xc", days: 2, source: "" }],
    ["a template mode without its template", 'catchup="default" catchup-days="3"', undefined],
    ["a mode this player does not know", 'catchup="vod" catchup-days="3"', undefined],
    ["no declaration", 'tvg-id="a"', undefined],
  ])("reads %s", (_label, attributes, expected) => {
    const [parsed] = parseM3uPlaylist(
      playlist(entry("Soleil", "https://a.example/live.m3u8", attributes)),
    ).entries;
    expect(parsed?.catchup).toEqual(expected);
  });

  it("puts the declaration on the channel Live TV lists", () => {
    // The second entry declares nothing, which shows that the first one's catch-up doesn't carry
    // over to its neighbour.
    const parsed = parseM3uPlaylist(
      playlist(
        entry("Soleil", "https://a.example/1.m3u8", 'catchup="shift" catchup-days="4"'),
        entry("Nord", "https://a.example/2.m3u8"),
      ),
    );
    const channels = playlistChannels({
      id: "p1",
      name: "Ma playlist",
      source: { kind: "file", fileName: "ma.m3u" },
      guideUrl: null,
      addedAt: 1,
      updatedAt: 1,
      entries: parsed.entries,
    });
    expect(channels.map((channel) => channel.catchup)).toEqual([
      { mode: "shift", days: 4, source: "" },
      undefined,
    ]);
  });
});

describe("cleanText", () => {
  // Markup is kept as plain characters rather than stripped. The invisible direction marks are
  // written as escapes so that they can be seen here, and they vanish without leaving a space
  // behind.
  it.each([
    ["markup stays text", "<b>Canal</b><script>x()</script>", "<b>Canal</b><script>x()</script>"],
    ["right-to-left letters stay", "قناة الجزيرة", "قناة الجزيرة"],
    ["direction overrides and controls go", "\u202eCanal\u202c\u0007 1\u2066", "Canal 1"],
    ["line breaks and runs of spaces become one space", "  A\r\n\tB  ", "A B"],
    ["long names are cut", "n".repeat(500), "n".repeat(PLAYLIST_LIMITS.maxNameChars)],
  ])("%s", (_, value, expected) => {
    expect(cleanText(value)).toBe(expected);
  });
});
