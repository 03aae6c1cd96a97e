import { version } from "../../package.json";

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
      /** The database's public web pages (title pages at "/movie/{id}"). */
      siteBase: text(env, "VITE_TMDB_SITE_BASE"),
      /** YouTube's embed player (videos at "/embed/{key}"). */
      youtubeEmbedBase: text(env, "VITE_YOUTUBE_EMBED_BASE"),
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
    /** The YouTube site the subscribe link points at. */
    youtubeSiteBase: text(env, "VITE_YOUTUBE_SITE_BASE"),
    /** Remote wide pictures of the four home hero slides, in slide order; empty: the app's own. */
    heroImages: [1, 2, 3, 4].map((n) => text(env, `VITE_HERO_IMAGE_${n}`)),
    /** Remote picture of the subscribe prompt; empty: the app's own. */
    subscribeImage: text(env, "VITE_SUBSCRIBE_IMAGE"),
    errorReportingUrl: text(env, "VITE_ERROR_REPORTING_URL"),
  };
}

export type Settings = ReturnType<typeof readSettings>;

export const settings: Settings = readSettings(import.meta.env as Env);

/** The app's own version, a build constant taken from the package version. */
export const APP_VERSION: string = version;
