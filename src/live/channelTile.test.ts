/*
 * Checks what a channel's tile is drawn from: initials, background colour and logo address. Each
 * function is pure, so tables of inputs and results cover the edge cases.
 */
import { describe, expect, it } from "vitest";
import { channelInitials, ownLogoOf, tileColour } from "./channelTile";

describe("a channel's tile", () => {
  // Brackets are dropped first and anything but letters and digits separates words, so emoji
  // vanish and "(720p)" leaves nothing, hence "#".
  it.each([
    ["France 24", "F2"],
    ["TF1", "TF"],
    ["CNN International", "CI"],
    ["Télé Haïti", "TH"],
    ["élan tv", "ÉT"],
    ["Radio Canada (720p) [Geo-blocked]", "RC"],
    ["M6", "M6"],
    ["X", "X"],
    ["🎬🔥 Ciné ✨", "CI"],
    ["   ", "#"],
    ["(720p)", "#"],
  ])("%s is drawn as %s", (name, initials) => {
    expect(channelInitials(name)).toBe(initials);
  });

  it("gives a name always the same colour, and names apart colours apart", () => {
    expect(tileColour("France 24")).toBe(tileColour("France 24"));
    const colours = new Set(
      ["France 24", "TF1", "M6", "Arte", "CNN", "BFM TV", "Télé Haïti"].map(tileColour),
    );
    // Two names may hash to the same hue out of 360, so five distinct colours among seven names
    // are enough.
    expect(colours.size).toBeGreaterThan(4);
  });

  it.each([
    ["/channel-logos/default-logo.png", null],
    ["/channel-logos/default-logo.svg", null],
    ["/channel-logos/tf1.png", "/channel-logos/tf1.png"],
    ["https://logos.example/arte.png", "https://logos.example/arte.png"],
    ["", null],
    ["javascript:alert(1)", null],
  ])("takes %s as the channel's own logo: %s", (logo, own) => {
    expect(ownLogoOf(logo)).toBe(own);
  });
});
