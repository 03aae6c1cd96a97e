/** An episode as the next-episode rule sees it. */
export interface EpisodeRef {
  id: string;
  title: string;
  season: number;
  number: number;
}

/** The episode after `episodeId` across the seasons in order, or null after the last. */
export function nextEpisodeOf(
  seasons: readonly { number: number; episodes: readonly EpisodeRef[] }[],
  episodeId: string,
): EpisodeRef | null {
  const all = seasons.flatMap((season) => season.episodes);
  const index = all.findIndex((episode) => episode.id === episodeId);
  return index >= 0 ? (all[index + 1] ?? null) : null;
}

/** The seconds the "Épisode suivant" card counts down from, before the end of an episode. */
export const NEXT_EPISODE_COUNTDOWN_S = 10;

/** The whole seconds left to count down, or null while the card is not shown yet. */
export function nextEpisodeCountdown(position: number, duration: number): number | null {
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(position)) return null;
  const left = duration - position;
  if (left > NEXT_EPISODE_COUNTDOWN_S) return null;
  return Math.max(0, Math.ceil(left));
}
