/*
 * Run from the project root, expects no problems in the data files.
 */
import { describe, expect, it } from "vitest";
import { checkShippedData } from "./dataCheckPlugin.ts";

describe("shipped data", () => {
  it("passes the build's data check", () => {
    expect(checkShippedData(process.cwd())).toEqual([]);
  });
});
