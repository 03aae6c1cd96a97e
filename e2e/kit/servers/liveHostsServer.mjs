// A local server that answers as the hosts of free live streams do, for the channel
// health checker's tests and benchmark. The first path part names the behaviour, the
// second tells streams apart (any text):
//
//   /healthy/{id}/master.m3u8    a master playlist with two levels, each with segments
//   /gone/{id}/index.m3u8        404            /removed/{id}/index.m3u8   410
//   /geo/{id}/index.m3u8         403            /geo451/{id}/index.m3u8    451
//   /blockpage/{id}/index.m3u8   200 with a "not available in your country" page
//   /html/{id}/index.m3u8        200 with the channel's web page instead of a playlist
//   /stuck/{id}/index.m3u8       a media playlist whose segments never come
//   /slow/{id}/index.m3u8        a media playlist whose first segment comes after `slowSegmentMs`
//   /hang/{id}/index.m3u8        never answers at all
//   /redirect/{id}/{n}/index.m3u8  n redirects, then the healthy master playlist
//   /picky/{id}/index.m3u8       403 unless the user agent and referrer are PICKY_HEADERS
//   /dash/{id}/manifest.mpd      a DASH manifest
//
// `hits(prefix)` counts the requests whose path starts with `prefix`; `peakInFlight`
// is the most requests the server held at one time.
import http from "node:http";

export const PICKY_HEADERS = { userAgent: "KorviProbe/1.0", referrer: "https://picky.example/" };

const SEGMENT = Buffer.alloc(4096, 0x47);

/**
 * @param {string} segmentPrefix
 */
function mediaPlaylist(segmentPrefix) {
  const lines = ["#EXTM3U", "#EXT-X-VERSION:3", "#EXT-X-TARGETDURATION:6", "#EXT-X-MEDIA-SEQUENCE:100"];
  for (let n = 0; n < 3; n += 1) lines.push("#EXTINF:6.0,", `${segmentPrefix}${100 + n}.ts`);
  return `${lines.join("\n")}\n`;
}

const MASTER = [
  "#EXTM3U",
  '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2"',
  "low/index.m3u8",
  '#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=1280x720,CODECS="avc1.4d401f,mp4a.40.2"',
  "high/index.m3u8",
  "",
].join("\n");

const BLOCK_PAGE =
  "<!doctype html><html><body><h1>Sorry</h1><p>This content is not available in your country.</p></body></html>";
const CHANNEL_PAGE =
  "<!DOCTYPE html><html><head><title>Watch live</title></head><body><div id=player></div></body></html>";
const DASH = `<?xml version="1.0"?>\n<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="dynamic"><Period/></MPD>\n`;

const PLAYLIST = { "content-type": "application/vnd.apple.mpegurl" };

/** Starts the server on 127.0.0.1 (a free port unless `port` is given). */
export async function startLiveHostsServer({ port = 0, slowSegmentMs = 400 } = {}) {
  const hits = new Map();
  let inFlight = 0;
  let peakInFlight = 0;

  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://local");
    const [kind, , ...rest] = url.pathname.split("/").slice(1);
    const file = rest.join("/");
    const first = `/${kind}`;
    hits.set(first, (hits.get(first) ?? 0) + 1);
    inFlight += 1;
    peakInFlight = Math.max(peakInFlight, inFlight);
    let counted = true;
    const done = () => {
      if (!counted) return;
      counted = false;
      inFlight -= 1;
    };
    response.on("close", done);

    /** @param {number} status @param {string | Buffer} [body] @param {Record<string, string>} [headers] */
    const send = (status, body = "", headers = {}) => {
      response.writeHead(status, { "cache-control": "no-store", ...headers });
      response.end(body);
    };
    const isSegment = file.endsWith(".ts");

    switch (kind) {
      case "healthy":
      case "redirected":
        if (file === "master.m3u8") return send(200, MASTER, PLAYLIST);
        if (file.endsWith("index.m3u8")) return send(200, mediaPlaylist("seg"), PLAYLIST);
        if (isSegment) return send(200, SEGMENT, { "content-type": "video/mp2t" });
        return send(404);
      case "gone":
        return send(404, "Not Found");
      case "removed":
        return send(410, "Gone");
      case "geo":
        return send(403, "Forbidden");
      case "geo451":
        return send(451, "Unavailable For Legal Reasons");
      case "blockpage":
        return send(200, BLOCK_PAGE, { "content-type": "text/html" });
      case "html":
        return send(200, CHANNEL_PAGE, { "content-type": "text/html" });
      case "stuck":
        if (isSegment) return; // never answered
        return send(200, mediaPlaylist("seg"), PLAYLIST);
      case "slow":
        if (isSegment) {
          const timer = setTimeout(() => send(200, SEGMENT, { "content-type": "video/mp2t" }), slowSegmentMs);
          response.on("close", () => clearTimeout(timer));
          return;
        }
        return send(200, mediaPlaylist("seg"), PLAYLIST);
      case "hang":
        return; // never answered
      case "redirect": {
        const [id] = url.pathname.split("/").slice(2);
        const left = Number.parseInt(rest[0] ?? "0", 10);
        const next = left > 1 ? `/redirect/${id}/${left - 1}/index.m3u8` : `/redirected/${id}/master.m3u8`;
        return send(302, "", { location: next });
      }
      case "picky": {
        const allowed =
          request.headers["user-agent"] === PICKY_HEADERS.userAgent &&
          request.headers.referer === PICKY_HEADERS.referrer;
        if (!allowed) return send(403, "Forbidden");
        if (isSegment) return send(200, SEGMENT, { "content-type": "video/mp2t" });
        return send(200, mediaPlaylist("seg"), PLAYLIST);
      }
      case "dash":
        return send(200, DASH, { "content-type": "application/dash+xml" });
      default:
        return send(404);
    }
  });

  await new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(undefined)));
  const address = server.address();
  const base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : port}`;
  return {
    url: base,
    /**
     * The address of one stream: `streamUrl("healthy", "a")`.
     * @param {string} kind
     */
    streamUrl(kind, id = "x") {
      if (kind === "healthy") return `${base}/healthy/${id}/master.m3u8`;
      if (kind === "redirect") return `${base}/redirect/${id}/3/index.m3u8`;
      if (kind === "dash") return `${base}/dash/${id}/manifest.mpd`;
      return `${base}/${kind}/${id}/index.m3u8`;
    },
    hits: (/** @type {string} */ prefix) => hits.get(prefix) ?? 0,
    get peakInFlight() {
      return peakInFlight;
    },
    resetCounts() {
      hits.clear();
      peakInFlight = inFlight;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}
