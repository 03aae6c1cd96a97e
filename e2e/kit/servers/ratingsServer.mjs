// A local ratings backend for tests: the part of a Supabase project the app talks to,
// answering as PostgREST and the Supabase Auth server document it.
//
//   /rest/v1/ratings   GET (select, eq filters, Prefer: count=exact -> Content-Range,
//                      Accept: application/vnd.pgrst.object+json -> one object, or 406
//                      PGRST116 when not exactly one row matches), POST (insert, object or
//                      array), PATCH (update of the rows the filters match); Prefer:
//                      return=minimal (the default), return=representation, return=headers-only
//   /auth/v1/user      GET with the session's bearer token -> the user
//   /auth/v1/token     POST ?grant_type=refresh_token -> a fresh session
//
// Every request needs the project's key in the `apikey` header, as the Supabase gateway
// asks. CORS preflights are answered as a Supabase project answers them, so the client
// can run in a browser-like test environment. Options:
//   uniqueUserContent  refuse a second row for one (user_id, content_id) with 409 / 23505
//   rowLevelSecurity   inserts and updates only of the bearer's own rows (42501 otherwise)
//   maxRows            at most this many rows per answer (PostgREST's db-max-rows)
// Faults: `answerNext({ method, path, status, body, headers, times })` replaces the next
// matching answers; `holdNext({ method, path })` keeps the next matching request waiting
// until the test calls the `release` it returns (or the server closes), and `arrived`
// settles once that request is in. `requests` logs every request but the preflights.
import http from "node:http";
import { readBody } from "./readBody.mjs";

export const RATINGS_SERVER_PORT = 4330;
export const RATINGS_SERVER_KEY = "local-ratings-anon-key";

const COLUMNS = ["id", "user_id", "content_id", "content_type", "rating", "created_at", "updated_at"];
const WRITABLE = COLUMNS.filter((column) => column !== "id" && column !== "created_at");
const SINGLE_OBJECT = "application/vnd.pgrst.object+json";
const RESERVED_PARAMS = new Set(["select", "columns", "order", "limit", "offset", "on_conflict"]);

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-expose-headers": "Content-Range, Range-Unit",
};

/**
 * A row of the table without its id; the columns beyond these are refused on writes.
 * @typedef {{ user_id: string, content_id: string, content_type: string, rating: unknown, created_at?: string, updated_at?: string | null, [column: string]: unknown }} RatingsRowFields
 */
/** @typedef {RatingsRowFields & { id: number | string }} RatingsRow */
/** @typedef {{ id: string, email: string, [field: string]: unknown }} RatingsUser */
/**
 * @typedef {object} LoggedRatingsRequest
 * @property {string | undefined} method
 * @property {string} path
 * @property {Record<string, string>} params
 * @property {{ accept?: string, prefer?: string | string[], authorization?: string, apikey?: string | string[] }} headers
 */
/**
 * @typedef {object} RatingsSession
 * @property {string} access_token
 * @property {"bearer"} token_type
 * @property {number} expires_in
 * @property {number} expires_at
 * @property {string} refresh_token
 * @property {RatingsUser} user
 */
/**
 * An answer about to be sent: its status, extra headers, and a body sent as JSON (a text as it is).
 * @typedef {{ status: number, headers?: Record<string, string>, body?: unknown }} Answer
 */
/** @typedef {{ method?: string, path?: string }} RequestMatch */
/**
 * The server's controls; `rows` is the table, and replacing it numbers the rows without `id`.
 * @typedef {{
 *   readonly url: string,
 *   readonly anonKey: string,
 *   readonly requests: LoggedRatingsRequest[],
 *   get rows(): RatingsRow[],
 *   set rows(next: (RatingsRowFields & { id?: number | string })[]),
 *   signIn(userId: string, email?: string): RatingsSession,
 *   answerNext(fault: RequestMatch & { status: number, body?: unknown, headers?: Record<string, string>, times?: number }): void,
 *   holdNext(match?: RequestMatch): { release(): void, arrived: Promise<void> },
 *   reset(): void,
 *   close(): Promise<void>,
 * }} RatingsServer
 */

/** @param {unknown} value a text, or a value written as JSON */
function base64url(value) {
  return Buffer.from(typeof value === "string" ? value : JSON.stringify(value)).toString("base64url");
}

/**
 * An unsigned JWT with the claims the Supabase client reads.
 * @param {string} userId
 * @param {number} expiresAt seconds since the epoch
 */
function accessToken(userId, expiresAt) {
  const header = { alg: "HS256", typ: "JWT" };
  const payload = { sub: userId, role: "authenticated", aud: "authenticated", exp: expiresAt };
  return `${base64url(header)}.${base64url(payload)}.${base64url("local-signature")}`;
}

/**
 * What the request's Prefer header asks for.
 * @param {import("node:http").IncomingMessage} req
 */
function preferences(req) {
  const prefer = String(req.headers.prefer ?? "");
  const values = prefer
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean);
  /** @param {string} name */
  const pick = (name) => values.find((value) => value.startsWith(`${name}=`))?.slice(name.length + 1);
  return { count: pick("count"), return: pick("return") ?? "minimal" };
}

/**
 * A PostgREST error answer.
 * @param {number} status
 * @param {string} code
 * @param {string} message
 * @param {string | null} [details]
 * @param {string | null} [hint]
 * @returns {Answer}
 */
function restError(status, code, message, details = null, hint = null) {
  return { status, body: { code, details, hint, message } };
}

/**
 * Starts the server on 127.0.0.1:`port` (0 picks a free port) and resolves once it
 * listens, with its address, the table (`rows`, writable), users, faults and `close`.
 * @param {{ port?: number, anonKey?: string, uniqueUserContent?: boolean, rowLevelSecurity?: boolean, maxRows?: number }} [options]
 * @returns {Promise<RatingsServer>}
 */
export async function startRatingsServer({
  port = RATINGS_SERVER_PORT,
  anonKey = RATINGS_SERVER_KEY,
  uniqueUserContent = true,
  rowLevelSecurity = false,
  maxRows = Number.POSITIVE_INFINITY,
} = {}) {
  /** @type {RatingsRow[]} */
  let rows = [];
  let nextId = 1;
  /** @type {LoggedRatingsRequest[]} */
  const requests = [];
  /** @type {(RequestMatch & { status: number, body?: unknown, headers?: Record<string, string> | undefined, times: number })[]} */
  const overrides = [];
  /** @type {(RequestMatch & { released: Promise<void>, arrive: () => void })[]} */
  const holds = [];
  /** @type {Set<import("node:http").ServerResponse>} */
  const held = new Set();
  /** @type {Map<string, RatingsUser>} */
  const usersByToken = new Map();
  /** @type {Map<string, RatingsUser>} */
  const refreshTokens = new Map();

  const nowIso = () => new Date().toISOString();

  /** @type {(rule: RequestMatch, method: string | undefined, path: string) => boolean} */
  const matches = (rule, method, path) =>
    (rule.method === undefined || rule.method === method) &&
    (rule.path === undefined || path.includes(rule.path));

  /**
   * @param {RatingsUser} user
   * @returns {RatingsSession}
   */
  function issueSession(user) {
    const expiresIn = 3600;
    const expiresAt = Math.floor(Date.now() / 1000) + expiresIn;
    const token = accessToken(user.id, expiresAt);
    const refresh = `refresh-${user.id}-${Math.random().toString(36).slice(2)}`;
    usersByToken.set(token, user);
    refreshTokens.set(refresh, user);
    return {
      access_token: token,
      token_type: "bearer",
      expires_in: expiresIn,
      expires_at: expiresAt,
      refresh_token: refresh,
      user,
    };
  }

  /**
   * The user behind the request's bearer token, or undefined for the project key.
   * @param {import("node:http").IncomingMessage} req
   */
  function bearer(req) {
    const header = String(req.headers.authorization ?? "");
    const token = header.startsWith("Bearer ") ? header.slice(7) : "";
    return usersByToken.get(token);
  }

  /**
   * Column filters of the query; an unknown operator or column is a 400 as in PostgREST.
   * @param {URLSearchParams} params
   */
  function parseFilters(params) {
    /** @type {{ column: string, value: string }[]} */
    const filters = [];
    for (const [column, expression] of params) {
      if (RESERVED_PARAMS.has(column)) continue;
      if (!COLUMNS.includes(column)) {
        return { error: restError(400, "42703", `column ratings.${column} does not exist`) };
      }
      const dot = expression.indexOf(".");
      const operator = dot < 0 ? expression : expression.slice(0, dot);
      if (operator !== "eq" || dot < 0) {
        return {
          error: restError(400, "PGRST100", `"failed to parse filter (${expression})"`, "unexpected filter"),
        };
      }
      const value = expression.slice(dot + 1);
      if ((column === "id" || column === "rating") && !/^-?\d+$/.test(value)) {
        return { error: restError(400, "22P02", `invalid input syntax for type bigint: "${value}"`) };
      }
      filters.push({ column, value });
    }
    return { filters };
  }

  /** @param {URLSearchParams} params */
  function parseSelect(params) {
    const select = params.get("select") ?? "*";
    const columns = select === "*" ? COLUMNS : select.split(",").map((column) => column.trim());
    const unknown = columns.find((column) => !COLUMNS.includes(column));
    if (unknown) return { error: restError(400, "42703", `column ratings.${unknown} does not exist`) };
    return { columns };
  }

  /** @type {(row: Record<string, unknown>, columns: readonly string[]) => Record<string, unknown>} */
  const project = (row, columns) =>
    Object.fromEntries(columns.map((column) => [column, row[column] ?? null]));
  /** @param {readonly { column: string, value: string }[]} filters */
  const filtered = (filters) =>
    rows.filter((row) => filters.every(({ column, value }) => String(row[column]) === value));

  /**
   * Checks a row to write; null when it may be stored.
   * @param {Record<string, unknown>} row
   * @param {RatingsUser | undefined} user
   * @param {unknown} [existingId] the id of the row an update replaces
   * @returns {Answer | null}
   */
  function refusal(row, user, existingId) {
    const unknown = Object.keys(row).find((column) => !COLUMNS.includes(column));
    if (unknown) {
      return restError(
        400,
        "PGRST204",
        `Could not find the '${unknown}' column of 'ratings' in the schema cache`,
      );
    }
    for (const column of ["user_id", "content_id", "content_type", "rating"]) {
      if (row[column] === null || row[column] === undefined) {
        return restError(
          400,
          "23502",
          `null value in column "${column}" of relation "ratings" violates not-null constraint`,
        );
      }
    }
    if (typeof row.rating !== "number" || !Number.isInteger(row.rating) || row.rating < 1 || row.rating > 5) {
      return restError(
        400,
        "23514",
        'new row for relation "ratings" violates check constraint "ratings_rating_check"',
      );
    }
    if (rowLevelSecurity && (!user || user.id !== row.user_id)) {
      return {
        status: user ? 403 : 401,
        body: {
          code: "42501",
          details: null,
          hint: null,
          message: 'new row violates row-level security policy for table "ratings"',
        },
      };
    }
    if (
      uniqueUserContent &&
      rows.some(
        (other) =>
          other.id !== existingId && other.user_id === row.user_id && other.content_id === row.content_id,
      )
    ) {
      return restError(
        409,
        "23505",
        'duplicate key value violates unique constraint "ratings_user_id_content_id_key"',
        `Key (user_id, content_id)=(${row.user_id}, ${row.content_id}) already exists.`,
      );
    }
    return null;
  }

  /**
   * Writes the rows an insert or update touched, as `Prefer: return=` asks.
   * @param {import("node:http").IncomingMessage} req
   * @param {readonly RatingsRow[]} touched
   * @param {number} createdStatus
   * @param {readonly string[]} columns
   * @returns {Answer}
   */
  function written(req, touched, createdStatus, columns) {
    const { return: wanted, count } = preferences(req);
    /** @type {Record<string, string>} */
    const headers = {};
    if (count === "exact") headers["content-range"] = `*/${touched.length}`;
    if (wanted === "representation") {
      const shaped = representation(
        req,
        touched.map((row) => project(row, columns)),
      );
      if (shaped.error) return shaped.error;
      return { status: createdStatus === 201 ? 201 : 200, headers, body: shaped.body };
    }
    if (wanted === "headers-only" && createdStatus === 201 && touched[0]) {
      headers.location = `/ratings?id=eq.${touched[0].id}`;
    }
    return { status: createdStatus === 201 ? 201 : 204, headers };
  }

  /**
   * An array answer, or one object when the request asked for exactly one.
   * @param {import("node:http").IncomingMessage} req
   * @param {readonly Record<string, unknown>[]} body
   * @returns {{ body: unknown, error?: undefined } | { error: Answer }}
   */
  function representation(req, body) {
    const accept = String(req.headers.accept ?? "");
    if (!accept.startsWith(SINGLE_OBJECT)) return { body };
    if (body.length !== 1) {
      return {
        error: restError(
          406,
          "PGRST116",
          "Cannot coerce the result to a single JSON object",
          `The result contains ${body.length} rows`,
        ),
      };
    }
    return { body: body[0] };
  }

  /**
   * @param {import("node:http").IncomingMessage} req
   * @param {URL} url
   * @returns {Promise<Answer>}
   */
  async function handleRatings(req, url) {
    const params = url.searchParams;
    const user = bearer(req);
    const selected = parseSelect(params);
    if (selected.error) return selected.error;
    const parsed = parseFilters(params);
    if (parsed.error) return parsed.error;

    if (req.method === "GET" || req.method === "HEAD") {
      const matching = filtered(parsed.filters);
      // offset and limit (what a client's range asks for), within the answer cap.
      const offset = Math.max(0, Number.parseInt(params.get("offset") ?? "0", 10) || 0);
      const limit = params.has("limit")
        ? Math.max(0, Number.parseInt(params.get("limit") ?? "", 10) || 0)
        : Infinity;
      const shown = matching.slice(offset, offset + Math.min(limit, maxRows));
      const shaped = representation(
        req,
        shown.map((row) => project(row, selected.columns)),
      );
      if (shaped.error) return shaped.error;
      const total = preferences(req).count === "exact" ? String(matching.length) : "*";
      const range = shown.length === 0 ? `*/${total}` : `${offset}-${offset + shown.length - 1}/${total}`;
      const partial = total !== "*" && shown.length < matching.length;
      return { status: partial ? 206 : 200, headers: { "content-range": range }, body: shaped.body };
    }

    const text = await readBody(req);
    let payload;
    try {
      payload = text === "" ? {} : JSON.parse(text);
    } catch {
      return restError(400, "PGRST102", "Empty or invalid json");
    }

    if (req.method === "POST") {
      const items = Array.isArray(payload) ? payload : [payload];
      /** @type {RatingsRow[]} */
      const created = [];
      for (const item of items) {
        const row = { ...item };
        const refused = refusal(row, user);
        if (refused) return refused;
        created.push({ id: nextId++, created_at: nowIso(), updated_at: null, ...row });
      }
      rows.push(...created);
      return written(req, created, 201, selected.columns);
    }

    if (req.method === "PATCH") {
      if (payload === null || typeof payload !== "object" || Array.isArray(payload)) {
        return restError(400, "PGRST102", "Empty or invalid json");
      }
      const unknown = Object.keys(payload).find((column) => !WRITABLE.includes(column));
      if (unknown) {
        return restError(
          400,
          "PGRST204",
          `Could not find the '${unknown}' column of 'ratings' in the schema cache`,
        );
      }
      // Rows another user owns are invisible to the update, as under row-level security.
      const targets = filtered(parsed.filters).filter((row) => !rowLevelSecurity || row.user_id === user?.id);
      /** @type {RatingsRow[]} */
      const updated = [];
      for (const row of targets) {
        const next = { ...row, ...payload };
        const refused = refusal(next, user, row.id);
        if (refused) return refused;
        updated.push(next);
      }
      rows = rows.map((row) => updated.find((next) => next.id === row.id) ?? row);
      return written(req, updated, 200, selected.columns);
    }

    return restError(405, "PGRST117", `Unsupported HTTP method: ${req.method}`);
  }

  /**
   * @param {import("node:http").IncomingMessage} req
   * @param {URL} url
   * @returns {Promise<Answer>}
   */
  async function handleAuth(req, url) {
    if (url.pathname === "/auth/v1/user" && req.method === "GET") {
      const user = bearer(req);
      if (!user) {
        return {
          status: 403,
          body: { code: 403, error_code: "bad_jwt", msg: "invalid JWT: unable to parse or verify signature" },
        };
      }
      return { status: 200, body: user };
    }
    if (url.pathname === "/auth/v1/token" && req.method === "POST") {
      const body = JSON.parse((await readBody(req)) || "{}");
      const user =
        url.searchParams.get("grant_type") === "refresh_token" && refreshTokens.get(body.refresh_token);
      if (!user) {
        return {
          status: 400,
          body: {
            code: 400,
            error_code: "refresh_token_not_found",
            msg: "Invalid Refresh Token: Refresh Token Not Found",
          },
        };
      }
      refreshTokens.delete(body.refresh_token);
      return { status: 200, body: issueSession(user) };
    }
    return { status: 404, body: { code: 404, error_code: "not_found", msg: "Not found" } };
  }

  /**
   * @param {import("node:http").IncomingMessage} req
   * @param {URL} url
   * @returns {Promise<Answer>}
   */
  async function answer(req, url) {
    const apikey = req.headers.apikey;
    if (apikey !== anonKey) {
      return { status: 401, body: { message: apikey ? "Invalid API key" : "No API key found in request" } };
    }
    if (url.pathname === "/rest/v1/ratings") return handleRatings(req, url);
    if (url.pathname.startsWith("/rest/v1/")) {
      const table = url.pathname.slice("/rest/v1/".length);
      return restError(404, "PGRST205", `Could not find the table 'public.${table}' in the schema cache`);
    }
    if (url.pathname.startsWith("/auth/v1/")) return handleAuth(req, url);
    return { status: 404, body: { message: "no Route matched with those values" } };
  }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    if (req.method === "OPTIONS") {
      res.writeHead(200, {
        ...CORS,
        "access-control-allow-methods": "GET,HEAD,PUT,PATCH,POST,DELETE",
        "access-control-allow-headers": String(req.headers["access-control-request-headers"] ?? "*"),
        "access-control-max-age": "3600",
      });
      res.end();
      return;
    }

    requests.push({
      method: req.method,
      path: url.pathname,
      params: Object.fromEntries(url.searchParams),
      headers: {
        accept: req.headers.accept,
        prefer: req.headers.prefer,
        authorization: req.headers.authorization,
        apikey: req.headers.apikey,
      },
    });

    const rule = holds.find((candidate) => matches(candidate, req.method, url.pathname));
    if (rule) {
      holds.splice(holds.indexOf(rule), 1);
      held.add(res);
      rule.arrive();
      await rule.released;
      held.delete(res);
      if (res.destroyed) return;
    }

    /** @type {Answer} */
    let result;
    const override = overrides.find((rule) => rule.times > 0 && matches(rule, req.method, url.pathname));
    if (override) {
      override.times -= 1;
      if (req.method !== "GET") await readBody(req);
      result = { status: override.status, headers: override.headers ?? {}, body: override.body };
    } else {
      try {
        result = await answer(req, url);
      } catch (error) {
        result = { status: 500, body: { message: String(error) } };
      }
    }

    const headers = { ...CORS, ...(result.headers ?? {}) };
    if (result.body === undefined) {
      res.writeHead(result.status, headers);
      res.end();
      return;
    }
    const text = typeof result.body === "string" ? result.body : JSON.stringify(result.body);
    res.writeHead(result.status, { "content-type": "application/json; charset=utf-8", ...headers });
    res.end(text);
  });

  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;

  return {
    url: `http://127.0.0.1:${actualPort}`,
    anonKey,
    requests,
    /**
     * The table; tests may read it or replace it.
     * @returns {RatingsRow[]}
     */
    get rows() {
      return rows;
    },
    /** @param {(RatingsRowFields & { id?: number | string })[]} next */
    set rows(next) {
      rows = next.map(({ id, ...fields }) => {
        // Every row takes a number, as an insert does; a row without its own id keeps it.
        const numbered = nextId++;
        return { id: id ?? numbered, created_at: nowIso(), updated_at: null, ...fields };
      });
    },
    /**
     * Registers a signed-in user and gives the session the Supabase client stores.
     * @param {string} userId
     * @param {string} [email]
     */
    signIn(userId, email = `${userId}@example.com`) {
      const stamp = nowIso();
      return issueSession({
        id: userId,
        aud: "authenticated",
        role: "authenticated",
        email,
        app_metadata: { provider: "email", providers: ["email"] },
        user_metadata: {},
        identities: [],
        created_at: stamp,
        updated_at: stamp,
      });
    },
    /** @param {RequestMatch & { status: number, body?: unknown, headers?: Record<string, string>, times?: number }} fault */
    answerNext({ method, path, status, body, headers, times = 1 }) {
      overrides.push({ method, path, status, body, headers, times });
    },
    /** @param {RequestMatch} [match] */
    holdNext({ method, path } = {}) {
      let release = () => {};
      let arrive = () => {};
      /** @type {Promise<void>} */
      const released = new Promise((resolve) => {
        release = resolve;
      });
      /** @type {Promise<void>} */
      const arrived = new Promise((resolve) => {
        arrive = resolve;
      });
      holds.push({ method, path, released, arrive });
      return { release, arrived };
    },
    reset() {
      rows = [];
      requests.length = 0;
      overrides.length = 0;
      holds.length = 0;
    },
    close() {
      for (const res of held) res.destroy();
      held.clear();
      /** @type {Promise<void>} */
      const closed = new Promise((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      return closed;
    },
  };
}
