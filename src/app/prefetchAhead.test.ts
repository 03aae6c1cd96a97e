import { describe, expect, it, vi } from "vitest";
import { HLS_WORKER_URL } from "../media/hlsModule";
import { prefetchPlayersWhenIdle } from "./prefetchAhead";
import type { RouteEntry } from "./routeTable";

function screenAt(path: string, fetched: string[], fails = false): RouteEntry {
  return {
    path,
    guarded: false,
    screen: {
      Component: () => null,
      preload: () => {
        fetched.push(path);
        return fails ? Promise.reject(new Error("offline")) : Promise.resolve();
      },
    },
  };
}

describe("fetching the players' code ahead", () => {
  it("takes one step per idle period, and a failed step does not stop the next", async () => {
    const fetched: string[] = [];
    const routes = [
      screenAt("/watch/:id", fetched, true),
      screenAt("/tv-live", fetched),
      screenAt("*", fetched),
    ];
    const idle: Array<() => void> = [];
    prefetchPlayersWhenIdle(routes, (task) => idle.push(task));

    while (!fetched.includes("/tv-live")) {
      await vi.waitFor(() => expect(idle).toHaveLength(1), { timeout: 10_000 });
      idle.shift()?.();
      // The next step is asked for only once this one has settled.
      expect(idle).toHaveLength(0);
    }

    expect(fetched).toEqual(["/watch/:id", "/tv-live"]);
    const prefetched = [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=prefetch]")];
    expect(prefetched.map((link) => link.getAttribute("href"))).toContain(HLS_WORKER_URL);
  });

  it("in light mode fetches only the watch screen's code ahead", async () => {
    const fetched: string[] = [];
    const routes = [screenAt("/watch/:id", fetched), screenAt("/tv-live", fetched), screenAt("*", fetched)];
    const idle: Array<() => void> = [];
    prefetchPlayersWhenIdle(routes, (task) => idle.push(task), true);
    idle.shift()?.();
    await vi.waitFor(() => expect(fetched).toEqual(["/watch/:id"]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(idle).toHaveLength(0);
    expect(fetched).toEqual(["/watch/:id"]);
  });
});
