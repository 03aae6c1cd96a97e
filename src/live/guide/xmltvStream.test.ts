// @vitest-environment node
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { readXmltvStream } from "./xmltvStream";
import { parseXmltvTime } from "./xmltvTime";
import type { RawProgramme } from "./xmltvTokens";

/** `bytes` as a stream arriving in pieces of `size`, as a network or a file gives them. */
function streamOf(bytes: Uint8Array, size = 7): ReadableStream<Uint8Array> {
  // Offset of the next byte to send. With the default size of 7, a 20-byte input goes out as 7, 7
  // and 6 bytes, so tags, multi-byte characters and gzip headers get cut between pieces.
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      // The end is checked before anything is queued, so an empty input closes on the first pull
      // without giving a piece.
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Collects what the reader hands over, in guide order. No `total` is passed, so `maxBytes` acts
 * here on the bytes counted while reading.
 */
async function read(bytes: Uint8Array, options: { maxBytes?: number } = {}) {
  const programmes: RawProgramme[] = [];
  await readXmltvStream(streamOf(bytes), { onProgramme: (p) => programmes.push(p), ...options });
  return programmes;
}

/**
 * The channel element is there to be skipped: the tokenizer keeps nothing from it. The charset
 * tests swap the "UTF-8" in the declaration, so that text must stay in the template.
 */
const guide = (...programmes: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<tv>\n<channel id="A.fr"><display-name>A</display-name></channel>\n${programmes.join("\n")}\n</tv>\n`;
/**
 * The body goes in as raw XML, so a caller escapes its own `&` and `<`.
 */
const programme = (body: string, channel = "A.fr") =>
  `<programme channel="${channel}" start="20261224180000 +0000" stop="20261224190000 +0000">${body}</programme>`;

// The accepted forms all name one instant, 18:30 UTC: 19:30 at +0100 loses 60 minutes, 13:30 at
// -05:00 gains 300. Month 11 is December, since `Date.UTC` counts months from 0.
describe("parseXmltvTime", () => {
  it.each([
    ["a UTC time", "20261224183000 +0000", Date.UTC(2026, 11, 24, 18, 30)],
    ["an hour ahead of UTC", "20261224193000 +0100", Date.UTC(2026, 11, 24, 18, 30)],
    ["behind UTC, with a colon", "20261224133000 -05:00", Date.UTC(2026, 11, 24, 18, 30)],
    ["no zone, which is UTC", "20261224183000", Date.UTC(2026, 11, 24, 18, 30)],
    ["no seconds and Z", "202612241830 Z", Date.UTC(2026, 11, 24, 18, 30)],
  ])("reads %s", (_, text, expected) => {
    expect(parseXmltvTime(text)).toBe(expected);
  });

  // Each row fails at a different step: "EST" misses the time pattern but follows 14 digits, so it
  // is reported as a zone; "+2500" fits the pattern and fails the 14-hour check; the last has no
  // leading digits, so the whole text is quoted.
  it.each([
    ["a zone name", "20261224183000 EST", "fuseau horaire inconnu « EST »"],
    ["an offset past 14 hours", "20261224183000 +2500", "fuseau horaire inconnu « +2500 »"],
    ["a text that is no time", "demain soir", "heure illisible « demain soir »"],
  ])("refuses %s", (_, text, reason) => {
    expect(parseXmltvTime(text)).toEqual({ reason });
  });
});

describe("readXmltvStream, texts of a programme", () => {
  // Text and CDATA arrive as separate events and are joined: "Le ", "grand" and " soir" make one
  // title. Entities are resolved in text but not in CDATA, where `&` and `<b>` stay as written.
  it.each([
    [
      "plain text with entities",
      "<title>Journal &amp; météo &lt;direct&gt;</title>",
      "Journal & météo <direct>",
    ],
    ["a CDATA section", "<title><![CDATA[Journal & météo]]></title>", "Journal & météo"],
    ["CDATA holding markup", "<title><![CDATA[<b>Gras</b> & co]]></title>", "<b>Gras</b> & co"],
    ["text and CDATA mixed", "<title>Le <![CDATA[grand]]> soir</title>", "Le grand soir"],
    ["character references", "<title>&#233;t&#xE9;</title>", "été"],
    [
      "the first of several titles",
      '<title lang="fr">Premier</title><title lang="en">First</title>',
      "Premier",
    ],
  ])("%s", async (_, body, title) => {
    const [read1] = await read(utf8(guide(programme(body))));
    expect(read1?.title).toBe(title);
  });

  // "1.4." is first stored as "S2 E5", then replaced because the later element has the system
  // "onscreen". For other fields a second element is ignored once the first has text.
  it("reads the description, the category and the episode, the one shown on screen first", async () => {
    const [found] = await read(
      utf8(
        guide(
          programme(
            '<title>Série</title><desc><![CDATA[Un épisode.]]></desc><category>Drame</category><episode-num system="xmltv_ns">1.4.</episode-num><episode-num system="onscreen">S02E05</episode-num>',
          ),
          programme('<title>Autre</title><episode-num system="xmltv_ns">0.11/24.0/1</episode-num>'),
        ),
      ),
    );
    // Start and stop are still the guide's own text: the tokenizer does not parse times.
    expect(found).toMatchObject({
      index: 1,
      channel: "A.fr",
      start: "20261224180000 +0000",
      stop: "20261224190000 +0000",
      description: "Un épisode.",
      category: "Drame",
      episode: "S02E05",
    });
  });

  it("turns an XMLTV episode number, counted from 0, into season and episode", async () => {
    // "0.11/24.0/1" splits at the dots; the part before each slash counts, and the third number is
    // unused. 0 becomes S1 and 11 becomes E12.
    const [, second] = await read(
      utf8(
        guide(
          programme("<title>A</title>"),
          programme('<title>B</title><episode-num system="xmltv_ns">0.11/24.0/1</episode-num>'),
        ),
      ),
    );
    expect(second?.episode).toBe("S1 E12");
  });
});

describe("readXmltvStream, bytes and character sets", () => {
  // The sun sign takes three bytes in UTF-8 and has no place in a one-byte charset, so a wrong
  // decoding shows up in the title.
  const title = "Télé été ☀";
  it.each([
    [
      "gzip, told from its bytes",
      () => new Uint8Array(gzipSync(utf8(guide(programme(`<title>${title}</title>`))))),
    ],
    ["a byte order mark", () => utf8(`\uFEFF${guide(programme(`<title>${title}</title>`))}`)],
    [
      "UTF-16 with its mark",
      () => {
        // The declaration is changed too, so that it agrees with the bytes built below.
        const text = `\uFEFF${guide(programme(`<title>${title}</title>`)).replace("UTF-8", "UTF-16")}`;
        const bytes = new Uint8Array(text.length * 2);
        for (let i = 0; i < text.length; i++) {
          // Low byte first, which makes the mark FF FE; é (0x00E9) becomes E9 00. Pieces of 7
          // bytes split the fourth character in two, so the decoder has to carry a half character
          // over.
          bytes[i * 2] = text.charCodeAt(i) & 0xff;
          bytes[i * 2 + 1] = text.charCodeAt(i) >> 8;
        }
        return bytes;
      },
    ],
  ])("%s", async (_, bytesOf) => {
    const [found] = await read(bytesOf());
    expect(found?.title).toBe(title);
  });

  it.each([
    ["ISO-8859-1", "ISO-8859-1"],
    ["windows-1252", "windows-1252"],
  ])("a guide declared in %s", async (_, charset) => {
    // Both charsets give é the same byte. The title stays within U+00FF because `Uint8Array.from`
    // keeps just the low 8 bits of each code.
    const text = guide(programme("<title>Télé</title>")).replace("UTF-8", charset);
    // One byte a character: é is 0xE9.
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    const [found] = await read(bytes);
    expect(found?.title).toBe("Télé");
  });
});

describe("readXmltvStream, whole guides refused", () => {
  // The last 30 characters hold the closing title, programme and root tags plus "nal", so the text
  // ends at "<title>Jour".
  const cutOff = utf8(guide(programme("<title>Journal</title>")).slice(0, -30));
  // The long title is well-formed XML: it is refused because its run of 4,100,000 characters,
  // added up over many small pieces, passes the limit of 4,000,000 without a tag. The false gzip
  // has the two opening bytes of the format, but its third is 1 where deflate needs 8.
  it.each([
    ["an empty file", new Uint8Array(), /le fichier est vide/],
    ["white space only", utf8("  \n  "), /le fichier est vide/],
    ["a playlist instead of a guide", utf8("#EXTM3U\n#EXTINF:-1,A\nhttp://a"), /ce n'est pas un guide XMLTV/],
    ["an HTML page", utf8("<html><body>404</body></html>"), /ce n'est pas un guide XMLTV/],
    ["a guide cut off mid-programme", cutOff, /coupé avant sa fin/],
    [
      "a gzip guide cut off",
      new Uint8Array(gzipSync(utf8(guide(programme("<title>J</title>"))))).slice(0, 40),
      /gzip\) est abîmé ou coupé/,
    ],
    [
      "bytes that only start like gzip",
      Uint8Array.from([0x1f, 0x8b, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
      /gzip\) est abîmé/,
    ],
    [
      "an unknown character set",
      utf8(guide().replace("UTF-8", "x-klingon")),
      /jeu de caractères « x-klingon » n'est pas pris en charge/,
    ],
    [
      "a text with no tag for millions of characters",
      utf8(`<tv><title>${"a".repeat(4_100_000)}</title></tv>`),
      /illisible/,
    ],
  ])("%s", async (_, bytes, message) => {
    await expect(read(bytes)).rejects.toThrow(message);
  });

  it("stops a gzip bomb at the limit of decompressed bytes", async () => {
    const bomb = new Uint8Array(gzipSync(utf8(`<tv>${"<x/>".repeat(500_000)}</tv>`)));
    // The compressed size is far below the limit used next, so the refusal has to come from the
    // 2,000,009 bytes it expands to.
    expect(bomb.length).toBeLessThan(20_000);
    await expect(read(bomb, { maxBytes: 1_000_000 })).rejects.toThrow(
      /il dépasse 1 Mo une fois décompressé, la limite/,
    );
  });

  it("refuses unread a plain guide announced past the limit (a 2 GB file), not a compressed one", async () => {
    let pieces = 0;
    // The content is short and valid; just the announced `total` is past the limit.
    const announced = () =>
      new ReadableStream<Uint8Array>({
        pull(controller) {
          pieces++;
          controller.enqueue(utf8(guide(programme("<title>A</title>"))));
          controller.close();
        },
      });
    await expect(
      readXmltvStream(announced(), {
        onProgramme: () => undefined,
        total: 2_000_000_000,
        maxBytes: 1_000_000,
      }),
    ).rejects.toThrow(/il dépasse 1 Mo, la limite/);
    // A stream pulls its first piece by itself to fill its queue, hence 1 and not 0.
    expect(pieces).toBe(1);
    // For gzip the same announced size does not refuse the guide; the decompressed bytes are
    // counted instead.
    const small = new Uint8Array(gzipSync(utf8(guide(programme("<title>A</title>")))));
    const programmes: RawProgramme[] = [];
    await readXmltvStream(streamOf(small), {
      onProgramme: (p) => programmes.push(p),
      total: 2_000_000_000,
      maxBytes: 1_000_000,
    });
    expect(programmes).toHaveLength(1);
  });

  it("gives the source's own failure as an interrupted read", async () => {
    let sent = false;
    const failing = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The error waits for the second pull, because erroring a stream drops what is still
        // queued. The reader has then received an unfinished tag, yet must report the interruption
        // and not a guide cut off.
        if (sent) return controller.error(new TypeError("network"));
        sent = true;
        controller.enqueue(utf8("<tv><programme"));
      },
    });
    await expect(readXmltvStream(failing, { onProgramme: () => undefined })).rejects.toThrow(
      /interrompue avant la fin/,
    );
  });
});
