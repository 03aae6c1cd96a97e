import {
  type ProviderCategory,
  type ProviderFilm,
  type ProviderLiveStream,
  type ProviderSeries,
  readCategories,
  readFilms,
  readLiveStreams,
  readSeriesList,
} from "./xtreamRecords";

/** The API actions that list an account's channels, films and series. */
export const LISTING_ACTIONS = [
  "get_live_categories",
  "get_live_streams",
  "get_vod_categories",
  "get_vod_streams",
  "get_series_categories",
  "get_series",
] as const;

/** The provider's answers to each listing action as they came, or null for one that failed. */
export type ListingAnswers = Record<(typeof LISTING_ACTIONS)[number], string | Blob | null>;

/** A provider's listings, each read from one API action. */
export interface ProviderListings {
  liveCategories: ProviderCategory[];
  liveStreams: ProviderLiveStream[];
  filmCategories: ProviderCategory[];
  films: ProviderFilm[];
  seriesCategories: ProviderCategory[];
  series: ProviderSeries[];
}

// An answer that is not JSON (a login page, an error text) reads as no answer.
async function parsedAnswer(answer: string | Blob | null): Promise<unknown> {
  const text = answer instanceof Blob ? await answer.text() : answer;
  const trimmed = text?.trimStart() ?? "";
  if (!trimmed.startsWith("{") && !trimmed.startsWith("[")) return null;
  try {
    return JSON.parse(trimmed);
  } catch {
    return null;
  }
}

/**
 * The listings in the answers; one that failed or is no API answer is empty (a provider
 * without films still gives its live channels). Never rejects.
 */
export async function readListings(answers: ListingAnswers): Promise<ProviderListings> {
  // One at a time, so that one answer's text is let go before the next is read.
  return {
    liveCategories: readCategories(await parsedAnswer(answers.get_live_categories)),
    liveStreams: readLiveStreams(await parsedAnswer(answers.get_live_streams)),
    filmCategories: readCategories(await parsedAnswer(answers.get_vod_categories)),
    films: readFilms(await parsedAnswer(answers.get_vod_streams)),
    seriesCategories: readCategories(await parsedAnswer(answers.get_series_categories)),
    series: readSeriesList(await parsedAnswer(answers.get_series)),
  };
}
