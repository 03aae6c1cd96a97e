import { preferredStartHeight } from "../media/qualityLevels";
import { startStreamAhead } from "../media/startAhead";
import { fetchAheadOffThread, holdAheadWorker } from "../media/streamAheadOffThread";
import { canPlayInsecureMedia } from "../platform/mixedContent";
import { readStored, storedKeys } from "../platform/storedData";
import type { Movie } from "../stores/movie";
import { chooseSource } from "./streamSource";

/**
 * A title's page is shown: what its "Regarder" will start is made ready; the returned
 * function lets it go when the page goes.
 */
export function prepareFilmAhead(): () => void {
  return holdAheadWorker();
}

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
    fetchOffThread: fetchAheadOffThread,
  });
}
