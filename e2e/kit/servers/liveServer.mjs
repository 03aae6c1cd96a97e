// A local live-stream server for the Live TV browser tests and benchmark: every path
// /{channel}/… serves the shipped check clip (public/media/check/), so several channels
// can play from one server and each channel's requests can be told apart. Open CORS.
//
//   GET /{channel}/master.m3u8, /{channel}/240p/index.m3u8, /{channel}/240p/segment-000.ts …
//   GET /dash/manifest.mpd, /dash/init-0.m4s …   the first 8 s of the clip's 240p level as DASH
//   GET /__requests  -> ["/a/master.m3u8", "/a/240p/index.m3u8", ...] (DELETE clears it)
//
// The DASH copy (media/dash/) was cut from the clip, without re-encoding, by
//   ffmpeg -i public/media/check/240p/index.m3u8 -t 8 -c copy -tag:v avc1 -tag:a mp4a \
//     -map 0:v -map 0:a -f dash -seg_duration 2 -use_template 1 -use_timeline 0 \
//     -init_seg_name 'init-$RepresentationID$.m4s' \
//     -media_seg_name 'chunk-$RepresentationID$-$Number%03d$.m4s' \
//     -adaptation_sets "id=0,streams=v id=1,streams=a" e2e/kit/servers/media/dash/manifest.mpd
import { readFile } from "node:fs/promises";
import http from "node:http";
import https from "node:https";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { selfSignedCertificate } from "./tlsServer.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
export const CLIP_ROOT = path.resolve(here, "../../../public/media/check");
const DASH_ROOT = path.resolve(here, "media/dash");
export const LIVE_SERVER_PORT = 4340;

/**
 * @typedef {object} LiveServer
 * @property {string} url
 * @property {() => string[]} requests paths requested so far, in order
 * @property {() => void} clearRequests
 * @property {() => Promise<void>} close
 */

/** @type {Record<string, string>} */
const TYPES = {
  ".m3u8": "application/vnd.apple.mpegurl",
  ".ts": "video/mp2t",
  ".mpd": "application/dash+xml",
  ".m4s": "video/iso.segment",
};
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, HEAD, OPTIONS",
  "access-control-allow-headers": "*",
};

/**
 * Starts the server on 127.0.0.1:`port` (over HTTPS with a certificate made on the spot
 * when `tls`, for streams whose addresses are https); resolves to its address, its
 * request log and `close`.
 * @param {{ port?: number, root?: string, tls?: boolean }} [options]
 * @returns {Promise<LiveServer>}
 */
export function startLiveServer({ port = LIVE_SERVER_PORT, root = CLIP_ROOT, tls = false } = {}) {
  /** @type {string[]} */
  let requests = [];
  /** @type {import("node:http").RequestListener} */
  const handler = async (req, res) => {
    const { pathname } = new URL(req.url ?? "/", "http://localhost");
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    if (pathname === "/__requests") {
      if (req.method === "DELETE") requests = [];
      res.writeHead(200, { ...CORS, "content-type": "application/json" }).end(JSON.stringify(requests));
      return;
    }
    requests.push(pathname);
    // The first segment names the channel; the rest is a file of the clip.
    const [, channel, ...rest] = pathname.split("/");
    const base = channel === "dash" ? DASH_ROOT : root;
    const file = path.resolve(base, ...rest.map(decodeURIComponent));
    if (!file.startsWith(`${base}${path.sep}`)) {
      res.writeHead(403, CORS).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        ...CORS,
        "content-type": TYPES[path.extname(file)] ?? "application/octet-stream",
        "cache-control": "no-store",
      });
      res.end(req.method === "HEAD" ? undefined : body);
    } catch {
      res.writeHead(404, CORS).end();
    }
  };
  const server = tls ? https.createServer(selfSignedCertificate(), handler) : http.createServer(handler);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const { port: actual } = /** @type {import("node:net").AddressInfo} */ (server.address());
      resolve({
        url: `${tls ? "https" : "http"}://127.0.0.1:${actual}`,
        requests: () => [...requests],
        clearRequests: () => {
          requests = [];
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done(undefined));
          }),
      });
    });
  });
}
