/*
 * Checks how channelSuggestions picks other channels from one shared list, comparing the returned
 * ids in order. Each case gives the current channel and the ids expected back, covering both the
 * same-category choice and the fallback to all other channels.
 */
import { describe, expect, it } from "vitest";
import type { Channel, ChannelCategory } from "../live/channel";
import { channelFixture } from "../live/testing/channelFixture";
import { channelSuggestions } from "./watchSuggestions";

const ch = (id: string, category: ChannelCategory): Channel => channelFixture({ id, name: id, category });

/**
 * General has eight entries here, with gen-2 counted twice. For gen-1 that leaves seven
 * candidates, so the limit of six cuts off gen-7.
 */
const list = [
  ch("news-1", "News"),
  ch("gen-1", "General"),
  ch("gen-2", "General"),
  ch("gen-2", "General"),
  ch("doc-1", "Documentary"),
  ch("gen-3", "General"),
  ch("gen-4", "General"),
  ch("gen-5", "General"),
  ch("gen-6", "General"),
  ch("gen-7", "General"),
  ch("news-2", "News"),
];

describe("channelSuggestions", () => {
  it.each([
    [
      "same category, first six, duplicates kept",
      ch("gen-1", "General"),
      ["gen-2", "gen-2", "gen-3", "gen-4", "gen-5", "gen-6"],
    ],
    ["a small category", ch("news-1", "News"), ["news-2"]],
    [
      "alone in its category: the first six others",
      ch("doc-1", "Documentary"),
      ["news-1", "gen-1", "gen-2", "gen-2", "gen-3", "gen-4"],
    ],
    ["a category no one has", ch("x", "Kids"), ["news-1", "gen-1", "gen-2", "gen-2", "doc-1", "gen-3"]],
  ])("%s", (_case, channel, expected) => {
    expect(channelSuggestions(channel, list).map((c) => c.id)).toEqual(expected);
  });
});
