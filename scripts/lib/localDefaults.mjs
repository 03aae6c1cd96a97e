// The local defaults: a demo project on the Firebase Auth emulator. These are not
// secrets (the emulator accepts any key for a "demo-" project); real deployments set
// the VITE_ settings themselves and never get these values.
export const EMULATOR_PROJECT_ID = "demo-korvi";
export const EMULATOR_HOST = "127.0.0.1";
export const EMULATOR_PORT = 9099;
export const EMULATOR_URL = `http://${EMULATOR_HOST}:${EMULATOR_PORT}`;

/** The zone PIN of local builds, so the restricted zone can be tried; deployments set their own. */
export const LOCAL_ZONE_PIN = "2580";

/**
 * Build settings for a local build: every unset account setting points at the emulator
 * (at `emulatorUrl`, the local default unless a run has one of its own).
 * @returns {NodeJS.ProcessEnv}
 */
export function localBuildEnv(env = process.env, emulatorUrl = EMULATOR_URL) {
  const local = {
    ZONE_PIN: LOCAL_ZONE_PIN,
    VITE_FIREBASE_API_KEY: "demo-api-key",
    VITE_FIREBASE_AUTH_DOMAIN: `${EMULATOR_PROJECT_ID}.firebaseapp.com`,
    VITE_FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
    VITE_FIREBASE_APP_ID: "1:000000000000:web:0000000000000000000000",
    VITE_FIREBASE_AUTH_EMULATOR_URL: emulatorUrl,
  };
  // Real settings given by the user win: with a real API key, nothing local is added.
  if (env.VITE_FIREBASE_API_KEY) return { ...env };
  return { ...local, ...env };
}

/**
 * True when this build talks to the emulator rather than the real service.
 * @param {NodeJS.ProcessEnv} env
 */
export function usesEmulator(env) {
  return Boolean(env.VITE_FIREBASE_AUTH_EMULATOR_URL);
}

/**
 * Build settings that point the movie database, its images, its site and the video embed
 * player at one local movie-database server (e2e/kit/servers/movieDbServer.mjs). Settings the
 * user gave win.
 * @param {NodeJS.ProcessEnv} env
 * @param {string} serverUrl
 * @param {string} apiKey
 * @returns {NodeJS.ProcessEnv}
 */
export function localMovieDbEnv(env, serverUrl, apiKey) {
  return {
    VITE_TMDB_API_KEY: apiKey,
    VITE_TMDB_API_BASE: serverUrl,
    VITE_TMDB_IMAGE_BASE: serverUrl,
    VITE_TMDB_SITE_BASE: serverUrl,
    VITE_YOUTUBE_EMBED_BASE: serverUrl,
    VITE_YOUTUBE_SITE_BASE: serverUrl,
    VITE_YOUTUBE_CHANNEL_ID: "UCkorvitvlocal0000000000",
    ...env,
  };
}
