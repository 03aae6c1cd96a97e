/*
 * Checks how programmes are split into 6-hour tiles, and how the tile cache decides what to ask
 * the store for. The cache gets a fake reader in place of the real one, which notes each span
 * asked and holds its answer back until the test releases it. That makes reads that overlap in
 * time repeatable. A test therefore calls `answer` before awaiting a read that needs the store, or
 * the wait would never end.
 */
import { describe, expect, it } from "vitest";
import type { GuideChannel, ProgrammeSpan } from "../guideStore";
import type { Programme } from "../programme";
import { createGridTiles, intoTiles } from "./gridTiles";

const H = 3_600_000;
const T0 = Date.UTC(2026, 11, 24, 0);
const at = (hour: number) => T0 + hour * H;
const p = (from: number, to: number): Programme => ({
  start: at(from),
  stop: at(to),
  title: `${from}-${to}`,
});
const titles = (list: readonly Programme[] | undefined) => list?.map((programme) => programme.title);

describe("intoTiles", () => {
  // The first programme starts before the first tile and is put in from tile 0 on. The last runs
  // to 20, yet no tile 18 appears because the last bucket asked for is 12.
  it("gives each 6-hour tile the programmes overlapping it, one across an edge to both", () => {
    const tiles = intoTiles([p(-2, 1), p(1, 5), p(5, 7), p(7, 20)], at(0), at(12));
    expect([...tiles].map(([bucket, list]) => [(bucket - T0) / H, titles(list)])).toEqual([
      [0, ["-2-1", "1-5", "5-7"]],
      [6, ["5-7", "7-20"]],
      [12, ["7-20"]],
    ]);
  });
  // An empty list differs from undefined, which stands for a tile not read yet and would have it
  // asked for again.
  it("keeps a tile with nothing in it as read and empty", () => {
    expect([...intoTiles([], at(6), at(6))]).toEqual([[at(6), []]]);
  });
});

/** A store that answers each channel's span with one programme per hour, and records the spans asked. */
function fakeStore() {
  const asked: string[][] = [];
  const pending: (() => void)[] = [];
  const read = (spans: readonly ProgrammeSpan[]) => {
    asked.push(spans.map((span) => `${span.at.channel} ${(span.from - T0) / H}-${(span.to - T0) / H}`));
    return new Promise<Programme[][]>((resolve) =>
      pending.push(() =>
        resolve(
          spans.map(({ from, to }) =>
            Array.from({ length: (to - from) / H }, (_, hour) =>
              p((from - T0) / H + hour, (from - T0) / H + hour + 1),
            ),
          ),
        ),
      ),
    );
  };
  const answer = () => {
    // `splice(0)` empties the queue as it hands it over, so a later call settles only the reads
    // made since.
    for (const settle of pending.splice(0)) settle();
  };
  return { asked, read, answer };
}

const one: GuideChannel = { guide: "g", channel: "one" };
const two: GuideChannel = { guide: "g", channel: "two" };

describe("the grid's tiles", () => {
  it("reads each channel's missing tiles as one span, and no tile twice", async () => {
    const store = fakeStore();
    const tiles = createGridTiles(store.read);
    // The undefined entry, a row with no guide channel, is skipped. `last` names a bucket's start,
    // so tiles 0 and 6 make the span 0-12.
    const first = tiles.read([one, undefined], at(0), at(6));
    store.answer();
    expect(await first).toBe(true);
    expect(titles(tiles.get(one, at(6)))?.[0]).toBe("6-7");

    // Channel one already has tile 6 and asks from 12, while two needs all three tiles; both spans
    // go out in one call.
    const second = tiles.read([one, two], at(6), at(18));
    store.answer();
    expect(await second).toBe(true);
    expect(store.asked).toEqual([["one 0-12"], ["one 12-24", "two 6-24"]]);

    expect(await tiles.read([one, two], at(6), at(18))).toBe(false);
    expect(store.asked).toHaveLength(2);
  });

  it("waits for a read under way rather than asking again, and takes in what it brings", async () => {
    const store = fakeStore();
    const tiles = createGridTiles(store.read);
    const ahead = tiles.read([one], at(0), at(12));
    // Tile 6 is already on its way within the span 0-18, so this read asks for nothing and waits
    // for the first.
    const opening = tiles.read([one], at(6), at(6));
    let done = false;
    void opening.then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    store.answer();
    await Promise.all([ahead, opening]);
    expect(store.asked).toEqual([["one 0-18"]]);
    expect(titles(tiles.get(one, at(6)))).toHaveLength(6);
  });
});
