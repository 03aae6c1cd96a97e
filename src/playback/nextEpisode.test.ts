/*
 * Checks which episode follows a given one, across season borders, and when the end-of-episode
 * countdown starts.
 */
import { describe, expect, it } from "vitest";
import { nextEpisodeCountdown, nextEpisodeOf } from "./nextEpisode";

const episode = (id: string, season: number, number: number) => ({ id, title: id, season, number });
const seasons = [
  { number: 1, episodes: [episode("a", 1, 1), episode("b", 1, 2)] },
  { number: 2, episodes: [episode("c", 2, 1)] },
];

describe("the next episode", () => {
  // "b" closes season 1, so its successor is the first episode of season 2.
  it.each([
    ["a", "b"],
    ["b", "c"],
    ["c", null],
    ["unknown", null],
  ])("after %s comes %s", (id, next) => {
    expect(nextEpisodeOf(seasons, id)?.id ?? null).toBe(next);
  });

  // At 1489.9 s there are 10.1 s left, still over the 10 s limit; at 1495.5 s the remaining 4.5 s
  // round up to 5.
  it.each([
    [0, 1500, null],
    [1489.9, 1500, null],
    [1490, 1500, 10],
    [1495.5, 1500, 5],
    [1500, 1500, 0],
    [3, 0, null],
    [3, Number.NaN, null],
    [3, Number.POSITIVE_INFINITY, null],
  ])("at %d s of %d s the card counts %s", (position, duration, count) => {
    expect(nextEpisodeCountdown(position, duration)).toBe(count);
  });
});
