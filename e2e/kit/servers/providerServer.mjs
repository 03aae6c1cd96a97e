// A local IPTV provider that speaks the Xtream Codes API, for the provider browser tests and
// benchmarks. Every stream it lists plays the shipped check clip (public/media/check/).
//
//   GET {prefix}/player_api.php?username=U&password=P[&action=A…]   the API
//   GET {prefix}/xmltv.php?username=U&password=P                   the account's XMLTV guide
//   GET {prefix}/live|movie|series/U/P/{id}.{ext}                  a stream (HLS)
//   GET {prefix}/timeshift/U/P/{minutes}/{YYYY-MM-DD:HH-MM}/{id}.m3u8  a programme from the archive
//   GET /media/check/…                                              the clip's playlists and segments
//
// The prefix chooses how the server behaves, so a test names a server address per case:
//   ""          answers as a provider does, with cross-origin headers
//   "/nocors"   the same, without cross-origin headers (what most providers do)
//   "/slow"     every answer starts after 3 s
//   "/down"     the API answers 503
//   "/html"     the API answers an HTML login page
//   "/moved"    the API redirects to another host
// Accounts: "viewer" (active; its password below), "expired", "disabled" (password "pw"),
// and "big" (password "pw"; 20,000 live streams, 30,000 films, 5,000 series).
import { readFile } from "node:fs/promises";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
const CLIP_ROOT = path.resolve(here, "../../../public/media/check");

/** The active account's password: characters that must be encoded in every address. */
export const VIEWER_PASSWORD = "s3cr/t?#% pw";
/** @type {Record<string, { password: string, status: string }>} */
export const ACCOUNTS = {
  viewer: { password: VIEWER_PASSWORD, status: "Active" },
  expired: { password: "pw", status: "Expired" },
  disabled: { password: "pw", status: "Disabled" },
  big: { password: "pw", status: "Active" },
};

/**
 * @typedef {object} ProviderServer
 * @property {string} url
 * @property {() => { path: string, at: number }[]} requests every request's path and query as received, in order
 * @property {() => void} clearRequests
 * @property {() => Promise<void>} close
 */

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, HEAD, OPTIONS",
  "access-control-allow-headers": "*",
};
const PREFIXES = ["/nocors", "/slow", "/down", "/html", "/moved"];

const HOUR = 3_600_000;
/** @param {number} n */
const pad = (n) => String(n).padStart(2, "0");
/** @param {number} ms */
const xmltvTime = (ms) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(
    d.getUTCMinutes(),
  )}00 +0000`;
};
/** @param {string} text */
const base64 = (text) => Buffer.from(text, "utf8").toString("base64");
/** @param {string} text */
const escapeXml = (text) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

const LIVE_CATEGORIES = [
  { category_id: "1", category_name: "Nouvelles", parent_id: 0 },
  { category_id: "2", category_name: "Sports", parent_id: 0 },
  { category_id: "3", category_name: "Adultes", parent_id: 0 },
];
const LIVE = [
  { id: 101, name: "Radio Télé Soleil", category: "1", archive: 3, epg: "soleil.xc" },
  { id: 102, name: "Nouvelles 24", category: "1", archive: 0, epg: "nouvelles.xc" },
  { id: 103, name: "Sport Ayiti", category: "2", archive: 1, epg: "sport.xc" },
  { id: 104, name: "Foot <b>Direct</b>", category: "2", archive: 0, epg: "" },
  { id: 105, name: "Nuit Adulte", category: "3", archive: 0, epg: "" },
];
const VOD_CATEGORIES = [
  { category_id: "10", category_name: "Films haïtiens", parent_id: 0 },
  { category_id: "11", category_name: "Action", parent_id: 0 },
];
const FILMS = [
  { id: 201, name: "Le Cœur de la Montagne", category: "10", year: "2019", rating: "7.8" },
  { id: 202, name: "Port-au-Prince la nuit", category: "10", year: "2021", rating: "6.9" },
  { id: 203, name: "Course Finale", category: "11", year: "2018", rating: "5.5" },
];
const SERIES_CATEGORIES = [{ category_id: "20", category_name: "Séries", parent_id: 0 }];
/** @type {{ id: number, name: string, category: string, seasons: Record<string, string[]> }[]} */
const SERIES = [
  {
    id: 301,
    name: "Lakou a",
    category: "20",
    seasons: { 1: ["Premye jou", "Lapli", "Mache a"], 2: ["Retou"] },
  },
  { id: 302, name: "Kap Ayisyen", category: "20", seasons: { 1: ["Pilot"] } },
];

function bigLists() {
  const live = Array.from({ length: 20_000 }, (_, i) => ({
    num: i + 1,
    name: `Chaîne ${i + 1}`,
    stream_type: "live",
    stream_id: 10_000 + i,
    stream_icon: "",
    epg_channel_id: `big${i}.xc`,
    category_id: String(1 + (i % 3)),
    tv_archive: i % 4 === 0 ? 1 : 0,
    tv_archive_duration: i % 4 === 0 ? "2" : "0",
  }));
  const films = Array.from({ length: 30_000 }, (_, i) => ({
    num: i + 1,
    name: `Film ${i + 1}`,
    stream_type: "movie",
    stream_id: 100_000 + i,
    stream_icon: "",
    rating: String((i % 90) / 10),
    added: "1700000000",
    category_id: i % 2 === 0 ? "10" : "11",
    container_extension: "m3u8",
  }));
  const series = Array.from({ length: 5_000 }, (_, i) => ({
    num: i + 1,
    name: `Série ${i + 1}`,
    series_id: 200_000 + i,
    cover: "",
    plot: "",
    releaseDate: "2020-01-01",
    rating: "7",
    category_id: "20",
  }));
  return { live, films, series };
}

function liveRows() {
  return LIVE.map((c, i) => ({
    num: i + 1,
    name: c.name,
    stream_type: "live",
    stream_id: c.id,
    stream_icon: "",
    epg_channel_id: c.epg,
    added: "1700000000",
    category_id: c.category,
    custom_sid: "",
    tv_archive: c.archive > 0 ? 1 : 0,
    direct_source: "",
    tv_archive_duration: String(c.archive),
  }));
}

function filmRows() {
  return FILMS.map((f, i) => ({
    num: i + 1,
    name: f.name,
    stream_type: "movie",
    stream_id: f.id,
    stream_icon: "",
    rating: f.rating,
    rating_5based: Number(f.rating) / 2,
    added: "1700000000",
    category_id: f.category,
    container_extension: "m3u8",
    custom_sid: "",
    direct_source: "",
  }));
}

function seriesRows() {
  return SERIES.map((s, i) => ({
    num: i + 1,
    name: s.name,
    series_id: s.id,
    cover: "",
    plot: `${s.name} : une série d'ici.`,
    cast: "",
    director: "",
    genre: "Drame",
    releaseDate: "2022-03-01",
    last_modified: "1700000000",
    rating: "8.1",
    category_id: s.category,
  }));
}

/** @param {string} id */
function seriesInfo(id) {
  const series = SERIES.find((s) => String(s.id) === id);
  if (!series) return { info: {}, episodes: {} };
  /** @type {Record<string, object[]>} */
  const episodes = {};
  for (const [season, titles] of Object.entries(series.seasons)) {
    episodes[season] = titles.map((title, i) => ({
      id: String(series.id * 100 + Number(season) * 10 + i + 1),
      episode_num: i + 1,
      title,
      container_extension: "m3u8",
      info: { duration_secs: 24, plot: `Épisode ${i + 1} de la saison ${season}.` },
      season: Number(season),
    }));
  }
  return {
    seasons: Object.keys(series.seasons).map((n) => ({ season_number: Number(n), name: `Saison ${n}` })),
    info: {
      name: series.name,
      plot: `${series.name} : une série d'ici.`,
      releaseDate: "2022-03-01",
      rating: "8.1",
      genre: "Drame",
    },
    episodes,
  };
}

/**
 * Programmes of every guide channel, an hour each, from a day ago to a day ahead.
 * @param {number} now
 */
function programmesAround(now) {
  const from = Math.floor(now / HOUR) * HOUR - 24 * HOUR;
  const list = [];
  for (const channel of LIVE.filter((c) => c.epg !== "")) {
    for (let h = 0; h < 48; h++) {
      const start = from + h * HOUR;
      list.push({
        channel,
        start,
        end: start + HOUR,
        title: `${channel.name} · ${new Date(start).getUTCHours()} h`,
      });
    }
  }
  return list;
}

/** @param {number} now */
function guideXml(now) {
  const lines = ['<?xml version="1.0" encoding="UTF-8"?>', "<tv>"];
  for (const channel of LIVE.filter((c) => c.epg !== "")) {
    lines.push(
      `<channel id="${channel.epg}"><display-name>${escapeXml(channel.name)}</display-name></channel>`,
    );
  }
  for (const p of programmesAround(now)) {
    lines.push(
      `<programme start="${xmltvTime(p.start)}" stop="${xmltvTime(p.end)}" channel="${p.channel.epg}"><title>${escapeXml(
        p.title,
      )}</title><desc>Programme de ${escapeXml(p.channel.name)}.</desc></programme>`,
    );
  }
  lines.push("</tv>");
  return `${lines.join("\n")}\n`;
}

/**
 * The account of these credentials, or null.
 * @param {string} username
 * @param {string} password
 */
function account(username, password) {
  const found = ACCOUNTS[username];
  return found && found.password === password ? found : null;
}

/**
 * The API's answer to one request.
 * @param {URLSearchParams} query
 * @param {string | undefined} host the request's Host header
 * @param {number} now
 */
function apiAnswer(query, host, now) {
  const username = query.get("username") ?? "";
  const found = account(username, query.get("password") ?? "");
  const action = query.get("action");
  if (!found) return action ? [] : { user_info: { auth: 0 } };
  const seconds = Math.floor(now / 1000);
  if (!action) {
    return {
      user_info: {
        username,
        password: query.get("password"),
        message: "Bienvenue chez <b>Lakay TV</b>",
        auth: 1,
        status: found.status,
        exp_date: found.status === "Expired" ? String(seconds - 86_400) : String(seconds + 86_400 * 90),
        is_trial: "0",
        active_cons: "1",
        created_at: "1700000000",
        max_connections: "2",
        allowed_output_formats: ["m3u8", "ts"],
      },
      server_info: {
        url: host,
        port: "80",
        server_protocol: "http",
        timezone: "UTC",
        timestamp_now: seconds,
        time_now: new Date(now).toISOString().replace("T", " ").slice(0, 19),
      },
    };
  }
  if (found.status !== "Active") return [];
  const big = username === "big" ? bigLists() : null;
  switch (action) {
    case "get_live_categories":
      return LIVE_CATEGORIES;
    case "get_live_streams": {
      const list = big?.live ?? liveRows();
      const category = query.get("category_id");
      return category ? list.filter((s) => s.category_id === category) : list;
    }
    case "get_vod_categories":
      return VOD_CATEGORIES;
    case "get_vod_streams":
      return big?.films ?? filmRows();
    case "get_series_categories":
      return SERIES_CATEGORIES;
    case "get_series":
      return big?.series ?? seriesRows();
    case "get_series_info":
      return seriesInfo(query.get("series_id") ?? "");
    case "get_vod_info": {
      const film = FILMS.find((f) => String(f.id) === query.get("vod_id"));
      if (!film) return { info: [], movie_data: [] };
      return {
        info: {
          name: film.name,
          plot: `${film.name} : un film d'ici.`,
          releasedate: `${film.year}-06-01`,
          rating: film.rating,
          duration_secs: 24,
          genre: "Drame",
        },
        movie_data: { stream_id: film.id, name: film.name, container_extension: "m3u8" },
      };
    }
    case "get_short_epg": {
      const channel = LIVE.find((c) => String(c.id) === query.get("stream_id"));
      const limit = Number(query.get("limit") ?? "4");
      const listings = channel
        ? programmesAround(now)
            .filter((p) => p.channel === channel && p.end > now)
            .slice(0, limit)
            .map((p, i) => ({
              id: String(i),
              epg_id: channel.epg,
              title: base64(p.title),
              lang: "fr",
              start: new Date(p.start).toISOString().replace("T", " ").slice(0, 19),
              end: new Date(p.end).toISOString().replace("T", " ").slice(0, 19),
              description: base64(`Programme de ${channel.name}.`),
              channel_id: channel.epg,
              start_timestamp: String(Math.floor(p.start / 1000)),
              stop_timestamp: String(Math.floor(p.end / 1000)),
            }))
        : [];
      return { epg_listings: listings };
    }
    default:
      return [];
  }
}

/** The clip's master playlist with its variants addressed from the server's root. */
async function clipMaster() {
  const text = await readFile(path.join(CLIP_ROOT, "master.m3u8"), "utf8");
  return text.replace(/^(?!#)(\S+)$/gm, "/media/check/$1");
}

/**
 * Starts the provider on 127.0.0.1 (a free port by default). `requests()` lists every
 * request's path and query as received, so a test can check where a password travelled.
 * @param {{ port?: number, now?: () => number }} [options]
 * @returns {Promise<ProviderServer>}
 */
export function startProviderServer({ port = 0, now = () => Date.now() } = {}) {
  /** @type {{ path: string, at: number }[]} */
  let log = [];
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    log.push({ path: url.pathname + url.search, at: Date.now() });
    let pathname = url.pathname;
    const prefix = PREFIXES.find((p) => pathname === p || pathname.startsWith(`${p}/`)) ?? "";
    pathname = pathname.slice(prefix.length) || "/";
    const headers = prefix === "/nocors" ? {} : CORS;
    /** @type {(status: number, type: string, body: string | Buffer, extra?: Record<string, string>) => void} */
    const send = (status, type, body, extra = {}) => {
      const go = () => res.writeHead(status, { "content-type": type, ...headers, ...extra }).end(body);
      if (prefix === "/slow") setTimeout(go, 3000);
      else go();
    };
    if (req.method === "OPTIONS") return res.writeHead(204, headers).end();

    if (pathname === "/player_api.php") {
      if (prefix === "/down") return send(503, "text/plain", "Service Unavailable");
      if (prefix === "/html") return send(200, "text/html", "<!doctype html><html><body>Login</body></html>");
      if (prefix === "/moved") {
        return send(302, "text/plain", "", {
          location: `http://elsewhere.invalid/player_api.php${url.search}`,
        });
      }
      return send(
        200,
        "application/json",
        JSON.stringify(apiAnswer(url.searchParams, req.headers.host, now())),
      );
    }
    if (pathname === "/xmltv.php") {
      const found = account(url.searchParams.get("username") ?? "", url.searchParams.get("password") ?? "");
      if (!found) return send(401, "text/plain", "Unauthorized");
      return send(200, "application/xml; charset=utf-8", guideXml(now()));
    }
    const stream = pathname.match(/^\/(live|movie|series|timeshift)\/([^/]+)\/([^/]+)\/(.+)$/);
    if (stream) {
      const [, , user = "", password = "", file = ""] = stream;
      if (!account(decodeURIComponent(user), decodeURIComponent(password))) {
        return send(401, "text/plain", "Unauthorized");
      }
      if (!file.endsWith(".m3u8")) return send(200, "video/mp2t", Buffer.alloc(188 * 10));
      return send(200, "application/vnd.apple.mpegurl", await clipMaster());
    }
    if (pathname.startsWith("/media/check/")) {
      const file = path.resolve(CLIP_ROOT, decodeURIComponent(pathname.slice("/media/check/".length)));
      if (!file.startsWith(`${CLIP_ROOT}${path.sep}`)) return send(404, "text/plain", "not found");
      try {
        const body = await readFile(file);
        const type = file.endsWith(".m3u8") ? "application/vnd.apple.mpegurl" : "video/mp2t";
        return send(200, type, body);
      } catch {
        return send(404, "text/plain", "not found");
      }
    }
    return send(404, "text/plain", "not found");
  });
  return new Promise((resolve) => {
    server.listen(port, "127.0.0.1", () => {
      const url = `http://127.0.0.1:${/** @type {import("node:net").AddressInfo} */ (server.address()).port}`;
      resolve({
        url,
        requests: () => log.map((entry) => ({ ...entry })),
        clearRequests: () => {
          log = [];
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
