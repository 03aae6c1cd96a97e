// A local HLS server for the player's browser tests: serves the shipped check clip
// (public/media/check/) under /media/check/ with open CORS, and injects faults into
// chosen requests. Faults are set through a small control API:
//
//   POST   /__control/faults    {"match": "720p/segment-003", "status": 404, "times": 1}
//                               {"match": "master.m3u8", "stall": true}
//                               {"match": "segment-002.ts", "damage": true}
//                               {"match": "segment-003.ts", "garble": true}
//                               {"match": "segment-004.ts", "delayMs": 3000}
//          -> {"id": 1}
//   DELETE /__control/faults    clears every fault (stalled responses are ended)
//   GET    /__control/requests  -> [{"path": "/media/check/master.m3u8", "fault": "status 404", "at": 1700000000000}, ...]
//   DELETE /__control/requests  clears the request log
//
// `match` is a substring of the request path; `times` limits how many requests the
// fault applies to (every matching request when absent). The first matching fault wins.
//
// A stream with languages: /media/tracks/master.m3u8 (e2e/kit/servers/media/tracks/, made
// by `npm run data:tracks`): two levels, French and English audio renditions, French and
// Haitian Creole WebVTT subtitle renditions. Faults match its requests as they match the clip's.
//
// A live channel: /media/live/master.m3u8 is the clip's master, and each level's
// /media/live/{level}/index.m3u8 a sliding window of the clip's segments, looped without
// end (a discontinuity at each new loop), one more every 2 s; the segments are the clip's
// files, so segment faults match them as they match the film's.
//
// An outage of the whole server: `refuseFor(ms)` (in the test's own process; the control
// API is down with it) closes every open connection and stops listening, so the browser,
// still online, has its connections refused until the server listens again on the same
// port, `ms` later or at `endRefusal()`. Refused requests are not logged (they never arrive).
import { readFile } from "node:fs/promises";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { readBody } from "./readBody.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
export const CLIP_ROOT = path.resolve(here, "../../../public/media/check");
/** The stream with two audio and two subtitle languages, served under /media/tracks/. */
export const TRACKS_ROOT = path.resolve(here, "media/tracks");

const LIVE_WINDOW = 6;
const SEGMENT_S = 2;

/**
 * A fault laid on the requests whose path contains `match`.
 * @typedef {object} FaultRule
 * @property {string} match
 * @property {number} [status] answer with this HTTP status instead of the file
 * @property {boolean} [stall] never answer (until the faults are cleared or the server closes)
 * @property {boolean} [damage] answer with the file's bytes garbled, its length unchanged
 * @property {boolean} [garble] answer with as many bytes as the file, none of them media (nothing parses)
 * @property {number} [delayMs] answer this many milliseconds late (a slow segment)
 * @property {number} [times] how many matching requests the fault applies to; every one when absent
 */
/**
 * @typedef {object} LoggedRequest
 * @property {string} path
 * @property {string | null} fault
 * @property {number | null} status
 * @property {number} at milliseconds since the epoch when the request arrived
 */
/**
 * @typedef {object} HlsServer
 * @property {string} url
 * @property {(rule: FaultRule) => number} addFault
 * @property {() => void} clearFaults
 * @property {() => LoggedRequest[]} requests
 * @property {() => void} clearRequests
 * @property {(ms: number) => Promise<void>} refuseFor closes every connection and stops listening
 *   for `ms`: the browser's connections are refused meanwhile. Resolves once the server listens again.
 * @property {() => Promise<void>} endRefusal listens again at once (a no-op when not refusing)
 * @property {() => Promise<void>} close
 */

/**
 * The sliding window of a live level at `elapsedMs` since the server started.
 * @param {number} clipSegments how many segments the clip's level has
 * @param {number} elapsedMs
 */
export function livePlaylist(clipSegments, elapsedMs) {
  const last = Math.floor(elapsedMs / (SEGMENT_S * 1000)) + LIVE_WINDOW - 1;
  const first = last - LIVE_WINDOW + 1;
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:6",
    `#EXT-X-TARGETDURATION:${SEGMENT_S}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / clipSegments)}`,
  ];
  for (let sn = first; sn <= last; sn++) {
    if (sn > first && sn % clipSegments === 0) lines.push("#EXT-X-DISCONTINUITY");
    lines.push(
      `#EXTINF:${SEGMENT_S.toFixed(6)},`,
      `segment-${String(sn % clipSegments).padStart(3, "0")}.ts`,
    );
  }
  return `${lines.join("\n")}\n`;
}

/** @type {Record<string, string>} */
const TYPES = { ".m3u8": "application/vnd.apple.mpegurl", ".ts": "video/mp2t", ".vtt": "text/vtt" };
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, HEAD, OPTIONS",
  "access-control-allow-headers": "*",
};

/**
 * A segment that keeps its length but whose transport packets no longer parse.
 * @param {Buffer} bytes
 */
function damage(bytes) {
  const copy = Buffer.from(bytes);
  for (let i = 0; i < copy.length; i += 7) copy[i] = ((copy[i] ?? 0) * 31 + 17) & 0xff;
  return copy;
}

/**
 * A segment of the same length with nothing of a transport stream left in it.
 * @param {Buffer} bytes
 */
function garble(bytes) {
  return Buffer.alloc(bytes.length, 0x5a);
}

/**
 * Starts the server on 127.0.0.1:`port` (a free one by default, so parallel runs never
 * collide) and returns its address, the fault controls
 * (also reachable over HTTP) and `close`.
 * @param {{ port?: number, root?: string }} [options]
 * @returns {Promise<HlsServer>}
 */
export function startHlsServer({ port = 0, root = CLIP_ROOT } = {}) {
  let nextId = 1;
  /** @type {(FaultRule & { id: number })[]} */
  let faults = [];
  /** @type {LoggedRequest[]} */
  let log = [];
  /** @type {Set<import("node:http").ServerResponse>} */
  const stalled = new Set();
  /** @type {Set<import("node:net").Socket>} */
  const sockets = new Set();
  const startedAt = Date.now();
  // While refusing: the timer that listens again, and the promise of that moment.
  /** @type {{ listenAgain: () => void, back: Promise<void> } | null} */
  let refusal = null;
  let port0 = port;

  const endStalled = () => {
    for (const res of stalled) res.destroy();
    stalled.clear();
  };

  /** @param {string} pathname */
  const takeFault = (pathname) => {
    const fault = faults.find((f) => pathname.includes(f.match) && (f.times === undefined || f.times > 0));
    if (fault && fault.times !== undefined) fault.times -= 1;
    return fault;
  };

  const control = {
    /** @param {FaultRule} rule */
    addFault(rule) {
      if (typeof rule?.match !== "string" || rule.match === "") throw new Error("a fault needs a match text");
      const fault = { id: nextId++, ...rule };
      faults.push(fault);
      return fault.id;
    },
    clearFaults() {
      faults = [];
      endStalled();
    },
    requests() {
      return log.map((entry) => ({ ...entry }));
    },
    clearRequests() {
      log = [];
    },
    /**
     * @param {number} ms
     * @returns {Promise<void>}
     */
    refuseFor(ms) {
      if (refusal !== null) throw new Error("the server already refuses connections");
      endStalled();
      /** @type {() => void} */
      let listenAgain = () => {};
      /** @type {Promise<void>} */
      const back = new Promise((resolve) => {
        listenAgain = () => {
          clearTimeout(timer);
          server.listen(port0, "127.0.0.1", () => resolve());
        };
      });
      const timer = setTimeout(() => listenAgain(), ms);
      refusal = { listenAgain, back };
      server.close();
      for (const socket of sockets) socket.destroy();
      back.then(() => {
        refusal = null;
      });
      return back;
    },
    /** @returns {Promise<void>} */
    endRefusal() {
      if (refusal === null) return Promise.resolve();
      const { back } = refusal;
      refusal.listenAgain();
      return back;
    },
  };

  /**
   * @param {import("node:http").IncomingMessage} req
   * @param {import("node:http").ServerResponse} res
   * @param {string} pathname
   */
  const serveControl = async (req, res, pathname) => {
    /** @type {(status: number, body: unknown) => void} */
    const json = (status, body) => {
      res.writeHead(status, { "content-type": "application/json", ...CORS });
      res.end(JSON.stringify(body));
    };
    try {
      if (pathname === "/__control/faults" && req.method === "POST") {
        return json(200, { id: control.addFault(JSON.parse(await readBody(req))) });
      }
      if (pathname === "/__control/faults" && req.method === "DELETE") {
        control.clearFaults();
        return json(200, {});
      }
      if (pathname === "/__control/requests" && req.method === "GET") return json(200, control.requests());
      if (pathname === "/__control/requests" && req.method === "DELETE") {
        control.clearRequests();
        return json(200, {});
      }
      return json(404, { error: "unknown control request" });
    } catch (error) {
      return json(400, { error: error instanceof Error ? error.message : String(error) });
    }
  };

  const server = http.createServer(async (req, res) => {
    const { pathname } = new URL(req.url ?? "/", "http://localhost");
    if (pathname.startsWith("/__control/")) return serveControl(req, res, pathname);
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    const prefix = ["/media/check/", "/media/live/", "/media/tracks/"].find((start) =>
      pathname.startsWith(start),
    );
    const relative = prefix ? decodeURIComponent(pathname.slice(prefix.length)) : null;
    const folder = prefix === "/media/tracks/" ? TRACKS_ROOT : root;
    const file = relative === null ? null : path.resolve(folder, relative);
    if (file === null || !file.startsWith(`${folder}${path.sep}`)) {
      log.push({ path: pathname, fault: null, status: 404, at: Date.now() });
      res.writeHead(404, CORS).end();
      return;
    }

    const fault = takeFault(pathname);
    if (fault?.stall) {
      log.push({ path: pathname, fault: "stall", status: null, at: Date.now() });
      stalled.add(res);
      res.on("close", () => stalled.delete(res));
      return;
    }
    if (fault?.delayMs) {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (res.destroyed) return;
    }
    if (fault?.status) {
      log.push({ path: pathname, fault: `status ${fault.status}`, status: fault.status, at: Date.now() });
      res.writeHead(fault.status, { "content-type": "text/plain", ...CORS }).end("injected fault");
      return;
    }
    let body;
    try {
      body = await readFile(file);
      if (prefix === "/media/live/" && relative?.endsWith("/index.m3u8")) {
        const clipSegments = body.toString("utf8").match(/^#EXTINF/gm)?.length ?? 1;
        body = Buffer.from(livePlaylist(clipSegments, Date.now() - startedAt));
      }
    } catch {
      log.push({ path: pathname, fault: null, status: 404, at: Date.now() });
      res.writeHead(404, CORS).end();
      return;
    }
    if (fault?.damage) body = damage(body);
    if (fault?.garble) body = garble(body);
    const marked = fault?.damage
      ? "damage"
      : fault?.garble
        ? "garble"
        : fault?.delayMs
          ? `delay ${fault.delayMs}`
          : null;
    log.push({ path: pathname, fault: marked, status: 200, at: Date.now() });
    res.writeHead(200, {
      "content-type": TYPES[path.extname(file)] ?? "application/octet-stream",
      "content-length": body.length,
      "cache-control": "no-store",
      ...CORS,
    });
    res.end(req.method === "HEAD" ? undefined : body);
  });

  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      port0 = /** @type {import("node:net").AddressInfo} */ (server.address()).port;
      resolve({
        url: `http://127.0.0.1:${port0}`,
        ...control,
        async close() {
          if (refusal !== null) await control.endRefusal();
          endStalled();
          server.closeAllConnections?.();
          return new Promise((done) => server.close(() => done(undefined)));
        },
      });
    });
  });
}
