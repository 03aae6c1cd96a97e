// Channels answered under their own addresses, without intercepting a request: Chromium
// is launched with host rules that send each channel's host to one of two local servers
// (plain and TLS), and the servers answer a channel's playlist address with the check
// clip's master playlist and the files beside it with the clip's files. The browser's
// network stack sees ordinary requests, so no DevTools request interception (and, in a
// browser driven without the Network domain, no DevTools network agent) holds them.
import { readFile } from "node:fs/promises";
import http from "node:http";
import https from "node:https";
import path from "node:path";
import { CLIP_ROOT } from "../../e2e/kit/servers/liveServer.mjs";
import { selfSignedCertificate } from "../../e2e/kit/servers/tlsServer.mjs";

const TYPES = { ".m3u8": "application/vnd.apple.mpegurl", ".ts": "video/mp2t" };

/**
 * The clip file that answers `href` for the channels `streams` (their playlist
 * addresses): the master playlist for a channel's own address, the file under the
 * channel's folder otherwise; null for an address of no channel or outside the clip.
 * @param {string} href
 * @param {readonly string[]} streams
 */
export function clipFileFor(href, streams) {
  const asked = new URL(href);
  for (const stream of streams) {
    const own = new URL(stream);
    if (own.host !== asked.host) continue;
    if (own.pathname === asked.pathname) return path.join(CLIP_ROOT, "master.m3u8");
    const folder = own.pathname.slice(0, own.pathname.lastIndexOf("/") + 1);
    if (!asked.pathname.startsWith(folder)) continue;
    const file = path.resolve(
      CLIP_ROOT,
      ...asked.pathname.slice(folder.length).split("/").map(decodeURIComponent),
    );
    return file.startsWith(`${CLIP_ROOT}${path.sep}`) ? file : null;
  }
  return null;
}

/**
 * Starts the two servers for the channels `streams`; resolves to the Chromium flags
 * that send the channels' hosts to them, and `close`.
 * @param {readonly string[]} streams
 */
export async function startStreamHosts(streams) {
  /** @param {"http:" | "https:"} scheme */
  const handler = (scheme) =>
    /** @type {import("node:http").RequestListener} */ (
      async (req, res) => {
        const cors = { "access-control-allow-origin": "*", "access-control-allow-headers": "*" };
        if (req.method === "OPTIONS") return void res.writeHead(204, cors).end();
        const file = clipFileFor(`${scheme}//${req.headers.host}${req.url}`, streams);
        try {
          if (!file) throw new Error("no such file");
          const body = await readFile(file);
          res.writeHead(200, {
            ...cors,
            "content-type":
              TYPES[/** @type {keyof TYPES} */ (path.extname(file))] ?? "application/octet-stream",
            "cache-control": "no-store",
          });
          res.end(body);
        } catch {
          res.writeHead(404, cors).end();
        }
      }
    );
  const plain = http.createServer(handler("http:"));
  const secure = https.createServer(selfSignedCertificate(), handler("https:"));
  /** @param {import("node:http").Server} server */
  const listen = (server) =>
    new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen(0, "127.0.0.1", () =>
        resolve(/** @type {import("node:net").AddressInfo} */ (server.address()).port),
      );
    });
  const ports = { "http:": await listen(plain), "https:": await listen(secure) };
  const rules = [...new Set(streams)].map((stream) => {
    const { hostname, protocol } = new URL(stream);
    return `MAP ${hostname} 127.0.0.1:${ports[/** @type {"http:" | "https:"} */ (protocol)]}`;
  });
  return {
    chromiumArgs: [`--host-resolver-rules=${[...new Set(rules)].join(", ")}`, "--ignore-certificate-errors"],
    close: () =>
      Promise.all(
        [plain, secure].map(
          (server) =>
            new Promise((done) => {
              server.closeAllConnections();
              server.close(() => done(undefined));
            }),
        ),
      ),
  };
}
