/*
 * Feeds hand-made label files through parseHealthLabels and checks what survives, then uses the
 * parsed labels to filter a channel list. The last case checks the French text of a mark.
 */
import { describe, expect, it } from "vitest";
import { healthMark, parseHealthLabels, withoutUnavailable } from "./channelHealth";
import { channelFixture } from "./testing/channelFixture";

const entry = (label: string, checkedAt = "2026-01-01") => ({ label, reason: "r", checkedAt });

describe("channel health labels", () => {
  // A bad entry is dropped alone: "online" is not an accepted label, b lacks two fields and 3 is
  // no object, so only d remains. A file of the wrong outer shape gives an empty map.
  it.each([
    ["a labels file", { streams: { a: entry("slow"), b: entry("offline") } }, ["a", "b"]],
    [
      "entries of another shape or label",
      { streams: { a: entry("online"), b: { label: "slow" }, c: 3, d: entry("geo-blocked") } },
      ["d"],
    ],
    ["no streams object", { streams: [] }, []],
    ["a damaged file", null, []],
  ])("reads %s", (_, file, addresses) => {
    expect([...parseHealthLabels(file).keys()]).toEqual(addresses);
  });

  it("leaves out only offline channels, and keeps the same list when none is", () => {
    const channel = (id: string) => channelFixture({ id, streamUrl: `https://${id}.example/x.m3u8` });
    const list = [channel("a"), channel("b"), channel("c"), channelFixture({ id: "embed" })];
    const labels = parseHealthLabels({
      streams: {
        "https://a.example/x.m3u8": entry("offline"),
        "https://b.example/x.m3u8": entry("geo-blocked"),
      },
    });
    expect(withoutUnavailable(list, labels).map((c) => c.id)).toEqual(["b", "c", "embed"]);
    const none = parseHealthLabels({ streams: {} });
    // The same array must come back, not an equal copy, so a caller can tell by reference that
    // nothing was hidden.
    expect(withoutUnavailable(list, none)).toBe(list);
  });

  // Formatting midnight UTC in a zone west of it would give 31 December 2025.
  it("dates a mark by the written calendar day, whatever the time zone", () => {
    expect(healthMark({ label: "offline", reason: "manifest: HTTP 404", checkedAt: "2026-01-01" })).toEqual({
      mark: "Hors ligne",
      description: "Chaîne hors ligne (manifest: HTTP 404), vérifié le 1 janvier 2026",
    });
  });
});
