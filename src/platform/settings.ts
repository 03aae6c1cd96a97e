/**
 * Build settings, read once from the Vite environment (`VITE_…`, see `.env.example`).
 * No setting has a built-in value: an unset setting is the empty text, and each
 * feature decides what an empty value means for it.
 */
type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

export function readSettings(env: Env) {
  return {
    firebase: {
      apiKey: text(env, "VITE_FIREBASE_API_KEY"),
      authDomain: text(env, "VITE_FIREBASE_AUTH_DOMAIN"),
      projectId: text(env, "VITE_FIREBASE_PROJECT_ID"),
      storageBucket: text(env, "VITE_FIREBASE_STORAGE_BUCKET"),
      messagingSenderId: text(env, "VITE_FIREBASE_MESSAGING_SENDER_ID"),
      appId: text(env, "VITE_FIREBASE_APP_ID"),
      measurementId: text(env, "VITE_FIREBASE_MEASUREMENT_ID"),
    },
    /** Address of a Firebase Auth emulator (for example http://127.0.0.1:9099); empty for the real service. */
    authEmulatorUrl: text(env, "VITE_FIREBASE_AUTH_EMULATOR_URL"),
    tmdb: {
      apiKey: text(env, "VITE_TMDB_API_KEY"),
      apiBase: text(env, "VITE_TMDB_API_BASE"),
      imageBase: text(env, "VITE_TMDB_IMAGE_BASE"),
    },
    ads: {
      interstitialUnitId: text(env, "VITE_ADMOB_INTERSTITIAL_ID"),
      rewardedUnitId: text(env, "VITE_ADMOB_REWARDED_ID"),
      nativeUnitId: text(env, "VITE_ADMOB_NATIVE_ID"),
      testingDeviceId: text(env, "VITE_ADMOB_TESTING_DEVICE_ID"),
    },
    ratings: {
      supabaseUrl: text(env, "VITE_SUPABASE_URL"),
      supabaseAnonKey: text(env, "VITE_SUPABASE_ANON_KEY"),
    },
    shareSiteUrl: text(env, "VITE_SHARE_SITE_URL"),
    youtubeChannelId: text(env, "VITE_YOUTUBE_CHANNEL_ID"),
    errorReportingUrl: text(env, "VITE_ERROR_REPORTING_URL"),
  };
}

export type Settings = ReturnType<typeof readSettings>;

export const settings: Settings = readSettings(import.meta.env as Env);

/** The app's own version, a build constant. */
export const APP_VERSION = "0.0.0";
