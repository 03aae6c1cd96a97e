import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { takeWindowConsole } from "../platform/testing/consoleGuard";
import { createEndpointReporter, reportingEndpoint } from "./errorReporting";

describe("reportingEndpoint", () => {
  it.each([
    ["https://errors.example.com/api/1/store", true],
    ["http://127.0.0.1:9000/report", true],
    ["http://localhost:9000/report", true],
    ["http://errors.example.com/report", false],
    ["https://user:secret@errors.example.com/", false],
    ["javascript:alert(1)", false],
    ["ftp://errors.example.com/", false],
    ["not an address", false],
  ])("%s → %s", (text, usable) => {
    expect(reportingEndpoint(text) !== undefined).toBe(usable);
  });
});

describe("error reporting without an endpoint", () => {
  it("says so once and accepts every call", async () => {
    vi.resetModules();
    const reporting = await import("./errorReporting");
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    reporting.startErrorReporting("");
    reporting.startErrorReporting("");
    expect(debug.mock.calls).toEqual([["Error tracking disabled: no error-reporting endpoint configured"]]);
    expect(() => {
      reporting.recordBreadcrumb({ message: "HLS Error", category: "video", level: "error", data: {} });
      reporting.reportException(new Error("HLS Fatal Error: networkError - manifestLoadError"), {
        contentId: "movie-1",
      });
      reporting.reportException("not an error");
    }).not.toThrow();
  });

  it("refuses an endpoint that is not https", async () => {
    vi.resetModules();
    const reporting = await import("./errorReporting");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    reporting.startErrorReporting("http://errors.example.com/report");
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("reports to a configured endpoint", () => {
  let server: Server;
  let base: string;
  const received: unknown[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      response.setHeader("access-control-allow-origin", "*");
      response.setHeader("access-control-allow-headers", "content-type");
      if (request.method !== "POST") {
        response.writeHead(204).end();
        return;
      }
      let body = "";
      request.on("data", (chunk) => (body += chunk));
      request.on("end", () => {
        received.push(JSON.parse(body));
        response.writeHead(204).end();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("posts the failure with its context and the latest breadcrumbs", async () => {
    const reporter = createEndpointReporter(new URL(`${base}/report`));
    for (let i = 1; i <= 35; i++) {
      reporter.addBreadcrumb({ message: `crumb ${i}`, category: "video", level: "error", data: { i } });
    }
    await reporter.report(new TypeError("HLS Fatal Error: mediaError - bufferStalledError"), {
      contentId: "ch-4",
      contentType: "channel",
    });

    const sent = received.at(-1) as {
      error: { name: string; message: string };
      contexts: Record<string, unknown>;
      breadcrumbs: { message: string }[];
    };
    expect(sent.error).toMatchObject({
      name: "TypeError",
      message: "HLS Fatal Error: mediaError - bufferStalledError",
    });
    expect(sent.contexts).toEqual({ error_context: { contentId: "ch-4", contentType: "channel" } });
    expect(sent.breadcrumbs.map((b) => b.message)).toEqual(
      Array.from({ length: 30 }, (_, k) => `crumb ${k + 6}`),
    );
  });

  it("describes a failure that is not an error object", async () => {
    const reporter = createEndpointReporter(new URL(`${base}/report`));
    await reporter.report("plain text");
    expect(received.at(-1)).toMatchObject({ error: { message: "plain text" }, contexts: {} });
  });

  const circular: Record<string, unknown> = {};
  circular.self = circular;
  it.each([
    ["an endpoint that is down", () => closedAddress(), { contentId: "movie-1" }],
    ["a context that cannot be written out", async () => `${base}/report`, circular],
  ])("drops a report for %s without failing", async (name, address, context) => {
    const reporter = createEndpointReporter(new URL(await address()));
    const before = received.length;
    await expect(reporter.report(new Error("lost"), context)).resolves.toBeUndefined();
    expect(received).toHaveLength(before);
    // Only the test window's own note of the refused connection, as a browser's network log.
    expect(takeWindowConsole()).toEqual(
      name === "an endpoint that is down" ? [expect.stringMatching(/^Error: connect ECONNREFUSED /)] : [],
    );
  });
});

async function closedAddress(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return `http://127.0.0.1:${port}/report`;
}
