import type { Settings } from "../platform/settingsSchema";
import { checkRatingsBackend } from "../ratings/ratingsBackendConfig";
import { reportingEndpoint } from "../services/errorReporting";

/** Which outside services this build talks to, as its settings decide (for the privacy page). */
export interface ServicesInUse {
  /** Usage events to Firebase Analytics. */
  analytics: boolean;
  /** Profile photos to Cloud Storage for Firebase (else they stay on the device). */
  photoStorage: boolean;
  /** The Movie Database (trending, upcoming, title pages, trailers). */
  movieDatabase: boolean;
  /** Community ratings (Supabase). */
  communityRatings: boolean;
  /** Error reports to the maker's endpoint. */
  errorReports: boolean;
}

export function servicesInUse(settings: Settings, accountConfigComplete: boolean): ServicesInUse {
  const firebase = settings.firebase;
  // A "demo-" project is the local emulator's: nothing reaches Google's services.
  const realProject =
    accountConfigComplete && firebase.projectId !== "" && !firebase.projectId.startsWith("demo-");
  return {
    analytics: realProject,
    photoStorage: realProject && firebase.storageBucket !== "",
    movieDatabase: settings.tmdb.apiKey !== "" && settings.tmdb.apiBase !== "",
    communityRatings: checkRatingsBackend(settings.ratings).status === "enabled",
    errorReports: reportingEndpoint(settings.errorReportingUrl) !== undefined,
  };
}
