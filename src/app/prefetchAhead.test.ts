/*
 * Drives the player prefetching by hand: the scheduler passed in only queues tasks, and the tests
 * run them one at a time, as if each were an idle period. What was fetched is read from the
 * prefetch links in the document's head, which is also where prefetching looks to skip known
 * files.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HLS_WORKER_URL } from "../media/hlsModule";
import type { FilesAhead } from "./filesAhead";
import { prefetchPlayersWhenIdle } from "./prefetchAhead";

/**
 * One shared file stands in both watch and liveTv, so the once-per-file rule is put to work.
 */
const FILES: FilesAhead = {
  watch: ["/assets/WatchScreen-a.js", "/assets/shared-b.js"],
  player: ["/assets/hls-c.js"],
  liveTv: ["/assets/LiveTvScreen-d.js", "/assets/shared-b.js"],
};

/**
 * The attribute gives the address as written; the link's href property would give it resolved
 * against the page.
 */
const prefetched = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=prefetch]")].map((link) =>
    link.getAttribute("href"),
  );

// Links left behind would count as already fetched in the next test and change its result.
afterEach(() => {
  for (const link of document.head.querySelectorAll("link[rel=prefetch]")) link.remove();
});

describe("fetching the players' code ahead", () => {
  it("asks for one group of files per idle period, each file once, and runs none of them", () => {
    const idle: Array<() => void> = [];
    prefetchPlayersWhenIdle(FILES, (task) => idle.push(task));

    const seen: Array<Array<string | null>> = [];
    while (idle.length > 0) {
      idle.shift()?.();
      seen.push(prefetched());
      // The next group is asked for only in the next idle period.
      expect(idle.length).toBeLessThanOrEqual(1);
    }

    // The snapshots add up: the last one gains only the Live TV screen, its shared file having
    // come with the first group.
    expect(seen).toEqual([
      ["/assets/WatchScreen-a.js", "/assets/shared-b.js"],
      ["/assets/WatchScreen-a.js", "/assets/shared-b.js", "/assets/hls-c.js"],
      ["/assets/WatchScreen-a.js", "/assets/shared-b.js", "/assets/hls-c.js", HLS_WORKER_URL],
      [
        "/assets/WatchScreen-a.js",
        "/assets/shared-b.js",
        "/assets/hls-c.js",
        HLS_WORKER_URL,
        "/assets/LiveTvScreen-d.js",
      ],
    ]);
    expect(document.querySelectorAll("script[src], link[rel=modulepreload]")).toHaveLength(0);
  });

  it("in light mode fetches only the watch screen's files", () => {
    const idle: Array<() => void> = [];
    prefetchPlayersWhenIdle(FILES, (task) => idle.push(task), true);
    while (idle.length > 0) idle.shift()?.();
    expect(prefetched()).toEqual(FILES.watch);
  });

  // The missing groups still use up idle periods, so the worker file comes in the third.
  it("without a list from the build fetches only the player's worker file", () => {
    const idle: Array<() => void> = [];
    prefetchPlayersWhenIdle({}, (task) => idle.push(task));
    while (idle.length > 0) idle.shift()?.();
    expect(prefetched()).toEqual([HLS_WORKER_URL]);
  });
});
