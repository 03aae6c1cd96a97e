import { type PictureWidth, pictureForDrawnWidth } from "../platform/drawnPicture";
import { settings } from "../platform/settings";
import {
  listItemsFrom,
  previewVideo,
  type TmdbListItem,
  type TmdbTitle,
  titleFrom,
  tmdbIdFromText,
  videosFrom,
} from "./tmdbRecords";

/** The movie database's settings; an empty or unusable one switches its part off. */
export interface TmdbSettings {
  apiKey: string;
  apiBase: string;
  imageBase: string;
  siteBase: string;
  youtubeEmbedBase: string;
}

export type ImageSize = `w${number}` | "original";

// The widths the database serves each kind of picture in, besides the original.
const BACKDROP_WIDTHS = [300, 780, 1280];
const POSTER_WIDTHS = [92, 154, 185, 342, 500, 780];
// The widths a card may fetch a poster in: from a phone's third of the screen to the
// home's widest grid, never more than the 500 px a card fetched before it chose by width.
const CARD_POSTER_WIDTHS = [185, 342, 500];
// The detail screen draws its poster 7rem wide, 10rem from 640 px up.
const detailPosterWidth = (viewportWidth: number) => (viewportWidth >= 640 ? 160 : 112);

const sizeFor = (widths: readonly number[], drawnWidth: number): ImageSize =>
  `w${
    pictureForDrawnWidth(
      widths.map((width) => ({ url: "", width })),
      drawnWidth,
    ).width
  }`;

export interface DetailImageSizes {
  /** The backdrop across the screen's top. */
  backdrop: ImageSize;
  /** The poster in the backdrop's place, for a title without one. */
  widePoster: ImageSize;
  /** The poster beside the title. */
  poster: ImageSize;
}

/**
 * The sizes the detail screen asks for: the wide picture as it is and a poster of 500 px,
 * or in light mode the sizes nearest to what a viewport this wide draws (the wide picture
 * spans it).
 */
export function detailImageSizes(lightMode: boolean, viewportWidth: number): DetailImageSizes {
  if (!lightMode) return { backdrop: "original", widePoster: "original", poster: "w500" };
  return {
    backdrop: sizeFor(BACKDROP_WIDTHS, viewportWidth),
    widePoster: sizeFor(POSTER_WIDTHS, viewportWidth),
    poster: sizeFor(POSTER_WIDTHS, detailPosterWidth(viewportWidth)),
  };
}

/** The database's answers are small (tens of KB); a bigger body is refused unread. */
const MAX_ANSWER_BYTES = 2 * 1024 * 1024;

/** An http(s) origin without trailing "/", or "" for anything else. */
function origin(text: string): string {
  try {
    const url = new URL(text);
    if (url.protocol !== "https:" && url.protocol !== "http:") return "";
    return `${url.origin}${url.pathname.replace(/\/+$/, "")}`;
  } catch {
    return "";
  }
}

/** Reads a JSON body, giving up past `limit` bytes instead of holding it all. */
async function readJson(response: Response, limit = MAX_ANSWER_BYTES): Promise<unknown> {
  const declared = Number(response.headers.get("content-length") ?? "");
  if (declared > limit) {
    await response.body?.cancel();
    throw new Error(`Answer of ${declared} bytes refused`);
  }
  const reader = response.body?.getReader();
  if (!reader) return JSON.parse(await response.text());
  const decoder = new TextDecoder();
  let size = 0;
  let body = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw new Error(`Answer over ${limit} bytes refused`);
    }
    body += decoder.decode(value, { stream: true });
  }
  return JSON.parse(body + decoder.decode());
}

/**
 * The app's client of The Movie Database (API version 3). Every call is an anonymous GET
 * with the key in the query and French texts; the client keeps nothing between calls.
 * Without a key or API address no request is ever sent: the lists are empty, there is no
 * trailer and no title. `signal` drops an answer the caller no longer wants.
 */
export function createTmdbClient(config: TmdbSettings, fetcher: typeof fetch = (...a) => fetch(...a)) {
  const apiBase = origin(config.apiBase);
  const imageBase = origin(config.imageBase);
  const siteBase = origin(config.siteBase);
  const embedBase = origin(config.youtubeEmbedBase);
  const apiKey = config.apiKey;
  const enabled = apiKey !== "" && apiBase !== "";

  /** The answer's JSON; fails on a status that is not a success or an unreadable body. */
  async function get(path: string, query: Record<string, string>, signal?: AbortSignal): Promise<unknown> {
    if (!enabled) throw new Error("The movie database is not configured");
    const params = new URLSearchParams({ api_key: apiKey, language: "fr-FR", ...query });
    const response = await fetcher(`${apiBase}${path}?${params}`, { signal });
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`The movie database answered ${response.status}`);
    }
    return readJson(response);
  }

  async function list(path: string, query: Record<string, string>, signal?: AbortSignal) {
    if (!enabled) return [];
    try {
      return listItemsFrom(await get(path, query, signal));
    } catch {
      return [];
    }
  }

  return {
    /** Whether requests are sent at all. */
    enabled,

    /** The week's trending films; an empty list on any failure. */
    fetchTrendingMovies(signal?: AbortSignal): Promise<TmdbListItem[]> {
      return list("/3/trending/movie/week", {}, signal);
    },

    /** The upcoming films; an empty list on any failure. */
    fetchUpcomingMovies(signal?: AbortSignal): Promise<TmdbListItem[]> {
      return list("/3/movie/upcoming", { page: "1" }, signal);
    },

    /**
     * The embed address of a title's trailer (else of its first video), for "tmdb-{n}"
     * or a bare number; null when there is none or on any failure.
     */
    async fetchTrailerUrl(id: string, signal?: AbortSignal): Promise<string | null> {
      const n = tmdbIdFromText(id.startsWith("tmdb-") ? id.slice("tmdb-".length) : id);
      if (!enabled || n === null || embedBase === "") return null;
      try {
        const answer = await get(`/3/movie/${n}/videos`, {}, signal);
        const results =
          typeof answer === "object" && answer !== null && "results" in answer ? answer.results : [];
        const video = previewVideo(videosFrom(results));
        return video ? `${embedBase}/embed/${video.key}` : null;
      } catch {
        return null;
      }
    },

    /** One title with its videos; fails with "Failed to fetch movie" when there is none to show. */
    async fetchMovieDetails(tmdbIdText: string, signal?: AbortSignal): Promise<TmdbTitle> {
      const n = tmdbIdFromText(tmdbIdText);
      if (n === null) throw new Error("Failed to fetch movie: not a movie database id");
      let answer: unknown;
      try {
        answer = await get(`/3/movie/${n}`, { append_to_response: "videos" }, signal);
      } catch (error) {
        throw new Error("Failed to fetch movie", { cause: error });
      }
      const title = titleFrom(answer);
      if (!title) throw new Error("Failed to fetch movie: unusable answer");
      return title;
    },

    /** The address of an image path in a size, or null without path or image address. */
    imageUrl(path: string | null, size: ImageSize): string | null {
      return path && imageBase ? `${imageBase}/t/p/${size}${path}` : null;
    },

    /** A poster in the widths a card chooses from by its drawn width, or null without path or image address. */
    cardPosterWidths(path: string | null): PictureWidth[] | null {
      if (!path || !imageBase) return null;
      return CARD_POSTER_WIDTHS.map((width) => ({ url: `${imageBase}/t/p/w${width}${path}`, width }));
    },

    /** The title's page on the database's site, or null without the site's address. */
    titlePageUrl(id: number): string | null {
      return siteBase ? `${siteBase}/movie/${id}` : null;
    },

    /** The embed player address of a YouTube video, or null without the embed address. */
    youtubeEmbedUrl(key: string, query = ""): string | null {
      return embedBase ? `${embedBase}/embed/${key}${query ? `?${query}` : ""}` : null;
    },
  };
}

export type TmdbClient = ReturnType<typeof createTmdbClient>;

/** The client on the build's settings. */
export const tmdbClient: TmdbClient = createTmdbClient(settings.tmdb);
