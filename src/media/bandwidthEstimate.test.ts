import { afterEach, describe, expect, it } from "vitest";
import { forgetBandwidth, rememberBandwidth, startingBandwidth } from "./bandwidthEstimate";

afterEach(forgetBandwidth);

describe("starting bandwidth", () => {
  it.each([
    ["nothing known", undefined, null],
    ["the browser's estimate, in bits per second", { downlink: 4.5 }, 4_500_000],
    ["a browser that estimates nothing", { downlink: 0 }, null],
  ])("before any measurement: %s", (_case, connection, expected) => {
    expect(startingBandwidth(connection)).toBe(expected);
  });

  it("takes the last stream's measurement over the browser's estimate, and ignores nonsense", () => {
    rememberBandwidth(2_000_000);
    rememberBandwidth(8_000_000);
    for (const nonsense of [Number.NaN, 0, -5, Number.POSITIVE_INFINITY]) rememberBandwidth(nonsense);
    expect(startingBandwidth({ downlink: 1 })).toBe(8_000_000);
  });
});
