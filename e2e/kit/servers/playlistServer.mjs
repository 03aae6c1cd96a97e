// A local server of playlists and programme guides for the Live TV browser tests and
// benchmarks. Generated fixtures and any text a test puts there, served with or without
// cross-origin headers, compressed, slowly, or cut off mid-way:
//
//   GET /playlist.m3u?count=N[&guide=1]    N generated channels (the guide is /guide.xml?count=N)
//   GET /guide.xml?count=N[&hours=H][&minutes=M]  a guide for the generated channels
//   GET /large-guide.xml                   the large guide (10,000 channels × 7 days, about 200 MB),
//                                          written once an hour to a temporary file and streamed
//   GET /text/{name}                       a text given with serve(name, body)
// Query options on every path: cors=0 (no cross-origin headers; on by default),
// gzip=1 (the body gzip-compressed, as a .xml.gz file is), type=TYPE (the content type),
// delay=MS (the answer starts after MS), rate=BYTES (at most BYTES a second),
// truncate=BYTES (the body stops after BYTES and the connection closes), status=CODE.
import { createReadStream, existsSync, readdirSync, renameSync, rmSync, statSync } from "node:fs";
import { open } from "node:fs/promises";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { Readable } from "node:stream";
import { createGzip, gzipSync } from "node:zlib";
import { guidePieces, LARGE_GUIDE, makeGuide, makePlaylist } from "./liveFixtures.mjs";

const CORS = { "access-control-allow-origin": "*" };
const HOUR = 3_600_000;

/** Writes the large guide of this hour to a temporary file once; later calls share it. */
let writing = null;
export async function largeGuideFile() {
  const from = Math.floor((Date.now() - HOUR) / HOUR) * HOUR;
  const file = path.join(tmpdir(), `korvi-large-guide-${from}.xml`);
  if (existsSync(file)) return file;
  writing ??= (async () => {
    const partial = `${file}.${process.pid}.part`;
    const handle = await open(partial, "w");
    for (const piece of guidePieces(LARGE_GUIDE.count, { ...LARGE_GUIDE, from })) await handle.write(piece);
    await handle.close();
    renameSync(partial, file);
    // The guides of earlier hours have done their time.
    for (const name of readdirSync(tmpdir()))
      if (/^korvi-large-guide-\d+\.xml$/.test(name) && path.join(tmpdir(), name) !== file)
        rmSync(path.join(tmpdir(), name), { force: true });
    return file;
  })().finally(() => {
    writing = null;
  });
  return writing;
}

/**
 * At most `rate` bytes a second of `source`.
 * @param {AsyncIterable<Buffer> | Iterable<Buffer>} source
 * @param {number} rate
 */
async function* paced(source, rate) {
  for await (const chunk of source) {
    for (let at = 0; at < chunk.length; at += rate / 10) {
      yield chunk.subarray(at, at + rate / 10);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * The first `limit` bytes of `source`.
 * @param {AsyncIterable<Buffer> | Iterable<Buffer>} source
 * @param {number} limit
 */
async function* cut(source, limit) {
  let left = limit;
  for await (const chunk of source) {
    if (left <= 0) return;
    yield chunk.subarray(0, left);
    left -= chunk.length;
  }
}

export function startPlaylistServer({ port = 0 } = {}) {
  const texts = new Map();
  /**
   * @type {string[]}
   */
  const requests = [];
  let base = "";
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    requests.push(url.pathname + url.search);
    const query = url.searchParams;
    const count = Number(query.get("count") ?? "10");
    let body;
    let file;
    let type = "text/plain; charset=utf-8";
    if (url.pathname === "/playlist.m3u") {
      const guideUrl = query.get("guide") === "1" ? `${base}/guide.xml?count=${count}` : undefined;
      body = makePlaylist(count, { streamBase: `${base}/streams`, guideUrl });
      type = "audio/x-mpegurl; charset=utf-8";
    } else if (url.pathname === "/guide.xml") {
      body = makeGuide(count, {
        hours: Number(query.get("hours") ?? "30"),
        minutes: Number(query.get("minutes") ?? "60"),
      });
      type = "application/xml; charset=utf-8";
    } else if (url.pathname === "/large-guide.xml") {
      file = await largeGuideFile();
      type = "application/xml; charset=utf-8";
    } else if (url.pathname.startsWith("/text/")) {
      body = texts.get(decodeURIComponent(url.pathname.slice("/text/".length)));
    }
    const gzip = query.get("gzip") === "1";
    const headers = {
      "content-type": query.get("type") ?? (gzip ? "application/gzip" : type),
      ...(query.get("cors") === "0" ? {} : CORS),
    };
    if (body === undefined && file === undefined) {
      res.writeHead(404, headers).end("not found");
      return;
    }
    const status = Number(query.get("status") ?? "200");
    let length;
    let source;
    if (file !== undefined) {
      source = gzip ? createReadStream(file).pipe(createGzip({ level: 1 })) : createReadStream(file);
      length = gzip ? undefined : statSync(file).size;
    } else {
      const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
      const sent = gzip ? gzipSync(bytes) : bytes;
      source = [sent];
      length = sent.length;
    }
    const truncate = query.has("truncate") ? Number(query.get("truncate")) : null;
    const rate = query.has("rate") ? Number(query.get("rate")) : null;
    if (truncate !== null) source = cut(source, truncate);
    if (rate !== null) source = paced(source, rate);
    const send = () => {
      // A cut-off answer announces the whole body, sends part of it and hangs up.
      res.writeHead(status, { ...headers, ...(length !== undefined ? { "content-length": length } : {}) });
      const stream = Readable.from(source);
      stream.on("end", () => (truncate !== null ? res.destroy() : res.end()));
      stream.on("error", () => res.destroy());
      stream.pipe(res, { end: false });
      res.on("close", () => stream.destroy());
    };
    const delay = Number(query.get("delay") ?? "0");
    if (delay > 0) setTimeout(send, delay);
    else send();
  });
  return new Promise((resolve) => {
    server.listen(port, "127.0.0.1", () => {
      base = `http://127.0.0.1:${/** @type {import("node:net").AddressInfo} */ (server.address()).port}`;
      resolve({
        url: base,
        /** Serves `body` (a text or bytes) at /text/{name}. */
        serve: (/** @type {string} */ name, /** @type {string | Buffer} */ body) => texts.set(name, body),
        requests: () => [...requests],
        close: () =>
          /** @type {Promise<void>} */ (
            new Promise((done) => {
              server.closeAllConnections?.();
              server.close(() => done());
            })
          ),
      });
    });
  });
}
