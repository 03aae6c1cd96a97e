/*
 * Writes raw texts under the column-count key and checks the number read back: 12 is held to 8, -2
 * to 1, while 0 and unreadable text give 4.
 */
import { describe, expect, it } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { storedTvColumns } from "./tvColumns";

describe("the stored TV column count", () => {
  it.each([
    ["6", 6],
    ["12", 8],
    ["8", 8],
    ["1", 1],
    ["0", 4],
    ["abc", 4],
    [null, 4],
    ["", 4],
    ["-2", 1],
    ["3.9", 3],
    ["5 columns", 5],
    ["+7", 7],
    ["x5", 4],
  ])("%j gives %i", (stored, columns) => {
    // The null row writes nothing, so it depends on the key having no value left from another row.
    if (stored !== null) localStore.writeText(storedKeys.tvColumns.key, stored);
    expect(storedTvColumns()).toBe(columns);
  });
});
