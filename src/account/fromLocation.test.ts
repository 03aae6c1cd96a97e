/*
 * Checks which history states yield a return path and which read as undefined: wrong shapes,
 * non-string values and addresses that could lead out of the app.
 */
import { describe, expect, it } from "vitest";
import { fromLocationState, readFromLocation } from "./fromLocation";

describe("from-location", () => {
  it.each([
    [{ from: "/history?x=1" }, "/history?x=1"],
    [{ from: "/watch/movie-3?autoplay=1" }, "/watch/movie-3?autoplay=1"],
    [{ from: "/" }, "/"],
    [{ from: "" }, undefined],
    [{ from: "history" }, undefined],
    [{ from: "https://elsewhere.example/" }, undefined],
    [{ from: "//elsewhere.example/path" }, undefined],
    [{ from: "/\\elsewhere.example" }, undefined],
    [{ from: 12 }, undefined],
    [{ autoplay: true }, undefined],
    ["/history", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("reads %j as %j", (state, from) => {
    expect(readFromLocation(state)).toBe(from);
  });

  it("carries the path with its query through the history state", () => {
    // The query brings its own question mark, so plain joining of "/history" and "?x=1" gives the
    // full path.
    expect(readFromLocation(fromLocationState("/history", "?x=1"))).toBe("/history?x=1");
  });
});
