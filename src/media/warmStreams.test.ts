/*
 * Exercises the warming of a stream's first requests, with a scripted thread in place of a real
 * one and then with a local HLS server. `warmStream` starts the work, `warmAnswerFor` gives a
 * promise for one address, and `warmStartLevelUrl` tells which level was fetched. The scripted
 * tests ask for an address before its answer is sent, so they cover the waiting as well as the
 * data. Warm streams are module state shared by the tests, so they are forgotten after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startHlsServer } from "../../e2e/kit/servers/hlsServer.mjs";
import type { AheadMessage, AheadStart } from "./streamAheadMessages";
import {
  forgetWarmStreams,
  type OffThreadFetch,
  warmAnswerFor,
  warmStartLevelUrl,
  warmStream,
} from "./warmStreams";

const MASTER = "https://cdn.example/film/master.m3u8";
const LEVEL = "https://cdn.example/film/720p/index.m3u8";
const SEGMENT = "https://cdn.example/film/720p/segment-000.ts";

/** A thread that answers when the test says so. */
function scriptedThread() {
  const started: AheadStart[] = [];
  // Does nothing until `warmStream` calls `fetchOffThread` and the real listener replaces it; an
  // answer sent earlier would be lost without an error.
  let tell: (message: AheadMessage) => void = () => undefined;
  let cancelled = 0;
  const fetchOffThread: OffThreadFetch = (start, listener) => {
    started.push(start);
    tell = listener;
    return () => {
      cancelled += 1;
    };
  };
  // Times cross threads as epoch milliseconds, because each thread's `performance.now()` counts
  // from its own origin.
  const epoch = (at: number) => performance.timeOrigin + at;
  const answer = (url: string, data: string | ArrayBuffer, next: string[] = [], more = {}) =>
    tell({
      kind: "answer",
      id: 1,
      url,
      answer: { url, data, start: epoch(10), first: epoch(20), end: epoch(30) },
      next,
      ...more,
    });
  return {
    fetchOffThread,
    started,
    answer,
    end: () => tell({ kind: "done", id: 1 }),
    cancelled: () => cancelled,
  };
}

const OPTIONS = { segment: "always", estimate: 2_000_000, preferredHeight: null } as const;

afterEach(() => forgetWarmStreams());

describe("a title's first requests made on another thread", () => {
  it("hands each answer to whoever waits, with its request's times on the page's clock, and knows the level fetched", async () => {
    const thread = scriptedThread();
    warmStream(MASTER, OPTIONS, thread.fetchOffThread);
    // Comparing the whole list also proves that a single start was made for the title.
    expect(thread.started).toEqual([
      { address: MASTER, estimate: 2_000_000, preferredHeight: null, maxSegmentBytes: 3 * 1024 * 1024 },
    ]);
    const master = warmAnswerFor(MASTER);
    expect(master).not.toBeNull();
    thread.answer(MASTER, "#EXTM3U", [LEVEL], { level: { url: LEVEL, bandwidth: 600_000 } });
    // Announced with the master: a player reading it waits for the level instead of asking again.
    const level = warmAnswerFor(LEVEL);
    expect(level).not.toBeNull();
    // The message carried `timeOrigin + 10`; getting 10 back shows that the page's origin was
    // subtracted.
    expect(await master).toMatchObject({ data: "#EXTM3U", start: 10, first: 20, end: 30 });
    expect(warmStartLevelUrl(MASTER)).toBe(LEVEL);
    thread.answer(LEVEL, "#EXTM3U\n#EXT-X-ENDLIST", [SEGMENT], {
      playlist: { live: false, targetDuration: 2 },
    });
    expect(await level).toMatchObject({ data: "#EXTM3U\n#EXT-X-ENDLIST" });
    // Can be waited for because the level's answer listed it in `next`.
    const segment = warmAnswerFor(SEGMENT);
    thread.answer(SEGMENT, new ArrayBuffer(8));
    expect((await segment)?.data).toBeInstanceOf(ArrayBuffer);
  });

  it("lets no one wait for ever: what was announced and never came, or was let go, goes to the network", async () => {
    const thread = scriptedThread();
    warmStream(MASTER, OPTIONS, thread.fetchOffThread);
    thread.answer(MASTER, "#EXTM3U", [LEVEL], { level: { url: LEVEL, bandwidth: 600_000 } });
    const level = warmAnswerFor(LEVEL);
    // The level was announced but never answered, so the end of the work must settle its promise
    // with null; otherwise this await would hang until the test times out.
    thread.end();
    expect(await level).toBeNull();

    const again = scriptedThread();
    warmStream(`${MASTER}?again`, OPTIONS, again.fetchOffThread);
    const master = warmAnswerFor(`${MASTER}?again`);
    forgetWarmStreams();
    expect(await master).toBeNull();
    // Forgetting has to stop the running work too, exactly once, besides releasing whoever waits.
    expect(again.cancelled()).toBe(1);
  });

  describe("where no other thread can run", () => {
    let server: Awaited<ReturnType<typeof startHlsServer>>;
    beforeAll(async () => {
      server = await startHlsServer({ port: 0 });
    });
    afterAll(() => server.close());

    it("fetches them on the page's thread", async () => {
      // Returning null instead of a cancel function says that no thread could be started.
      const none: OffThreadFetch = () => null;
      const master = `${server.url}/media/check/master.m3u8`;
      warmStream(master, OPTIONS, none);
      const answer = await warmAnswerFor(master);
      expect(typeof answer?.data === "string" && answer.data.startsWith("#EXTM3U")).toBe(true);
      // Polled because the level may become known only some time after the master's answer has
      // arrived.
      await expect.poll(() => warmStartLevelUrl(master)).not.toBeNull();
    });
  });
});
