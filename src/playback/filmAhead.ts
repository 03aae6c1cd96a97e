import { preferredStartHeight } from "../media/qualityLevels";
import { startStreamAhead } from "../media/startAhead";
import { canPlayInsecureMedia } from "../platform/mixedContent";
import { readStored, storedKeys } from "../platform/storedData";
import type { Movie } from "../stores/movie";
import { chooseSource } from "./streamSource";

/**
 * "Regarder" was pressed: the film's stream is asked for now, in parallel with the watch
 * screen's code and first render, so the player finds its playlists and first segment here.
 */
export function startFilmAhead(movie: Movie): void {
  const source = chooseSource(undefined, movie, window.location.href);
  if (source.kind !== "element" || source.address === null) return;
  startStreamAhead(source.address, {
    insecureMediaAllowed: canPlayInsecureMedia(),
    preferredHeight: preferredStartHeight(readStored(storedKeys.quality)),
  });
}
