/*
 * Drives stream error reporting end to end: errors passed to `reportStreamError` leave through the
 * reporting service and arrive as JSON at a local HTTP server, which stores each posted body in
 * `received`. Both tests share that array, the server and the reporter started before them, so
 * their order matters. Each test arms a promise, reports a fatal error, waits for a request to be
 * answered and then examines the stored body.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startErrorReporting } from "../services/errorReporting";
import { reportStreamError } from "./streamErrorReport";

// A local reporting endpoint: the real reporter posts to it as it would to a service.
let server: Server;
const received: unknown[] = [];
let waiting: (() => void) | null = null;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      // Only a POST carries a report; a CORS preflight has no body, and parsing its empty text
      // would throw.
      if (req.method === "POST") received.push(JSON.parse(body));
      res.writeHead(204, {
        "access-control-allow-origin": "*",
        "access-control-allow-headers": "content-type",
        "access-control-allow-methods": "POST",
      });
      res.end();
      // Runs for every request, a preflight included, so being woken does not prove that a report
      // was stored; the tests therefore poll `received` afterwards.
      waiting?.();
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  vi.spyOn(console, "debug").mockImplementation(() => {});
  startErrorReporting(`http://127.0.0.1:${port}/reports`);
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The promise executor runs at once, so `waiting` is set as soon as this is called. Call it before
 * giving the request a chance to finish, or the wake-up goes to an earlier promise and this one
 * may never settle.
 */
const nextReport = () =>
  new Promise<void>((resolve) => {
    waiting = resolve;
  });

describe("stream error reports", () => {
  it("leaves a breadcrumb for every error and reports a fatal one with its content", async () => {
    const url = "https://cdn.example/live/index.m3u8";
    reportStreamError(
      { type: "mediaError", details: "bufferStalledError", fatal: false },
      { contentId: "fr-une", contentType: "channel" },
    );
    const delivered = nextReport();
    reportStreamError(
      { type: "networkError", details: "manifestLoadError", fatal: true, url },
      { contentId: "fr-une", contentType: "channel" },
    );
    await delivered;
    await vi.waitFor(() => expect(received).toHaveLength(1));

    const report = received[0] as {
      error: { message: string };
      contexts: { error_context: unknown };
      breadcrumbs: { message: string; category: string; level: string; data: unknown }[];
    };
    expect(report.error.message).toBe("HLS Fatal Error: networkError - manifestLoadError");
    expect(report.contexts.error_context).toEqual({ contentId: "fr-une", contentType: "channel" });
    expect(
      report.breadcrumbs.map(({ message, category, level, data }) => ({ message, category, level, data })),
    ).toEqual([
      {
        message: "HLS Error",
        category: "video",
        level: "error",
        data: { type: "mediaError", details: "bufferStalledError", fatal: false },
      },
      {
        message: "HLS Error",
        category: "video",
        level: "error",
        data: { type: "networkError", details: "manifestLoadError", fatal: true, url },
      },
    ]);
  });

  it("reports an outage once: the fatal errors that repeat it leave breadcrumbs only", async () => {
    // Empties the array in place, because the server's handler pushes to this same one.
    received.length = 0;
    const context = { contentId: "movie-3", contentType: "movie" } as const;
    const fatal = { type: "networkError", details: "manifestLoadError", fatal: true };
    reportStreamError({ ...fatal, repeat: true }, context);
    reportStreamError({ ...fatal, details: "levelLoadError", repeat: true }, context);
    const delivered = nextReport();
    // The next trouble's first fatal error is reported, with the repeats among its breadcrumbs.
    reportStreamError({ ...fatal, details: "fragLoadError" }, context);
    await delivered;
    await vi.waitFor(() => expect(received).toHaveLength(1));
    const report = received[0] as {
      error: { message: string };
      breadcrumbs: { data: { details: string } }[];
    };
    expect(report.error.message).toBe("HLS Fatal Error: networkError - fragLoadError");
    // Breadcrumbs from the test before may precede these, so only the last three are compared.
    expect(report.breadcrumbs.map((crumb) => crumb.data.details).slice(-3)).toEqual([
      "manifestLoadError",
      "levelLoadError",
      "fragLoadError",
    ]);
  });
});
