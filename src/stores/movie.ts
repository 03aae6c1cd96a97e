/** One catalogue film, in the field order of `data/movies.json`. */
export interface Movie {
  id: string;
  title: string;
  year: number;
  /** Display text only ("1h 42m" or "106 Min"); never parsed. */
  duration: string;
  poster: string;
  description?: string;
  /** One or two French genre names joined by ", "; compared whole or searched inside, never split. */
  category?: string;
  /** Outside embed-player page; the empty text when the film has none. */
  embedUrl: string;
  /** Direct HLS playlist or media file, played by the app's own player when `embedUrl` is empty. */
  streamUrl?: string;
  subtitles?: { fr?: string; ht?: string; en?: string };
}
