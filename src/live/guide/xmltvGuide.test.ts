/*
 * Checks the guide parser from single times up to whole guides, then the search for what is on
 * now. The parsing cases build small XMLTV texts with `guide` and `programme` and read them
 * against a fixed `NOW`, so the 24-hour window is the same on every run.
 */
import { describe, expect, it } from "vitest";
import { GuideRefused, nowAndNext, type Programme, parseXmltvGuide, parseXmltvTime } from "./xmltvGuide";

/**
 * 18:30 UTC on 24 December, which makes the window end at 18:30 on the 25th.
 */
const NOW = Date.UTC(2026, 11, 24, 18, 30);
/**
 * Only A.fr is declared as a channel. The programmes of B.ht@SD are still kept below, because the
 * parser takes channels from the programmes themselves.
 */
const guide = (...programmes: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<tv>\n<channel id="A.fr"><display-name>A</display-name></channel>\n${programmes.join("\n")}\n</tv>`;
const programme = (channel: string, start: string, stop: string | null, title: string) =>
  `<programme channel="${channel}" start="${start}"${stop ? ` stop="${stop}"` : ""}><title>${title}</title></programme>`;

describe("parseXmltvTime", () => {
  // Five spellings of one moment. 19:30 at +0100 loses an hour and 13:30 at -05:00 gains five,
  // both giving 18:30 UTC.
  it.each([
    ["a UTC time", "20261224183000 +0000", Date.UTC(2026, 11, 24, 18, 30)],
    ["an hour ahead of UTC", "20261224193000 +0100", Date.UTC(2026, 11, 24, 18, 30)],
    ["behind UTC, with a colon", "20261224133000 -05:00", Date.UTC(2026, 11, 24, 18, 30)],
    ["no zone, which is UTC", "20261224183000", Date.UTC(2026, 11, 24, 18, 30)],
    ["no seconds and Z", "202612241830 Z", Date.UTC(2026, 11, 24, 18, 30)],
  ])("reads %s", (_, text, expected) => {
    expect(parseXmltvTime(text)).toBe(expected);
  });

  // Twelve to fourteen digits followed by something unknown blame the zone; a text without them
  // blames the whole time.
  it.each([
    ["a zone name", "20261224183000 EST", "fuseau horaire inconnu « EST »"],
    ["an offset past 14 hours", "20261224183000 +2500", "fuseau horaire inconnu « +2500 »"],
    ["a text that is no time", "demain soir", "heure illisible « demain soir »"],
  ])("refuses %s", (_, text, reason) => {
    expect(parseXmltvTime(text)).toEqual({ reason });
  });
});

describe("parseXmltvGuide, whole guides refused", () => {
  // Cutting 30 characters removes the closing tags and the end of the title, so the text still
  // opens as a guide but lacks `</tv>`. The last two cases differ in that one has no programme at
  // all and the other has one outside the window.
  it.each([
    ["an empty file", "", /le fichier est vide/],
    ["a playlist instead of a guide", "#EXTM3U\n#EXTINF:-1,A\nhttp://a", /ce n'est pas un guide XMLTV/],
    ["an HTML page", "<html><body>404</body></html>", /ce n'est pas un guide XMLTV/],
    [
      "a guide cut off mid-file",
      guide(programme("A.fr", "20261224180000 +0000", "20261224190000 +0000", "Journal")).slice(0, -30),
      /coupé avant sa fin/,
    ],
    ["a guide without programmes", guide(), /aucun programme/],
    [
      "a guide of last week only",
      guide(programme("A.fr", "20261217180000 +0000", "20261217190000 +0000", "Vieux")),
      /aucun de ses programmes n'a lieu dans les prochaines 24 heures/,
    ],
  ])("%s", (_, text, message) => {
    // The class matters as well as the text: the worker passes on the message of a `GuideRefused`
    // but replaces that of an unexpected error.
    expect(() => parseXmltvGuide(text, NOW)).toThrow(GuideRefused);
    expect(() => parseXmltvGuide(text, NOW)).toThrow(message);
  });
});

describe("parseXmltvGuide, programmes", () => {
  it("keeps the next 24 hours by channel in time order, cuts overlaps and lists what it refused", () => {
    // Film is given before Journal to exercise the sorting. "Déjà passé" ends before `NOW` and
    // "Trop loin" starts after the window, so both are left out without counting as refusals.
    const parsed = parseXmltvGuide(
      guide(
        programme("A.fr", "20261224190000 +0000", "20261224200000 +0000", "Film"),
        programme("A.fr", "20261224180000 +0000", "20261224193000 +0000", "Journal &amp; météo"),
        programme("A.fr", "20261224120000 +0000", "20261224130000 +0000", "Déjà passé"),
        programme("A.fr", "20261226120000 +0000", "20261226130000 +0000", "Trop loin"),
        programme("B.ht@SD", "20261224183000 EST", "20261224193000 EST", "Zone inconnue"),
        programme("B.ht@SD", "20261224200000 +0000", "20261224190000 +0000", "À l'envers"),
        programme("B.ht@SD", "20261224180000 +0000", null, "Sans fin donnée"),
        programme("B.ht@SD", "20261224190000 +0000", "20261224200000 +0000", "&lt;b&gt;Gras&lt;/b&gt;"),
      ),
      NOW,
    );
    // Journal began before `NOW` but is kept with its true start because it ends later; its stop
    // moves from 19:30 to 19:00, where Film starts. "Sans fin donnée" takes 19:00 from the
    // programme after it. Entities are decoded once, so the `<b>` remains as plain text in the
    // title.
    expect(parsed.programmes).toEqual({
      "A.fr": [
        [Date.UTC(2026, 11, 24, 18), Date.UTC(2026, 11, 24, 19), "Journal & météo"],
        [Date.UTC(2026, 11, 24, 19), Date.UTC(2026, 11, 24, 20), "Film"],
      ],
      "B.ht@SD": [
        [Date.UTC(2026, 11, 24, 18), Date.UTC(2026, 11, 24, 19), "Sans fin donnée"],
        [Date.UTC(2026, 11, 24, 19), Date.UTC(2026, 11, 24, 20), "<b>Gras</b>"],
      ],
    });
    // Only Journal was cut. Filling in a missing stop doesn't count as an overlap.
    expect(parsed.overlapsCut).toBe(1);
    // Numbers count from 1 in the order of the guide, before sorting. Programme 5 has an unknown
    // zone at both ends but is refused once, at its start.
    expect(parsed.refusals.map((r) => r.reason)).toEqual([
      "programme 5 (B.ht@SD) : début, fuseau horaire inconnu « EST »",
      "programme 6 (B.ht@SD) : se termine avant de commencer",
    ]);
  });
});

describe("nowAndNext", () => {
  // The hole from 300 to 400 is there for the gap case.
  const list: Programme[] = [
    [100, 200, "a"],
    [200, 300, "b"],
    [400, 500, "c"],
  ];
  // A start belongs to its programme and a stop doesn't, so at 200 "a" is over and "b" is on. At
  // 350 the search passes "b", which stopped at 300, and lands on "c", which hasn't started and is
  // therefore only next.
  it.each([
    ["inside the first", 150, "a", "b"],
    ["at a boundary, the one starting", 200, "b", "c"],
    ["in a gap, only what comes", 350, null, "c"],
    ["inside the last", 450, "c", null],
    ["after everything", 600, null, null],
  ])("%s", (_, now, current, next) => {
    const found = nowAndNext(list, now);
    expect([found.now?.[2] ?? null, found.next?.[2] ?? null]).toEqual([current, next]);
  });
});
