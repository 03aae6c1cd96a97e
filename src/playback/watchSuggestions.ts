import type { Channel } from "../live/channel";
import type { Movie } from "../stores/movie";

export const SUGGESTION_LIMIT = 6;

/** One card of the suggestions grid. */
export interface SuggestionCard {
  id: string;
  title: string;
  /** The poster or logo address; empty when there is none. */
  image: string;
  kind: "movie" | "channel";
}

/**
 * Other channels of the full list: those of the same category when there are any,
 * otherwise all of them; the first six in list order. A channel listed twice in the
 * full list can appear twice.
 */
export function channelSuggestions(channel: Channel, fullList: readonly Channel[]): Channel[] {
  const others = fullList.filter((candidate) => candidate.id !== channel.id);
  const same = channel.category ? others.filter((candidate) => candidate.category === channel.category) : [];
  return (same.length > 0 ? same : others).slice(0, SUGGESTION_LIMIT);
}

export function channelCard(channel: Channel): SuggestionCard {
  return { id: channel.id, title: channel.name, image: channel.logo ?? "", kind: "channel" };
}

export function movieCard(movie: Movie): SuggestionCard {
  return { id: movie.id, title: movie.title, image: movie.poster ?? "", kind: "movie" };
}
