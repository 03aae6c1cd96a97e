/**
 * The movie database's answers, reduced to the fields the app reads and checked one by
 * one: an answer is outside input, so a field of the wrong type reads as absent instead
 * of reaching a screen, and nothing else of the answer is kept.
 */

/** One film of the trending or upcoming list. */
export interface TmdbListItem {
  id: number;
  title: string;
  /** An image path ("/abc.jpg"), or null. */
  poster_path: string | null;
  /** 0 to 10, or null when absent. */
  vote_average: number | null;
  /** "YYYY-MM-DD", or "" when absent. */
  release_date: string;
}

export interface TmdbVideo {
  site: string;
  type: string;
  key: string;
}

export interface TmdbGenre {
  id: number;
  name: string;
}

/** One title as the details call gives it. */
export interface TmdbTitle extends TmdbListItem {
  overview: string;
  backdrop_path: string | null;
  /** Whole minutes above 0, or null when 0 or absent. */
  runtime: number | null;
  genres: TmdbGenre[];
  videos: TmdbVideo[];
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** A database id: a whole number above 0. */
export function tmdbId(value: unknown): number | null {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** A route's or content id's number: digits only ("tmdb-" already taken off), above 0. */
export function tmdbIdFromText(value: string): number | null {
  return /^\d{1,15}$/.test(value) ? tmdbId(Number(value)) : null;
}

// Database image paths are one file name after "/"; anything else could leave the image folder.
const IMAGE_PATH = /^\/[\w.-]+$/;
const imagePath = (value: unknown): string | null =>
  typeof value === "string" && IMAGE_PATH.test(value) ? value : null;

const vote = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= 10 ? value : null;

// Video keys go into an embed address: YouTube keys are letters, digits, "-" and "_".
const VIDEO_KEY = /^[\w-]{1,64}$/;

function listItem(value: unknown): TmdbListItem | null {
  if (!isFields(value)) return null;
  const id = tmdbId(value.id);
  if (id === null) return null;
  return {
    id,
    title: text(value.title),
    poster_path: imagePath(value.poster_path),
    vote_average: vote(value.vote_average),
    release_date: text(value.release_date),
  };
}

/** The usable items of a list answer's `results`; anything but an array of objects gives none. */
export function listItemsFrom(answer: unknown): TmdbListItem[] {
  if (!isFields(answer) || !Array.isArray(answer.results)) return [];
  const items: TmdbListItem[] = [];
  for (const value of answer.results) {
    const item = listItem(value);
    if (item) items.push(item);
  }
  return items;
}

/** The usable videos of a `results` array (the videos answer, or a title's `videos`). */
export function videosFrom(results: unknown): TmdbVideo[] {
  if (!Array.isArray(results)) return [];
  return results.flatMap((value) =>
    isFields(value) && typeof value.key === "string" && VIDEO_KEY.test(value.key)
      ? [{ site: text(value.site), type: text(value.type), key: value.key }]
      : [],
  );
}

/** The title's trailer: the first YouTube video of type "Trailer". */
export function youtubeTrailer(videos: readonly TmdbVideo[]): TmdbVideo | undefined {
  return videos.find((video) => video.site === "YouTube" && video.type === "Trailer");
}

/** The trailer, else the first video of any kind, for the detail screen's preview. */
export function previewVideo(videos: readonly TmdbVideo[]): TmdbVideo | undefined {
  return youtubeTrailer(videos) ?? videos[0];
}

/** The title record of a details answer, or null when it has no usable id. */
export function titleFrom(answer: unknown): TmdbTitle | null {
  const item = listItem(answer);
  if (!item || !isFields(answer)) return null;
  const runtime = answer.runtime;
  const genres = Array.isArray(answer.genres) ? answer.genres : [];
  return {
    ...item,
    overview: text(answer.overview),
    backdrop_path: imagePath(answer.backdrop_path),
    runtime: typeof runtime === "number" && Number.isSafeInteger(runtime) && runtime > 0 ? runtime : null,
    genres: genres.flatMap((genre) =>
      isFields(genre) && tmdbId(genre.id) !== null && typeof genre.name === "string" && genre.name !== ""
        ? [{ id: Number(genre.id), name: genre.name }]
        : [],
    ),
    videos: videosFrom(isFields(answer.videos) ? answer.videos.results : undefined),
  };
}
