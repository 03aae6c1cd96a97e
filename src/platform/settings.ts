import { version } from "../../package.json";
import { readSettings, type SettingName, type Settings } from "./settingsSchema";

// Each setting is named on its own so that the build puts only these values in the
// bundle (handing over the whole environment object would bring every VITE_ variable).
export const settings: Settings = readSettings({
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
  VITE_FIREBASE_AUTH_EMULATOR_URL: import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_URL,
  VITE_TMDB_API_KEY: import.meta.env.VITE_TMDB_API_KEY,
  VITE_TMDB_API_BASE: import.meta.env.VITE_TMDB_API_BASE,
  VITE_TMDB_IMAGE_BASE: import.meta.env.VITE_TMDB_IMAGE_BASE,
  VITE_TMDB_SITE_BASE: import.meta.env.VITE_TMDB_SITE_BASE,
  VITE_YOUTUBE_EMBED_BASE: import.meta.env.VITE_YOUTUBE_EMBED_BASE,
  VITE_ADMOB_INTERSTITIAL_ID: import.meta.env.VITE_ADMOB_INTERSTITIAL_ID,
  VITE_ADMOB_REWARDED_ID: import.meta.env.VITE_ADMOB_REWARDED_ID,
  VITE_ADMOB_NATIVE_ID: import.meta.env.VITE_ADMOB_NATIVE_ID,
  VITE_ADMOB_TESTING_DEVICE_ID: import.meta.env.VITE_ADMOB_TESTING_DEVICE_ID,
  VITE_SUPABASE_URL: import.meta.env.VITE_SUPABASE_URL,
  VITE_SUPABASE_ANON_KEY: import.meta.env.VITE_SUPABASE_ANON_KEY,
  VITE_SHARE_SITE_URL: import.meta.env.VITE_SHARE_SITE_URL,
  VITE_YOUTUBE_CHANNEL_ID: import.meta.env.VITE_YOUTUBE_CHANNEL_ID,
  VITE_YOUTUBE_SITE_BASE: import.meta.env.VITE_YOUTUBE_SITE_BASE,
  VITE_HERO_IMAGE_1: import.meta.env.VITE_HERO_IMAGE_1,
  VITE_HERO_IMAGE_2: import.meta.env.VITE_HERO_IMAGE_2,
  VITE_HERO_IMAGE_3: import.meta.env.VITE_HERO_IMAGE_3,
  VITE_HERO_IMAGE_4: import.meta.env.VITE_HERO_IMAGE_4,
  VITE_SUBSCRIBE_IMAGE: import.meta.env.VITE_SUBSCRIBE_IMAGE,
  VITE_CINEMATIC_HERO_IMAGE_URL: import.meta.env.VITE_CINEMATIC_HERO_IMAGE_URL,
  VITE_CINEMATIC_PROMO_IMAGE_URL: import.meta.env.VITE_CINEMATIC_PROMO_IMAGE_URL,
  VITE_ERROR_REPORTING_URL: import.meta.env.VITE_ERROR_REPORTING_URL,
  VITE_SUPPORT_EMAIL: import.meta.env.VITE_SUPPORT_EMAIL,
} satisfies Record<SettingName, unknown>);

/** The app's own version, a build constant taken from the package version. */
export const APP_VERSION: string = version;
