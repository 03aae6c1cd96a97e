// @vitest-environment node
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { cacheControlFor, fileFor, startHostServer } from "./hostServer.mjs";

// Expected paths are built from the same root, so these cases show that a request can't climb out
// of it. A leading ".." is dropped, so "/../etc/passwd" lands on etc/passwd inside the root, and
// "%2e%2e" is treated like "..". An escape that can't be decoded gives null instead of a path.
describe("fileFor", () => {
  const root = path.resolve("/srv/app");
  it.each([
    ["/", root],
    ["/assets/main-abc.js", path.join(root, "assets/main-abc.js")],
    ["/../etc/passwd", path.join(root, "etc/passwd")],
    ["/%2e%2e/%2e%2e/etc/passwd", path.join(root, "etc/passwd")],
    ["/a/../../b", path.join(root, "b")],
    ["/%E0%A4%A", null],
  ])("%s → %s", (pathname, expected) => {
    expect(fileFor(root, pathname)).toBe(expected);
  });
});

// The year-long lifetime (31,536,000 s = 365 days) goes to names carrying a build hash. The assets
// folder alone isn't enough: movie-1.png lies there without a hash and must be revalidated.
describe("cacheControlFor", () => {
  it.each([
    ["assets/main-yHLFdlHG.js", "public, max-age=31536000, immutable"],
    ["assets/main-ovSbmpA0.css", "public, max-age=31536000, immutable"],
    ["index.html", "no-cache"],
    ["sw.js", "no-cache"],
    ["manifest.webmanifest", "no-cache"],
    ["assets/posters/movie-1.png", "no-cache"],
    ["app-version.json", "no-cache"],
  ])("%s → %s", (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});

describe("startHostServer", () => {
  it("serves a file replaced while it runs anew, compressed or not, and revalidates by its validator", async () => {
    const root = mkdtempSync(path.join(tmpdir(), "korvi-host-"));
    const file = path.join(root, "app-version.json");
    writeFileSync(file, JSON.stringify({ version: "0.0.0" }));
    const server = await startHostServer(root);
    try {
      const get = (headers = {}) => fetch(`${server.url}/app-version.json`, { headers });
      for (const encoding of ["br", "gzip", "identity"]) {
        // The previous encoding's pass left version 0.0.1 in the file, so each pass first puts the
        // old content back.
        writeFileSync(file, JSON.stringify({ version: "0.0.0" }));
        // Both contents have the same length, so size can't tell them apart; the explicit times,
        // in seconds, make the two versions differ for certain.
        utimesSync(file, 1000, 1000);
        const first = await get({ "accept-encoding": encoding });
        expect(await first.json()).toEqual({ version: "0.0.0" });
        const etag = first.headers.get("etag") ?? "";
        expect((await get({ "accept-encoding": encoding, "if-none-match": etag })).status).toBe(304);

        writeFileSync(file, JSON.stringify({ version: "0.0.1" }));
        utimesSync(file, 2000, 2000);
        // Sends the validator of the replaced content; 200 instead of 304 shows that it no longer
        // matches.
        const second = await get({ "accept-encoding": encoding, "if-none-match": etag });
        expect(second.status).toBe(200);
        expect(await second.json()).toEqual({ version: "0.0.1" });
      }
    } finally {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
