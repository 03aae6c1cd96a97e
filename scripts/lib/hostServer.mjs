// Serves a production build the way a static host would: brotli or gzip for text, long
// caching for the content-hashed files, revalidation for the rest (the start page, the
// offline worker, the manifests), and the start page for every app path.
import { existsSync, readFileSync, statSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import zlib from "node:zlib";

/** @type {Record<string, string>} */
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".gif": "image/gif",
  ".vtt": "text/vtt; charset=utf-8",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".m3u8": "application/vnd.apple.mpegurl",
  ".ts": "video/mp2t",
  ".m4s": "video/iso.segment",
  ".mp4": "video/mp4",
  ".mpd": "application/dash+xml",
};
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".vtt",
  ".m3u8",
  ".mpd",
  ".ico",
]);

/**
 * The file a request path names inside `root`, or null when it would leave it.
 * @param {string} root
 * @param {string} pathname
 */
export function fileFor(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(`${root}${path.sep}`) ? file : null;
}

/**
 * The caching rule a host applies: hashed build files never change, everything else is revalidated.
 * @param {string} relativePath
 */
export function cacheControlFor(relativePath) {
  return /^assets\/.+-[A-Za-z0-9_-]{8}\.(js|css|woff2?)$/.test(relativePath)
    ? "public, max-age=31536000, immutable"
    : "no-cache";
}

/**
 * The path part of a request target, undecoded: what comes before "?" or "#".
 * @param {string} target
 */
export function requestPath(target) {
  const end = target.search(/[?#]/);
  const pathPart = end === -1 ? target : target.slice(0, end);
  return pathPart.startsWith("/") ? pathPart : `/${pathPart}`;
}

/**
 * What a request path gets: a file of the build, a 404 (a missing file under one of the
 * build's own folders: assets, pictures, media) or the start page (every other path,
 * however odd, is an app address the app itself answers, with its not-found screen).
 * @param {string} root
 * @param {string} pathname
 * @returns {{ file: string, notFound?: undefined } | { notFound: true, file?: undefined }}
 */
export function resolveRequest(root, pathname) {
  const file = fileFor(root, pathname);
  if (file === null) return { file: path.join(root, "index.html") };
  if (existsSync(file) && !statSync(file).isDirectory()) return { file };
  const [topFolder, ...rest] = path.relative(root, file).split(path.sep);
  const folder = path.join(root, topFolder ?? "");
  if (rest.length > 0 && existsSync(folder) && statSync(folder).isDirectory()) return { notFound: true };
  return { file: path.join(root, "index.html") };
}

/**
 * @param {string} rootDir
 */
export function startHostServer(rootDir, { port = 0, host = "127.0.0.1" } = {}) {
  const root = path.resolve(rootDir);
  const compressed = new Map();
  const server = http.createServer((req, res) => {
    try {
      serve(req, res);
    } catch (error) {
      // One bad request never stops the host.
      console.error(
        `host: ${req.method} ${req.url} failed: ${error instanceof Error ? error.message : error}`,
      );
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  server.on("clientError", (_error, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
  });
  const serve = (/** @type {http.IncomingMessage} */ req, /** @type {http.ServerResponse} */ res) => {
    const resolved = resolveRequest(root, requestPath(req.url ?? "/"));
    if (resolved.notFound) return void res.writeHead(404).end();
    const { file } = resolved;
    const ext = path.extname(file);
    /** @type {Record<string, string>} */
    const headers = {
      "content-type": TYPES[ext] ?? "application/octet-stream",
      "cache-control": cacheControlFor(path.relative(root, file).split(path.sep).join("/")),
      vary: "accept-encoding",
      "x-content-type-options": "nosniff",
    };
    const accepts = req.headers["accept-encoding"] ?? "";
    const encoding = !COMPRESSIBLE.has(ext)
      ? null
      : /\bbr\b/.test(accepts)
        ? "br"
        : /\bgzip\b/.test(accepts)
          ? "gzip"
          : null;
    // A file replaced while the server runs (a new build, a new version file) is served
    // anew: the validator and the compressed copy follow the file's size and time.
    const { size, mtimeMs } = statSync(file);
    const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}${encoding ? `-${encoding}` : ""}"`;
    headers.etag = etag;
    if (req.headers["if-none-match"] === etag) return void res.writeHead(304, headers).end();
    let body;
    if (encoding) {
      const key = `${encoding}:${file}`;
      const kept = compressed.get(key);
      body = kept?.etag === etag ? kept.body : undefined;
      if (!body) {
        const raw = readFileSync(file);
        body = encoding === "br" ? zlib.brotliCompressSync(raw) : zlib.gzipSync(raw, { level: 9 });
        compressed.set(key, { etag, body });
      }
      headers["content-encoding"] = encoding;
    } else {
      body = readFileSync(file);
    }
    res.writeHead(200, { ...headers, "content-length": body.length });
    res.end(req.method === "HEAD" ? undefined : body);
  };
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const { port: actual } = /** @type {import("node:net").AddressInfo} */ (server.address());
      resolve({
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections();
            server.close(r);
          }),
      });
    });
  });
}
