/**
 * The answers of a provider's Xtream Codes API (`player_api.php`), read into this app's
 * records. Providers differ in what they send: numbers come as strings, fields are null or
 * missing, arrays come as objects or not at all, names carry markup. Every reader takes
 * `unknown`, keeps what it can use and drops a record it cannot (never throws).
 */

export type AccountStatus = "active" | "expired" | "disabled" | "banned" | "unknown";

/** The account and server information of a signed-in account. */
export interface ProviderAccountState {
  /**
   * In a signed-in state this is "active" or "unknown", because `readAccountAnswer` refuses the
   * other three.
   */
  status: AccountStatus;
  /** When the account ends (epoch ms), or null when it does not. */
  expiresAt: number | null;
  /**
   * Null when the provider sends nothing readable, which is not the same as a limit of 0.
   */
  maxConnections: number | null;
  activeConnections: number | null;
  /**
   * True only when the provider's flag reads as the number 1; a missing flag counts as no trial.
   */
  trial: boolean;
  /** The output formats the account may ask for ("m3u8", "ts"...), lower-case. */
  outputFormats: string[];
  /** The provider's time zone (archive paths are written in it); "UTC" when unknown. */
  timeZone: string;
  /** The provider's own message to its viewer, as plain text ("" for none). */
  message: string;
}

/**
 * One entry per id within a listing, with neither field empty.
 */
export interface ProviderCategory {
  id: string;
  name: string;
}

/**
 * `id` and `name` are not empty; the remaining fields fall back to null, "" or 0 when the
 * provider's value is unusable.
 */
export interface ProviderLiveStream {
  id: string;
  /** The provider's channel number, or null. */
  number: number | null;
  name: string;
  /**
   * An absolute http(s) address, or "" when there is no usable one.
   */
  logo: string;
  /**
   * Written by the same rule as a category's `id`, so the two can be compared directly; "" when
   * unusable.
   */
  categoryId: string;
  /** The guide's channel id ("" for none). */
  epgChannelId: string;
  /** Days of archive the channel keeps (0: no catch-up). */
  archiveDays: number;
}

export interface ProviderFilm {
  id: string;
  name: string;
  poster: string;
  categoryId: string;
  /** The file's container ("mp4", "mkv", "m3u8"...). */
  extension: string;
  /** Out of 10, or null. */
  rating: number | null;
  /**
   * Epoch milliseconds, or null when missing, zero or unreadable.
   */
  addedAt: number | null;
}

export interface ProviderSeries {
  id: string;
  name: string;
  poster: string;
  categoryId: string;
  plot: string;
  /**
   * Four digits from 1800 to 2099, or null.
   */
  year: number | null;
  rating: number | null;
  genre: string;
}

export interface ProviderEpisode {
  id: string;
  /**
   * Taken from the episode itself, else from the key of the group it came in, else 1.
   */
  season: number;
  /**
   * 0 when the provider gives no readable number, which sorts the episode ahead of number 1.
   */
  number: number;
  title: string;
  extension: string;
  plot: string;
  picture: string;
  durationSeconds: number | null;
}

export interface ProviderSeriesDetail {
  plot: string;
  year: number | null;
  rating: number | null;
  poster: string;
  genre: string;
  /** Seasons in order, each with its episodes in order. */
  seasons: { number: number; episodes: ProviderEpisode[] }[];
}

/**
 * Has no id or name: the caller must already know which film it asked for.
 */
export interface ProviderFilmDetail {
  plot: string;
  year: number | null;
  rating: number | null;
  poster: string;
  genre: string;
  durationSeconds: number | null;
  extension: string;
}

/**
 * A programme with a title that is not empty and an `end` later than its `start`, both in epoch
 * milliseconds.
 */
export interface ProviderProgramme {
  title: string;
  description: string;
  start: number;
  end: number;
}

/**
 * Field values stay `unknown`, so the compiler makes every one pass a type check before it enters
 * a record.
 */
type Row = Record<string, unknown>;

/**
 * `typeof` also answers "object" for null and for arrays, so both are ruled out separately.
 */
function isRow(value: unknown): value is Row {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A list from an array, or from the values of an object some providers send instead. */
function rows(value: unknown): Row[] {
  const list = Array.isArray(value) ? value : isRow(value) ? Object.values(value) : [];
  // Strings, nulls and nested arrays are dropped here, so callers can read fields of each row
  // without checking it again.
  return list.filter(isRow);
}

const NAME_LIMIT = 200;
const TEXT_LIMIT = 4000;

/** Plain text: markup removed, entities a provider commonly sends decoded, spaces folded. */
export function plainText(value: unknown, limit = TEXT_LIMIT): string {
  // Numbers are accepted because a provider may send a name such as 12 unquoted; null, objects and
  // booleans become "".
  if (typeof value !== "string" && typeof value !== "number") return "";
  // The order matters. Tags go before entities are decoded, so an escaped "&lt;b&gt;" survives as
  // visible characters instead of being removed as a tag. Tags and control characters become
  // spaces so that neighbouring words do not join, and the folding and trimming come last to clear
  // the spaces the earlier steps left.
  const text = String(value)
    .replace(/<[^>]*>/g, " ")
    .replace(/&(amp|lt|gt|quot|#39|apos|nbsp);/g, (_m, name: string) => ENTITIES[name] ?? " ")
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
    .replace(/[\u0000-\u001f\u007f]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  // One character is given up for the ellipsis, so the result is never longer than `limit`.
  return text.length > limit ? `${text.slice(0, limit - 1)}…` : text;
}

/**
 * The keys match the names captured by the pattern in `plainText`; a new entity has to be added in
 * both places. The table is read when `plainText` runs, so it may stand below it, but no call may
 * happen while the module is still loading above this line.
 */
const ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  "#39": "'",
  apos: "'",
  nbsp: " ",
};

function numberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  // `Number("")` is 0, so blank text is caught first; otherwise a missing value would pass for a
  // real zero.
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Gives ids one string form, so 2 and "2" are the same id. Negative numbers, fractions, and text
 * that is empty, longer than 64 characters or outside letters, digits, "_" and "-" give "", which
 * the readers take as a reason to drop the row.
 */
function idOf(value: unknown): string {
  if (typeof value === "number" && Number.isInteger(value) && value >= 0) return String(value);
  if (typeof value === "string" && /^[A-Za-z0-9_-]{1,64}$/.test(value.trim())) return value.trim();
  return "";
}

/** An absolute http(s) picture address, or "". */
function pictureOf(value: unknown): string {
  if (typeof value !== "string" || value.trim() === "") return "";
  // Without a base address, `URL` throws on a relative path, which ends as "". Other schemes such
  // as "javascript:" do parse, so the protocol is checked as well.
  try {
    const url = new URL(value.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : "";
  } catch {
    return "";
  }
}

/**
 * `streamPath` writes an extension into an address without encoding it, so only 1 to 8 letters or
 * digits pass: " MKV " becomes "mkv", while "../x" gives the fallback.
 */
function extensionOf(value: unknown, fallback: string): string {
  return typeof value === "string" && /^[A-Za-z0-9]{1,8}$/.test(value.trim())
    ? value.trim().toLowerCase()
    : fallback;
}

function ratingOf(value: unknown): number | null {
  const rating = numberOf(value);
  // 0 counts as not rated and anything above 10 as unreadable. One decimal is kept: 7.25 becomes
  // 72.5, rounds to 73 and ends as 7.3.
  return rating !== null && rating > 0 && rating <= 10 ? Math.round(rating * 10) / 10 : null;
}

function yearOf(value: unknown): number | null {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value : "";
  // The word boundaries demand a year that stands alone: "2021-05-01" gives 2021, but the unbroken
  // "20210501" gives null.
  const match = text.match(/\b(18|19|20)\d{2}\b/);
  return match ? Number(match[0]) : null;
}

/** Seconds since the epoch as epoch ms; null for a missing, zero or unreadable value. */
function epochOf(value: unknown): number | null {
  const seconds = numberOf(value);
  return seconds !== null && seconds > 0 ? seconds * 1000 : null;
}

const STATUS: Record<string, AccountStatus> = {
  active: "active",
  expired: "expired",
  disabled: "disabled",
  banned: "banned",
};

/** Why an account answer lets the viewer in or not. */
export type AccountAnswer =
  | { kind: "signed-in"; state: ProviderAccountState }
  | { kind: "refused"; reason: "wrong-credentials" | "expired" | "disabled" | "not-an-api" };

/** Reads the answer to `player_api.php` without an action (account and server information). */
export function readAccountAnswer(answer: unknown, now: number): AccountAnswer {
  // A list in place of the account object is how some panels answer a wrong password, so it is
  // told apart from an answer that is not this API at all.
  if (!isRow(answer))
    return { kind: "refused", reason: Array.isArray(answer) ? "wrong-credentials" : "not-an-api" };
  const user = answer.user_info;
  if (!isRow(user)) return { kind: "refused", reason: "not-an-api" };
  // Accepts 1, "1" and true; a missing flag is a refusal.
  if (numberOf(user.auth) !== 1 && user.auth !== true)
    return { kind: "refused", reason: "wrong-credentials" };
  const server = isRow(answer.server_info) ? answer.server_info : {};
  const statusName = typeof user.status === "string" ? user.status.trim().toLowerCase() : "";
  const expiresAt = epochOf(user.exp_date);
  // A status outside the table becomes "unknown", which does not by itself keep the viewer out.
  let status: AccountStatus = STATUS[statusName] ?? "unknown";
  // A past date overrides "active" and "unknown", even when the provider has not updated its
  // status. Disabled and banned accounts are left alone, so that they are refused for that reason
  // and not as expired. An account ending exactly at `now` has expired.
  if (status !== "disabled" && status !== "banned" && expiresAt !== null && expiresAt <= now)
    status = "expired";
  if (status === "expired") return { kind: "refused", reason: "expired" };
  if (status === "disabled" || status === "banned") return { kind: "refused", reason: "disabled" };
  // Lower case is needed because `liveAddress` looks for exactly "m3u8". A missing list becomes an
  // empty one, which `liveAddress` treats as permission for HLS.
  const formats = Array.isArray(user.allowed_output_formats)
    ? user.allowed_output_formats
        .filter((f): f is string => typeof f === "string")
        .map((f) => f.toLowerCase())
    : [];
  return {
    kind: "signed-in",
    state: {
      status,
      expiresAt,
      maxConnections: numberOf(user.max_connections),
      activeConnections: numberOf(user.active_cons),
      trial: numberOf(user.is_trial) === 1,
      outputFormats: formats,
      timeZone:
        typeof server.timezone === "string" && server.timezone.trim() !== "" ? server.timezone.trim() : "UTC",
      message: plainText(user.message, 500),
    },
  };
}

export function readCategories(answer: unknown): ProviderCategory[] {
  const seen = new Set<string>();
  const categories: ProviderCategory[] = [];
  for (const row of rows(answer)) {
    const id = idOf(row.category_id);
    const name = plainText(row.category_name, NAME_LIMIT);
    // The first row with an id wins. An id is noted only once its row has a usable name, so a
    // nameless row does not block a later, complete one.
    if (id === "" || name === "" || seen.has(id)) continue;
    seen.add(id);
    categories.push({ id, name });
  }
  return categories;
}

export function readLiveStreams(answer: unknown): ProviderLiveStream[] {
  const streams: ProviderLiveStream[] = [];
  for (const row of rows(answer)) {
    const id = idOf(row.stream_id);
    const name = plainText(row.name, NAME_LIMIT);
    if (id === "" || name === "") continue;
    // The duration counts only together with this flag. With the flag set, "3" gives 3 days, 2.9
    // gives 2 and 1000 is capped at 365; without it the stream has 0.
    const archive = numberOf(row.tv_archive) === 1 || row.tv_archive === true;
    const days = numberOf(row.tv_archive_duration);
    streams.push({
      id,
      number: numberOf(row.num),
      name,
      logo: pictureOf(row.stream_icon),
      categoryId: idOf(row.category_id),
      epgChannelId: typeof row.epg_channel_id === "string" ? row.epg_channel_id.trim().slice(0, 200) : "",
      archiveDays: archive && days !== null && days > 0 ? Math.min(Math.floor(days), 365) : 0,
    });
  }
  return streams;
}

export function readFilms(answer: unknown): ProviderFilm[] {
  const films: ProviderFilm[] = [];
  // Film listings carry their id in `stream_id`, as live streams do, whereas series use
  // `series_id`.
  for (const row of rows(answer)) {
    const id = idOf(row.stream_id);
    const name = plainText(row.name, NAME_LIMIT);
    if (id === "" || name === "") continue;
    films.push({
      id,
      name,
      poster: pictureOf(row.stream_icon),
      categoryId: idOf(row.category_id),
      extension: extensionOf(row.container_extension, "mp4"),
      rating: ratingOf(row.rating),
      addedAt: epochOf(row.added),
    });
  }
  return films;
}

export function readSeriesList(answer: unknown): ProviderSeries[] {
  const list: ProviderSeries[] = [];
  for (const row of rows(answer)) {
    const id = idOf(row.series_id);
    const name = plainText(row.name, NAME_LIMIT);
    if (id === "" || name === "") continue;
    list.push({
      id,
      name,
      poster: pictureOf(row.cover),
      categoryId: idOf(row.category_id),
      plot: plainText(row.plot),
      year: yearOf(row.releaseDate ?? row.release_date ?? row.year),
      rating: ratingOf(row.rating),
      genre: plainText(row.genre, NAME_LIMIT),
    });
  }
  return list;
}

export function readSeriesDetail(answer: unknown): ProviderSeriesDetail {
  const body = isRow(answer) ? answer : {};
  const info = isRow(body.info) ? body.info : {};
  // Groups by the season finally chosen for each episode, not by the key it arrived under, so an
  // episode naming another season moves to that one.
  const bySeason = new Map<number, ProviderEpisode[]>();
  const episodeGroups = isRow(body.episodes) ? Object.entries(body.episodes) : [];
  for (const [seasonKey, group] of episodeGroups) {
    for (const row of rows(group)) {
      const id = idOf(row.id);
      if (id === "") continue;
      const season = numberOf(row.season) ?? numberOf(seasonKey) ?? 1;
      const episodeInfo = isRow(row.info) ? row.info : {};
      const episode: ProviderEpisode = {
        id,
        season,
        number: numberOf(row.episode_num) ?? 0,
        title: plainText(row.title, NAME_LIMIT),
        extension: extensionOf(row.container_extension, "mp4"),
        plot: plainText(episodeInfo.plot),
        picture: pictureOf(episodeInfo.movie_image),
        durationSeconds: numberOf(episodeInfo.duration_secs),
      };
      const list = bySeason.get(season) ?? [];
      list.push(episode);
      bySeason.set(season, list);
    }
  }
  // Map order follows the answer, so both levels are sorted by number. The sort is stable:
  // episodes with equal numbers keep the provider's order.
  const seasons = [...bySeason.entries()]
    .sort(([a], [b]) => a - b)
    .map(([number, episodes]) => ({ number, episodes: episodes.sort((a, b) => a.number - b.number) }));
  return {
    plot: plainText(info.plot),
    year: yearOf(info.releaseDate ?? info.release_date),
    rating: ratingOf(info.rating),
    poster: pictureOf(info.cover),
    genre: plainText(info.genre, NAME_LIMIT),
    seasons,
  };
}

export function readFilmDetail(answer: unknown, fallbackExtension: string): ProviderFilmDetail {
  const body = isRow(answer) ? answer : {};
  const info = isRow(body.info) ? body.info : {};
  // Only the container comes from this part; the descriptive fields come from `info`.
  const data = isRow(body.movie_data) ? body.movie_data : {};
  return {
    plot: plainText(info.plot ?? info.description),
    year: yearOf(info.releasedate ?? info.release_date),
    rating: ratingOf(info.rating),
    poster: pictureOf(info.movie_image ?? info.cover_big),
    genre: plainText(info.genre, NAME_LIMIT),
    durationSeconds: numberOf(info.duration_secs),
    extension: extensionOf(data.container_extension, fallbackExtension),
  };
}

function base64Text(value: unknown): string {
  if (typeof value !== "string") return "";
  try {
    // `atob` yields one character per byte, not readable text. The bytes are collected and then
    // decoded as UTF-8, so that the two bytes C3 A9 become "é".
    const bytes = Uint8Array.from(atob(value.trim()), (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  } catch {
    // Text that is not valid base64 is taken as already plain and returned as it came.
    return value;
  }
}

/** Reads `get_short_epg`: titles and descriptions come base64-encoded. */
export function readShortEpg(answer: unknown): ProviderProgramme[] {
  const body = isRow(answer) ? answer : {};
  const programmes: ProviderProgramme[] = [];
  for (const row of rows(body.epg_listings)) {
    const start = epochOf(row.start_timestamp);
    const end = epochOf(row.stop_timestamp ?? row.end_timestamp);
    const title = plainText(base64Text(row.title), NAME_LIMIT);
    // Both times are required and a programme must last longer than nothing; an untitled one is
    // dropped too.
    if (start === null || end === null || end <= start || title === "") continue;
    programmes.push({ title, description: plainText(base64Text(row.description)), start, end });
  }
  return programmes.sort((a, b) => a.start - b.start);
}
