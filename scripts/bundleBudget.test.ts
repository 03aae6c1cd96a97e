/*
 * Checks the budget arithmetic and the preload list on a small hand-made chunk graph, so no build
 * runs. The tests share one set of chunks, and cases that need a different graph work on a copy.
 * Sizes are whole KiB, which keeps the expected sums exact.
 */
import { describe, expect, it } from "vitest";
import { type Budgets, type BuiltChunk, filesBeyond, measureBudgets, overBudget } from "./bundleBudget.ts";

const ROOT = "/app";
const KIB = 1024;
/**
 * A null facade stays null, which marks a shared chunk that can be reached through imports but not
 * budgeted by module name.
 */
const chunk = (fileName: string, facade: string | null, imports: string[], kib: number): BuiltChunk => ({
  fileName,
  facadeModuleId: facade && `${ROOT}/${facade}`,
  imports,
  gzipBytes: kib * KIB,
});

// The entry shares react with the home and the watch screen; the watch screen also has
// a piece of its own that the live screen shares.
const CHUNKS = [
  chunk("main.js", "index.html", ["react.js"], 100),
  chunk("react.js", null, [], 40),
  chunk("Home.js", "src/Home.tsx", ["react.js", "rows.js"], 5),
  chunk("rows.js", null, [], 2),
  chunk("Watch.js", "src/Watch.tsx", ["react.js", "rows.js", "player.js"], 20),
  chunk("player.js", null, [], 30),
  chunk("Live.js", "src/Live.tsx", ["player.js"], 10),
];

const budgets = (start: number, screens: Record<string, number>): Budgets => ({
  startPage: { modules: ["index.html", "src/Home.tsx"], maxKiB: start },
  screens,
});

describe("download budgets", () => {
  // Start page: 100 + 40 + 5 + 2 = 147, with react.js counted once. Watch adds 20 + 30 = 50. Live
  // adds 10 + 30 = 40, because player.js counts again for each screen that needs it.
  it("counts the start page's whole static graph once, and each screen only for what it adds", () => {
    const lines = measureBudgets(CHUNKS, budgets(150, { "src/Watch.tsx": 60, "src/Live.tsx": 30 }), ROOT);
    expect(lines.map(({ name, kib }) => [name, kib])).toEqual([
      ["start page", 147],
      ["src/Watch.tsx", 50],
      ["src/Live.tsx", 40],
    ]);
    expect(overBudget(lines).map((line) => line.name)).toEqual(["src/Live.tsx"]);
  });

  // rows.js grows by 3 KiB and one byte, taking 147 to just over 150. The second check shows that
  // a size equal to its budget passes.
  it("fails a start page one byte over its budget", () => {
    const heavier = CHUNKS.map((c) =>
      c.fileName === "rows.js" ? { ...c, gzipBytes: c.gzipBytes + 3 * KIB + 1 } : c,
    );
    expect(overBudget(measureBudgets(heavier, budgets(150, {}), ROOT)).map((l) => l.name)).toEqual([
      "start page",
    ]);
    expect(overBudget(measureBudgets(CHUNKS, budgets(147, {}), ROOT))).toEqual([]);
  });

  it("counts a piece a screen fetches once it shows for what it adds to that screen", () => {
    const withBanner = [
      ...CHUNKS,
      chunk("Banner.js", "src/Banner.tsx", ["player.js", "Live.js", "clock.js"], 3),
    ];
    // Banner.js adds 3 + 1 = 4 KiB, since Live.js and player.js came with the screen. Without this
    // chunk clock.js would count as zero bytes.
    withBanner.push(chunk("clock.js", null, [], 1));
    const lines = measureBudgets(
      withBanner,
      { ...budgets(150, {}), pieces: { "src/Banner.tsx": { screen: "src/Live.tsx", maxKiB: 3.5 } } },
      ROOT,
    );
    expect(lines.map(({ name, kib }) => [name, kib])).toEqual([
      ["start page", 147],
      ["src/Banner.tsx (after src/Live.tsx)", 4],
    ]);
    expect(overBudget(lines).map((line) => line.name)).toEqual(["src/Banner.tsx (after src/Live.tsx)"]);
  });

  it("refuses a budgeted module that has no chunk of its own", () => {
    expect(() => measureBudgets(CHUNKS, budgets(150, { "src/Gone.tsx": 5 }), ROOT)).toThrow(/src\/Gone\.tsx/);
  });
});

describe("the files a page preloads", () => {
  it.each([
    [["index.html"], ["src/Home.tsx"], ["Home.js", "rows.js"]],
    [["index.html"], ["src/Home.tsx", "src/Live.tsx"], ["Home.js", "rows.js", "Live.js", "player.js"]],
    [["index.html", "src/Watch.tsx"], ["src/Live.tsx"], ["Live.js"]],
    [["index.html", "src/Live.tsx"], ["src/Live.tsx"], []],
  ])("beyond %j, for %j: %j", (loaded, wanted, files) => {
    // The comparison is order-sensitive: each wanted chunk comes before its own imports, and files
    // already loaded, such as react.js, are left out.
    expect(filesBeyond(CHUNKS, loaded, wanted, ROOT)).toEqual(files);
  });

  it("refuses a module that has no chunk of its own", () => {
    expect(() => filesBeyond(CHUNKS, ["index.html"], ["src/Gone.tsx"], ROOT)).toThrow(/src\/Gone\.tsx/);
  });
});
