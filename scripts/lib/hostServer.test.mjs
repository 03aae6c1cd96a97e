// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cacheControlFor, fileFor, startHostServer } from "./hostServer.mjs";

// Expected paths are computed, not looked up, so /srv/app need not exist. Parent segments stop at
// the root, whether written plainly or as %2e%2e: "/a/../../b" enters a, climbs back to the root,
// cannot climb further and ends at b inside it. An escape that does not decode as UTF-8 gives null
// instead of a path.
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

// A year of immutable caching (31536000 = 365 × 86400 seconds) is expected just for names carrying
// a build hash. The poster sits under assets/ too but has a plain name, so the folder alone must
// not earn it; such files can change under the same name.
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
      // fetch undoes br and gzip itself, so the same JSON check works for each encoding.
      const get = (headers = {}) => fetch(`${server.url}/app-version.json`, { headers });
      for (const encoding of ["br", "gzip", "identity"]) {
        writeFileSync(file, JSON.stringify({ version: "0.0.0" }));
        // Both versions have the same byte length, so size cannot tell them apart. Fixed times of
        // 1000 and 2000 seconds make the modification times differ however fast the writes follow
        // each other.
        utimesSync(file, 1000, 1000);
        const first = await get({ "accept-encoding": encoding });
        expect(await first.json()).toEqual({ version: "0.0.0" });
        const etag = first.headers.get("etag") ?? "";
        expect((await get({ "accept-encoding": encoding, "if-none-match": etag })).status).toBe(304);

        writeFileSync(file, JSON.stringify({ version: "0.0.1" }));
        utimesSync(file, 2000, 2000);
        // The old validator is sent again: a 304 here would leave the client on 0.0.0.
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

describe("odd requests", () => {
  /** Sends one request line as written, untouched by a URL parser; resolves with the status. */
  const rawStatus = (/** @type {string | URL} */ url, /** @type {string} */ target) =>
    new Promise((resolve, reject) => {
      const { hostname, port } = new URL(url);
      // The Connection: close header makes the server end the socket after its reply, which fires
      // the "end" event that settles the promise.
      const socket = net.connect(Number(port), hostname, () =>
        socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`),
      );
      let reply = "";
      socket.on("data", (chunk) => {
        reply += chunk.toString("latin1");
      });
      // "HTTP/1.1 200 OK" split at spaces has the status at index 1.
      socket.on("end", () => resolve({ status: Number(reply.split(" ")[1]), body: reply }));
      socket.on("error", reject);
    });

  // Addresses matching no file get the start page, but a missing file under assets/ or promo/ is a
  // 404, so a script or picture request is never answered with HTML. An empty third column skips
  // the body check.
  it.each([
    ["//", 200, "start"],
    ["///", 200, "start"],
    ["//evil.example/", 200, "start"],
    ["/\\evil.example/", 200, "start"],
    ["/detail/..%2F", 200, "start"],
    ["/detail/%", 200, "start"],
    ["/detail/%E0%A4%A", 200, "start"],
    ["/detail/movie-1.5", 200, "start"],
    ["/category/Action%20%26%20Aventure", 200, "start"],
    ["/search?q=%", 200, "start"],
    ["/../../etc/passwd", 200, "start"],
    ["/%2e%2e/%2e%2e/etc/passwd", 200, "start"],
    ["/watch/movie-1#t=10", 200, "start"],
    ["/missing.js", 200, "start"],
    ["*", 200, "start"],
    ["http://other.example/detail/movie-1", 200, "start"],
    ["/assets/present.js", 200, "asset"],
    ["/assets/missing.js", 404, ""],
    ["/assets/", 200, "start"],
    ["/promo/missing.jpg", 404, ""],
    ["/promo/..%2Fassets%2Fmissing.js", 404, ""],
  ])("GET %s answers %i", async (target, status, body) => {
    const { status: got, body: reply } = await rawStatus(server.url, target);
    expect(got).toBe(status);
    if (body) expect(reply).toContain(body === "start" ? "<title>start</title>" : "present asset");
  });

  it.each([
    ["promo/p.avif", "image/avif"],
    ["promo/p.webp", "image/webp"],
    ["promo/p.jpg", "image/jpeg"],
  ])("serves %s as %s", async (file, type) => {
    // Every file holds the same plain text, so the expected type has to follow from the extension.
    writeFileSync(path.join(root, file), "picture");
    const answer = await fetch(`${server.url}/${file}`);
    expect(answer.headers.get("content-type")).toBe(type);
  });

  it("keeps serving after malformed request lines", async () => {
    for (const line of ["GET / HTTP/9.9", "BREW /\u0000 HTTP/1.1", "GET"]) {
      // An error reply and a dropped connection both count as done; what matters is the ordinary
      // request afterwards.
      await new Promise((resolve) => {
        const { hostname, port } = new URL(server.url);
        const socket = net.connect(Number(port), hostname, () => socket.end(`${line}\r\n\r\n`));
        socket.on("close", resolve);
        socket.on("error", resolve);
        // Unread data would hold back the end of the stream, and with it "close", so the reply is
        // drained.
        socket.resume();
      });
    }
    expect((await rawStatus(server.url, "/")).status).toBe(200);
  });

  /**
   * @type {string}
   */
  let root;
  /** @type {Awaited<ReturnType<typeof startHostServer>>} */
  let server;
  // The files exist before the server starts, and the contents of index.html and present.js are
  // the markers the table above looks for.
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), "korvi-host-odd-"));
    mkdirSync(path.join(root, "assets"));
    mkdirSync(path.join(root, "promo"));
    writeFileSync(path.join(root, "index.html"), "<title>start</title>");
    writeFileSync(path.join(root, "assets/present.js"), "present asset");
    server = await startHostServer(root);
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });
});
