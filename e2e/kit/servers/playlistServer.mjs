// A local server of playlists and programme guides for the Live TV browser tests and
// benchmarks. Generated fixtures and any text a test puts there, served with or without
// cross-origin headers, slowly, or cut off mid-way:
//
//   GET /playlist.m3u?count=N[&guide=1]    N generated channels (the guide is /guide.xml?count=N)
//   GET /guide.xml?count=N                 a guide for the generated channels
//   GET /text/{name}                       a text given with serve(name, body)
// Query options on every path: cors=0 (no cross-origin headers; on by default),
// delay=MS (the answer starts after MS), truncate=BYTES (the body stops after BYTES and
// the connection closes), status=CODE.
import http from "node:http";
import { makeGuide, makePlaylist } from "./liveFixtures.mjs";

const CORS = { "access-control-allow-origin": "*" };

export function startPlaylistServer({ port = 0 } = {}) {
  const texts = new Map();
  const requests = [];
  let base = "";
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    requests.push(url.pathname + url.search);
    const query = url.searchParams;
    const count = Number(query.get("count") ?? "10");
    let body;
    let type = "text/plain; charset=utf-8";
    if (url.pathname === "/playlist.m3u") {
      const guideUrl = query.get("guide") === "1" ? `${base}/guide.xml?count=${count}` : undefined;
      body = makePlaylist(count, { streamBase: `${base}/streams`, guideUrl });
      type = "audio/x-mpegurl; charset=utf-8";
    } else if (url.pathname === "/guide.xml") {
      body = makeGuide(count);
      type = "application/xml; charset=utf-8";
    } else if (url.pathname.startsWith("/text/")) {
      body = texts.get(decodeURIComponent(url.pathname.slice("/text/".length)));
    }
    const headers = { "content-type": type, ...(query.get("cors") === "0" ? {} : CORS) };
    if (body === undefined) {
      res.writeHead(404, headers).end("not found");
      return;
    }
    const bytes = Buffer.from(body, "utf8");
    const status = Number(query.get("status") ?? "200");
    const truncate = query.has("truncate") ? Number(query.get("truncate")) : null;
    const send = () => {
      if (truncate === null) {
        res.writeHead(status, { ...headers, "content-length": bytes.length }).end(bytes);
        return;
      }
      // Announces the whole body, sends part of it and hangs up.
      res.writeHead(status, { ...headers, "content-length": bytes.length });
      res.write(bytes.subarray(0, truncate), () => res.destroy());
    };
    const delay = Number(query.get("delay") ?? "0");
    if (delay > 0) setTimeout(send, delay);
    else send();
  });
  return new Promise((resolve) => {
    server.listen(port, "127.0.0.1", () => {
      base = `http://127.0.0.1:${server.address().port}`;
      resolve({
        url: base,
        /** Serves `body` at /text/{name}. */
        serve: (name, body) => texts.set(name, body),
        requests: () => [...requests],
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
