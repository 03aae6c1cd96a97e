// A local movie database for tests and benchmarks: the part of The Movie Database API
// (version 3) and its image service that the app calls, answering in the documented shapes.
//
//   GET /3/trending/movie/week      ?api_key&language          -> { page, results, total_pages, total_results }
//   GET /3/movie/upcoming           ?api_key&language&page     -> the same with { dates: { maximum, minimum } }
//   GET /3/movie/{id}               ?api_key&language[&append_to_response=videos]
//                                                               -> the title record (with `videos` when appended)
//   GET /3/movie/{id}/videos        ?api_key&language          -> { id, results }
//   GET /t/p/{size}/{file}                                      -> a picture (SVG) naming the file
//   GET /movie/{id}                 (the public site)           -> a title page (HTML)
//   GET /embed/{key}                (the video embed player)    -> a player page (HTML)
//
// One server can stand for the API, the image service, the site and the embed player.
// A wrong or missing `api_key` answers 401 and an unknown title 404, with the database's
// `{ status_code, status_message, success: false }` body. CORS is open, as on the real API.
// Faults: `answerNext({ path, status, body, raw, bytes, delayMs, times })` replaces the next
// answers whose path starts with `path` (`raw`: a body sent as it is; `bytes`: a JSON-looking
// body of that many bytes; `delayMs`: wait before answering). `requests` logs every request but the preflights.
// The data (`trending`, `upcoming`, `movies` keyed by id) may be replaced per server.
import http from "node:http";

export const MOVIE_DB_KEY = "0123456789abcdef0123456789abcdef";

const CORS = { "access-control-allow-origin": "*" };

/**
 * A fault laid on the next answers whose path starts with `path`.
 * @typedef {object} MovieDbFault
 * @property {string} path
 * @property {number} [status]
 * @property {unknown} [body] sent as JSON
 * @property {string} [raw] sent as it is (a body that is not JSON, for example)
 * @property {number} [bytes] a JSON-looking body of this many bytes
 * @property {number} [delayMs] milliseconds to wait before answering
 * @property {number} [times] how many answers the fault replaces; 1 when absent
 */
/**
 * @typedef {object} MovieDbRequest
 * @property {string | undefined} method
 * @property {string} path
 * @property {string} search the query as sent, with its "?"
 * @property {Record<string, string>} query
 * @property {number} at
 */
/**
 * A title record as the database gives it; the fields beyond these are passed on as they are.
 * @typedef {{ id: number, title: string, genres?: { id: number, name: string }[], videos?: { results: unknown[] }, [field: string]: unknown }} MovieDbRecord
 */
/**
 * @typedef {object} MovieDbServer
 * @property {string} url
 * @property {number} port
 * @property {string} apiKey
 * @property {{ movies: Record<string, MovieDbRecord>, trending: Record<string, unknown>[], upcoming: Record<string, unknown>[] }} data
 * @property {(fault: MovieDbFault) => void} answerNext
 * @property {() => void} clearFaults
 * @property {MovieDbRequest[]} requests
 * @property {() => Promise<void>} close
 */

/**
 * @param {string} key
 * @param {string} type
 */
function video(key, type, site = "YouTube", name = type) {
  return {
    iso_639_1: "fr",
    iso_3166_1: "FR",
    name,
    key,
    site,
    size: 1080,
    type,
    official: true,
    id: `v-${key}`,
  };
}

/**
 * Full records; list items are cut from them as the list calls give them.
 * @returns {Record<string, MovieDbRecord>}
 */
export function sampleMovies() {
  /** @type {(id: number, title: string, release_date: string, extra?: Record<string, unknown>) => MovieDbRecord} */
  const base = (id, title, release_date, extra = {}) => ({
    adult: false,
    backdrop_path: `/backdrop-${id}.jpg`,
    belongs_to_collection: null,
    budget: 0,
    genres: [{ id: 18, name: "Drame" }],
    homepage: "",
    id,
    imdb_id: null,
    original_language: "fr",
    original_title: title,
    overview: `Résumé de ${title}.`,
    popularity: 100 - (id % 100),
    poster_path: `/poster-${id}.jpg`,
    release_date,
    revenue: 0,
    runtime: 104,
    status: "Released",
    tagline: "",
    title,
    video: false,
    vote_average: 7.25,
    vote_count: 120,
    videos: { results: [video(`trailer${id}`, "Trailer")] },
    ...extra,
  });
  const records = [
    base(9101, "Les Marées de Jacmel", "2025-11-05", {
      genres: [
        { id: 18, name: "Drame" },
        { id: 10749, name: "Romance" },
      ],
    }),
    base(9102, "Orage sur la Citadelle", "2025-01-01", { vote_average: 0, runtime: 0 }),
    base(9103, "Le Dernier Tap-Tap", "", { backdrop_path: null, runtime: null }),
    base(9104, "Cap Lumière", "2024-07-14", { poster_path: null, backdrop_path: null }),
    base(9105, "Mangroves", "2025-03-21", {
      videos: { results: [video("teaser9105", "Teaser"), video("vimeo9105", "Trailer", "Vimeo")] },
    }),
    base(9106, "Nuit de Kompa", "2025-09-30", { videos: { results: [] } }),
    base(9107, "La Route des Mornes", "2025-05-09"),
    base(9108, "Sel et Soleil", "2025-02-11"),
    base(9109, "Les Enfants du Marché", "2025-06-18"),
    base(9110, "Haute Mer", "2025-08-02"),
    base(9111, "Le Peintre de Jacmel", "2025-10-10"),
    base(9112, "Carnaval", "2025-12-24"),
    base(9201, "Dessalines", "2026-02-03"),
    base(9202, "Kenscoff, l'hiver", "2026-01-01"),
    base(9203, "Les Voix du Nord", "", { poster_path: null }),
    base(9204, "Cyclone", "2026-08-15"),
  ];
  return Object.fromEntries(records.map((record) => [String(record.id), record]));
}

/**
 * @param {MovieDbRecord} record
 * @returns {Record<string, unknown>}
 */
function listItem(record) {
  const { id, title, original_title, original_language, overview, poster_path, backdrop_path } = record;
  const { release_date, vote_average, vote_count, popularity, adult, video: hasVideo } = record;
  return {
    adult,
    backdrop_path,
    genre_ids: (record.genres ?? []).map((genre) => genre.id),
    id,
    original_language,
    original_title,
    overview,
    popularity,
    poster_path,
    release_date,
    title,
    video: hasVideo,
    vote_average,
    vote_count,
  };
}

const TRENDING_IDS = [9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108, 9109, 9110, 9111, 9112];
const UPCOMING_IDS = [9201, 9202, 9203, 9204];

/**
 * @param {readonly unknown[]} items
 * @param {Record<string, unknown>} [extra]
 */
function listAnswer(items, extra = {}) {
  return { page: 1, results: items, total_pages: 1, total_results: items.length, ...extra };
}

/**
 * @param {number} code
 * @param {string} message
 */
function statusBody(code, message) {
  return { status_code: code, status_message: message, success: false };
}

/**
 * A picture standing in for a database image: the file name on a dark ground, at the
 * size asked.
 * @param {string} size
 * @param {string} file
 */
function picture(size, file) {
  // As wide as the size asked ("w342": 342 px), in a poster's proportions.
  const asked = Number(/^w(\d+)$/.exec(size)?.[1]);
  const [width, height] = asked ? [asked, Math.round(asked * 1.5)] : [1280, 720];
  const label = file.replace(/[^\w.-]/g, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#1f2937"/><text x="50%" y="50%" fill="#f9fafb" font-family="sans-serif" font-size="32" text-anchor="middle">${label}</text></svg>`;
}

/**
 * Starts the server on 127.0.0.1 (`port` 0: a free one). Resolves once it listens, with
 * its address (`url`), its data, faults, the request log and `close`.
 * @param {{ port?: number, apiKey?: string }} [options]
 * @returns {Promise<MovieDbServer>}
 */
export async function startMovieDbServer({ port = 0, apiKey = MOVIE_DB_KEY } = {}) {
  const movies = sampleMovies();
  /** @param {number} id */
  const sample = (id) => {
    const record = movies[String(id)];
    if (!record) throw new Error(`No sample movie ${id}`);
    return record;
  };
  const data = {
    movies,
    trending: TRENDING_IDS.map((id) => listItem(sample(id))),
    upcoming: UPCOMING_IDS.map((id) => listItem(sample(id))),
  };
  /** @type {(MovieDbFault & { times: number })[]} */
  const faults = [];
  /** @type {MovieDbRequest[]} */
  const requests = [];
  /** @type {Set<import("node:net").Socket>} */
  const sockets = new Set();

  /** @param {string} path */
  function takeFault(path) {
    const fault = faults.find((candidate) => path.startsWith(candidate.path));
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
    return fault;
  }

  /**
   * @param {import("node:http").IncomingMessage} req
   * @param {import("node:http").ServerResponse} res
   */
  function answer(req, res) {
    const url = new URL(req.url ?? "/", "http://localhost");
    const path = url.pathname;
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        ...CORS,
        "access-control-allow-methods": "GET",
        "access-control-max-age": "86400",
      });
      return res.end();
    }
    requests.push({
      method: req.method,
      path,
      search: url.search,
      query: Object.fromEntries(url.searchParams),
      at: Date.now(),
    });
    /** @type {(status: number, body: unknown) => void} */
    const json = (status, body) => {
      res.writeHead(status, { ...CORS, "content-type": "application/json;charset=utf-8" });
      res.end(JSON.stringify(body));
    };
    if (req.method !== "GET") return json(405, statusBody(3, "Method not allowed."));

    const fault = takeFault(path);
    const send = () => {
      if (fault && (fault.status !== undefined || fault.body !== undefined || fault.raw !== undefined)) {
        if (fault.raw !== undefined) {
          res.writeHead(fault.status ?? 200, { ...CORS, "content-type": "application/json;charset=utf-8" });
          return res.end(fault.raw);
        }
        return json(fault.status ?? 200, fault.body ?? statusBody(11, "Internal error."));
      }
      if (fault?.bytes) return sendLarge(res, fault.bytes);
      route(path, url.searchParams, res, json);
    };
    if (fault?.delayMs) setTimeout(send, fault.delayMs);
    else send();
  }

  /**
   * A body of `bytes` bytes that starts as a valid answer and never ends its array in time.
   * @param {import("node:http").ServerResponse} res
   * @param {number} bytes
   */
  function sendLarge(res, bytes) {
    res.writeHead(200, { ...CORS, "content-type": "application/json;charset=utf-8" });
    const head = '{"page":1,"results":[';
    const item = JSON.stringify(data.trending[0] ?? { id: 1 });
    let sent = 0;
    res.write(head);
    sent += head.length;
    const chunk = `${Array.from({ length: 64 }, () => item).join(",")},`;
    const pump = () => {
      while (sent + chunk.length < bytes - 2) {
        sent += chunk.length;
        if (!res.write(chunk)) {
          res.once("drain", pump);
          return;
        }
      }
      res.end(`${JSON.stringify(item)}]}`);
    };
    pump();
  }

  /**
   * The answer of the API, the image service, the site or the embed player.
   * @param {string} path
   * @param {URLSearchParams} params
   * @param {import("node:http").ServerResponse} res
   * @param {(status: number, body: unknown) => void} json
   */
  function route(path, params, res, json) {
    if (path.startsWith("/t/p/")) {
      const [, , , size, file] = path.split("/");
      if (!size || !file) return json(404, statusBody(34, "The resource you requested could not be found."));
      res.writeHead(200, { ...CORS, "content-type": "image/svg+xml", "cache-control": "max-age=3600" });
      return res.end(picture(size, file));
    }
    const page = /^\/(movie|embed)\/([\w-]+)$/.exec(path);
    if (page) {
      res.writeHead(200, { ...CORS, "content-type": "text/html;charset=utf-8" });
      const what = page[1] === "movie" ? "Title page" : "Video player";
      return res.end(
        `<!doctype html><html lang="en"><title>${what} ${page[2]}</title><h1>${what} ${page[2]}</h1></html>`,
      );
    }
    if (!path.startsWith("/3/"))
      return json(404, statusBody(34, "The resource you requested could not be found."));
    if (params.get("api_key") !== apiKey) {
      return json(401, statusBody(7, "Invalid API key: You must be granted a valid key."));
    }
    if (path === "/3/trending/movie/week") return json(200, listAnswer(data.trending));
    if (path === "/3/movie/upcoming") {
      return json(
        200,
        listAnswer(data.upcoming, { dates: { maximum: "2026-09-01", minimum: "2026-01-01" } }),
      );
    }
    const match = /^\/3\/movie\/(\d+)(\/videos)?$/.exec(path);
    const record = match ? data.movies[String(Number(match[1]))] : undefined;
    if (!match || !record) return json(404, statusBody(34, "The resource you requested could not be found."));
    if (match[2]) return json(200, { id: record.id, results: record.videos?.results ?? [] });
    const appended = (params.get("append_to_response") ?? "").split(",").includes("videos");
    const { videos, ...rest } = record;
    return json(200, appended ? { ...rest, ...(videos === undefined ? {} : { videos }) } : rest);
  }

  const server = http.createServer(answer);
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;

  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    apiKey,
    data,
    answerNext(fault) {
      faults.push({ times: 1, ...fault });
    },
    clearFaults() {
      faults.length = 0;
    },
    requests,
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}
