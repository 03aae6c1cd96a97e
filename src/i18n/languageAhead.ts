import { readStored, storedKeys } from "../platform/storedData";
import { fetchCatalogueAhead } from "./catalogueLoading";
import { languageToShow } from "./languages";

export function deviceLanguageTags(): readonly string[] {
  try {
    return navigator.languages?.length ? navigator.languages : [navigator.language];
  } catch {
    return [];
  }
}

/**
 * Called by the page entry before the renderer and the app have arrived: starts fetching the
 * catalogue the app will most likely show, so that it comes with their code rather than
 * after it. The guess reads the device's first profile (no profile is in use yet); the app
 * decides for the profile it opens, and a wrong guess costs only a download.
 */
export function fetchLikelyCatalogue(): void {
  try {
    fetchCatalogueAhead(languageToShow(readStored(storedKeys.language), deviceLanguageTags()));
  } catch {
    // only a head start
  }
}
