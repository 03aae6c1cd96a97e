/*
 * Runs the folder-order check on small source trees written to a temporary directory, under an
 * order of its own, so changes to the project's real folder list do not affect these cases. Each
 * case writes one file, runs the check over that tree and compares the fault lines it returns. The
 * directory is removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkFolderOrder } from "./folderOrder.mjs";

/**
 * The ranks come out as platform 0, ui 1, tv 2, ui/nav 3, live 4, catalogue and playback both 5,
 * app 6, and 7 for files at the top of src/. The inner list is what gives two folders one rank.
 */
const ORDER = [
  { layer: "platform", folders: ["platform"] },
  { layer: "building blocks", folders: ["ui", "tv", "ui/nav"] },
  { layer: "features", folders: ["live", ["catalogue", "playback"]] },
  { layer: "frame", folders: ["app", ""] },
];

/**
 * Holds only the latest directory, so a test that called `check` twice would leave the first one
 * behind.
 */
let root = "";
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Checks a src/ tree of one importing file (plus whatever it names) under ORDER.
 * @param {string} file
 * @param {string} text
 */
function check(file, text) {
  root = mkdtempSync(path.join(tmpdir(), "folder-order-"));
  const full = path.join(root, "src", file);
  mkdirSync(path.dirname(full), { recursive: true });
  // Only the importing file is written. The check resolves import names as paths and never opens
  // their targets, so these need not exist.
  writeFileSync(full, text);
  return checkFolderOrder(root, ORDER);
}

describe("the folder order", () => {
  // A file in ui/nav takes the longest listed prefix, rank 3 and not ui's 1, which is why it may
  // import tv at rank 2. "react" does not start with a dot and is passed over.
  it.each([
    ["a block imports a lower block", "tv/Row.tsx", 'import { a } from "../ui/toast";'],
    [
      "a nested folder imports its parent's lower sibling",
      "ui/nav/Bar.tsx",
      'import { b } from "../../tv/Row";',
    ],
    ["a feature imports a block", "playback/Watch.tsx", 'import { c } from "../ui/nav/Bar";'],
    ["a feature imports a feature beside it", "catalogue/Home.tsx", 'import { d } from "../playback/Row";'],
    ["a feature imports a lower feature", "playback/Watch.tsx", 'import { g } from "../live/channel";'],
    ["start-up imports the frame", "main.tsx", 'import { e } from "./app/startApp";'],
    [
      "a file imports its own folder and a package",
      "platform/a.ts",
      'import { f } from "./b";\nimport x from "react";',
    ],
  ])("lets %s", (_case, file, text) => {
    expect(check(file, text)).toEqual([]);
  });

  it.each([
    [
      "the platform imports a block",
      "platform/store.ts",
      'import { a } from "../ui/toast";',
      "platform (platform) may not import ui (building blocks)",
    ],
    [
      "a block imports a higher block",
      "tv/Row.tsx",
      'import { b } from "../ui/nav/Bar";',
      "tv (building blocks) may not import ui/nav (building blocks)",
    ],
    [
      "a feature imports a higher feature",
      "live/player.ts",
      'import { h } from "../playback/dash";',
      "live (features) may not import playback (features)",
    ],
    [
      "a block names a feature's type",
      "tv/entries.ts",
      'import type { Movie } from "../catalogue/movie";',
      "tv (building blocks) may not import catalogue (features)",
    ],
    [
      "a feature loads the frame's code on demand",
      "catalogue/Home.tsx",
      'const app = () => import("../app/routeTable");',
      "catalogue (features) may not import app (frame)",
    ],
    [
      "a block re-exports a feature",
      "ui/index.ts",
      'export { c } from "../playback/Row";',
      "ui (building blocks) may not import playback (features)",
    ],
    [
      "a block names a feature's type inline",
      "ui/x.ts",
      'let y: import("../playback/Row").Row;',
      "ui (building blocks) may not import playback (features)",
    ],
  ])("refuses %s", (_case, file, text, message) => {
    // Exactly one fault is expected: a second would land in `more`, and none would leave `fault`
    // undefined and fail the next check. The sources are single lines, hence `:1`.
    const [fault, ...more] = check(file, text);
    expect(more).toEqual([]);
    expect(fault).toContain(`src/${file}:1`);
    expect(fault).toContain(message);
  });

  it("refuses a folder that has no place in the order", () => {
    expect(check("extras/thing.ts", "export const z = 1;")).toEqual([
      "src/extras/thing.ts: its folder has no place in the folder order (lint/folderOrder.mjs)",
    ]);
  });
});
