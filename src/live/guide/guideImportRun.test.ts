// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type GuideSink, runGuideImport } from "./guideImportRun";
import type { GuideRecord } from "./guideStore";
import { orderProgrammes, type Programme } from "./programme";

const HOUR = 3_600_000;
/**
 * Months count from zero, so 11 is December: 24 December 2026, 18:30 UTC.
 */
const NOW = Date.UTC(2026, 11, 24, 18, 30);

const pad = (n: number) => String(n).padStart(2, "0");
const at = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}00 +0000`;
};
/**
 * A number is formatted by `at`, while a string goes in unchanged, which lets a test write a
 * malformed time. A null stop leaves the attribute out.
 */
const programme = (channel: string, start: number | string, stop: number | string | null, title: string) =>
  `<programme channel="${channel}" start="${typeof start === "number" ? at(start) : start}"${
    stop === null ? "" : ` stop="${typeof stop === "number" ? at(stop) : stop}"`
  }><title>${title}</title></programme>`;
const guide = (...programmes: string[]) => `<?xml version="1.0"?><tv>${programmes.join("")}</tv>`;

/** The store's writer in memory: buckets merged and ordered as the device database's are. */
class MemorySink implements GuideSink {
  buckets = new Map<string, Programme[]>();
  /**
   * Stays null unless `complete` is called, which the refusal tests rely on.
   */
  completed: Pick<GuideRecord, "from" | "until" | "channels" | "programmeCount"> | null = null;
  discarded = false;
  async begin() {}
  async write(buckets: Iterable<[string, number, Programme[]]>) {
    let cut = 0;
    let dropped = 0;
    for (const [channel, start, programmes] of buckets) {
      const key = `${channel} ${new Date(start).toISOString()}`;
      // A bucket can be written more than once, so what it already holds is ordered again together
      // with the new programmes instead of being replaced.
      const ordered = orderProgrammes([...(this.buckets.get(key) ?? []), ...programmes]);
      this.buckets.set(key, ordered.programmes);
      cut += ordered.cut;
      dropped += ordered.dropped;
    }
    return { cut, dropped };
  }
  async complete(summary: NonNullable<MemorySink["completed"]>) {
    this.completed = summary;
  }
  async discard() {
    this.discarded = true;
  }
}

const run = (text: string, sink = new MemorySink(), signal?: AbortSignal) =>
  runGuideImport({
    source: new Blob([text]).stream(),
    total: text.length,
    name: "Test",
    now: NOW,
    sink,
    ...(signal ? { signal } : {}),
  });

/**
 * Characters 8 to 12 of the formatted time are the hour and minute, so 18:00 to 19:00 reads
 * "1800-1900".
 */
const titles = (sink: MemorySink) =>
  Object.fromEntries(
    [...sink.buckets].map(([key, list]) => [
      key,
      list.map((p) => `${at(p.start).slice(8, 12)}-${at(p.stop).slice(8, 12)} ${p.title}`),
    ]),
  );

describe("runGuideImport", () => {
  it("stores 14 days back and ahead in 6-hour buckets per channel, with the programme rules", async () => {
    const sink = new MemorySink();
    // Hours count from 18:00, the start of a 6-hour bucket, not from NOW at 18:30: `t(5)` is 23:00
    // and `t(6.5)` is 00:30 the next day.
    const t = (hours: number) => Date.UTC(2026, 11, 24, 18) + hours * HOUR;
    const report = await run(
      guide(
        programme("A.fr", t(1), t(2), "Film"),
        programme("A.fr", t(0), t(1.5), "Journal &amp; météo"),
        programme("A.fr", t(0), t(1), "Doublon"),
        programme("A.fr", t(-13 * 24), t(-13 * 24 + 1), "Il y a 13 jours"),
        programme("A.fr", t(-15 * 24), t(-15 * 24 + 1), "Trop ancien"),
        programme("A.fr", t(15 * 24), t(15 * 24 + 1), "Trop loin"),
        programme("b.HT@SD", "20261224183000 EST", t(1), "Zone inconnue"),
        programme("b.HT@SD", t(2), t(1), "À l'envers"),
        programme("b.HT@SD", t(0), t(3 * 365 * 24), "Trois ans"),
        programme("b.HT@SD", t(5), null, "Sans fin donnée"),
        programme("b.HT@SD", t(6.5), t(7), "Après"),
        programme("b.HT@SD", t(8), null, "Sans suite"),
      ),
      sink,
    );
    // Journal, given until 19:30, ends at 19:00 where Film starts, and Doublon goes because it has
    // the same start as Journal. Keys hold the channel in lower case. "Sans fin donnée" runs past
    // midnight but stays in the bucket where it starts; "Sans suite" has neither a stop nor a next
    // programme, so it is not stored.
    expect(titles(sink)).toEqual({
      "a.fr 2026-12-24T18:00:00.000Z": ["1800-1900 Journal & météo", "1900-2000 Film"],
      "a.fr 2026-12-11T18:00:00.000Z": ["1800-1900 Il y a 13 jours"],
      // A programme without a stop lasts until the next one on its channel.
      "b.ht@sd 2026-12-24T18:00:00.000Z": ["2300-0030 Sans fin donnée"],
      "b.ht@sd 2026-12-25T00:00:00.000Z": ["0030-0100 Après"],
    });
    // The five are Journal, Film, "Il y a 13 jours", "Sans fin donnée" and "Après", whose end at
    // `t(7)` sets `until`. The programmes 15 days away are left out without counting as refused.
    expect(report).toMatchObject({
      programmeCount: 5,
      channelCount: 2,
      from: t(-13 * 24),
      until: t(7),
      refusedCount: 3,
      overlapsCut: 2,
    });
    // Numbers follow the order in the guide, starting at 1 and counting programmes that are not
    // stored. The channel keeps the guide's own spelling here.
    expect(report.refusals.map((r) => r.reason)).toEqual([
      "programme 7 (b.HT@SD) : début, fuseau horaire inconnu « EST »",
      "programme 8 (b.HT@SD) : se termine avant de commencer",
      "programme 9 (b.HT@SD) : dure plus de 24 heures",
    ]);
    expect(sink.completed?.channels).toEqual(["A.fr", "b.HT@SD"]);
  });

  // Each case fails for a different reason: nothing to read, one programme 30 days old and so
  // outside the 14-day window, and a text whose last 20 characters are missing, which ends it
  // inside the closing title tag.
  it.each([
    ["a guide without programmes", guide(), /aucun programme/],
    [
      "a guide of last month only",
      guide(programme("A.fr", NOW - 30 * 24 * HOUR, NOW - 30 * 24 * HOUR + HOUR, "Vieux")),
      /aucun de ses programmes n'a lieu entre il y a 14 jours et dans 14 jours/,
    ],
    [
      "a guide cut off",
      guide(programme("A.fr", NOW, NOW + HOUR, "Journal")).slice(0, -20),
      /coupé avant sa fin/,
    ],
  ])("refuses %s and removes what it had written", async (_, text, message) => {
    const sink = new MemorySink();
    await expect(run(text, sink)).rejects.toThrow(message);
    expect(sink.discarded).toBe(true);
    // A refused import must end in `discard` alone; a summary here would mean the guide had also
    // been recorded as complete.
    expect(sink.completed).toBeNull();
  });

  it("holds a guide of 50,000 channels", async () => {
    const sink = new MemorySink();
    // Every channel has its own name and one programme at the same hour, so programmes, channels
    // and buckets must all number 50,000. A lost or merged channel would show in one of these
    // counts.
    const many = Array.from({ length: 50_000 }, (_, i) =>
      programme(`C${i}.fr`, NOW, NOW + HOUR, `Émission ${i}`),
    );
    const report = await run(guide(...many), sink);
    expect(report).toMatchObject({ programmeCount: 50_000, channelCount: 50_000, refusedCount: 0 });
    expect(sink.completed?.channels).toHaveLength(50_000);
    expect(sink.buckets.size).toBe(50_000);
  });

  it("stops when cancelled, keeping nothing of the guide", async () => {
    const controller = new AbortController();
    // Aborted before the run starts, so the import has to check the signal's state: a listener
    // added afterwards would never hear the event.
    controller.abort();
    const sink = new MemorySink();
    await expect(
      run(guide(programme("A.fr", NOW, NOW + HOUR, "J")), sink, controller.signal),
    ).rejects.toThrow(/Import du guide annulé/);
    expect(sink.discarded).toBe(true);
  });
});
