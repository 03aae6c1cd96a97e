import * as v from "valibot";

/**
 * Every build setting the app reads, by its environment name. Nothing else of the
 * build environment reaches the app (the build fails when another `VITE_` name shows
 * up in its output), and the README's settings table lists exactly these names.
 * No setting has a built-in value: an unset setting is the empty text, and each
 * feature decides what an empty value means for it.
 */
const setting = v.fallback(v.pipe(v.string(), v.trim()), "");

export const buildSettings = v.object({
  VITE_FIREBASE_API_KEY: setting,
  VITE_FIREBASE_AUTH_DOMAIN: setting,
  VITE_FIREBASE_PROJECT_ID: setting,
  VITE_FIREBASE_STORAGE_BUCKET: setting,
  VITE_FIREBASE_MESSAGING_SENDER_ID: setting,
  VITE_FIREBASE_APP_ID: setting,
  VITE_FIREBASE_MEASUREMENT_ID: setting,
  VITE_FIREBASE_AUTH_EMULATOR_URL: setting,
  VITE_TMDB_API_KEY: setting,
  VITE_TMDB_API_BASE: setting,
  VITE_TMDB_IMAGE_BASE: setting,
  VITE_TMDB_SITE_BASE: setting,
  VITE_YOUTUBE_EMBED_BASE: setting,
  VITE_ADMOB_INTERSTITIAL_ID: setting,
  VITE_ADMOB_REWARDED_ID: setting,
  VITE_ADMOB_NATIVE_ID: setting,
  VITE_ADMOB_TESTING_DEVICE_ID: setting,
  VITE_SUPABASE_URL: setting,
  VITE_SUPABASE_ANON_KEY: setting,
  VITE_SHARE_SITE_URL: setting,
  VITE_YOUTUBE_CHANNEL_ID: setting,
  VITE_YOUTUBE_SITE_BASE: setting,
  VITE_HERO_IMAGE_1: setting,
  VITE_HERO_IMAGE_2: setting,
  VITE_HERO_IMAGE_3: setting,
  VITE_HERO_IMAGE_4: setting,
  VITE_SUBSCRIBE_IMAGE: setting,
  VITE_CINEMATIC_HERO_IMAGE_URL: setting,
  VITE_CINEMATIC_PROMO_IMAGE_URL: setting,
  VITE_ERROR_REPORTING_URL: setting,
  VITE_SUPPORT_EMAIL: setting,
});

export type SettingName = keyof typeof buildSettings.entries;

export const SETTING_NAMES = Object.keys(buildSettings.entries) as SettingName[];

/** The named settings as the features use them. */
export function readSettings(env: Partial<Record<SettingName, unknown>>) {
  const s = v.parse(buildSettings, env);
  return {
    firebase: {
      apiKey: s.VITE_FIREBASE_API_KEY,
      authDomain: s.VITE_FIREBASE_AUTH_DOMAIN,
      projectId: s.VITE_FIREBASE_PROJECT_ID,
      storageBucket: s.VITE_FIREBASE_STORAGE_BUCKET,
      messagingSenderId: s.VITE_FIREBASE_MESSAGING_SENDER_ID,
      appId: s.VITE_FIREBASE_APP_ID,
      measurementId: s.VITE_FIREBASE_MEASUREMENT_ID,
    },
    /** Address of a Firebase Auth emulator (for example http://127.0.0.1:9099); empty for the real service. */
    authEmulatorUrl: s.VITE_FIREBASE_AUTH_EMULATOR_URL,
    tmdb: {
      apiKey: s.VITE_TMDB_API_KEY,
      apiBase: s.VITE_TMDB_API_BASE,
      imageBase: s.VITE_TMDB_IMAGE_BASE,
      /** The database's public web pages (title pages at "/movie/{id}"). */
      siteBase: s.VITE_TMDB_SITE_BASE,
      /** YouTube's embed player (videos at "/embed/{key}"). */
      youtubeEmbedBase: s.VITE_YOUTUBE_EMBED_BASE,
    },
    ads: {
      interstitialUnitId: s.VITE_ADMOB_INTERSTITIAL_ID,
      rewardedUnitId: s.VITE_ADMOB_REWARDED_ID,
      nativeUnitId: s.VITE_ADMOB_NATIVE_ID,
      testingDeviceId: s.VITE_ADMOB_TESTING_DEVICE_ID,
    },
    ratings: {
      supabaseUrl: s.VITE_SUPABASE_URL,
      supabaseAnonKey: s.VITE_SUPABASE_ANON_KEY,
    },
    shareSiteUrl: s.VITE_SHARE_SITE_URL,
    youtubeChannelId: s.VITE_YOUTUBE_CHANNEL_ID,
    /** The YouTube site the subscribe link points at. */
    youtubeSiteBase: s.VITE_YOUTUBE_SITE_BASE,
    /** Remote wide pictures of the four home hero slides, in slide order; empty: the app's own. */
    heroImages: [s.VITE_HERO_IMAGE_1, s.VITE_HERO_IMAGE_2, s.VITE_HERO_IMAGE_3, s.VITE_HERO_IMAGE_4],
    /** Remote picture of the subscribe prompt; empty: the app's own. */
    subscribeImage: s.VITE_SUBSCRIBE_IMAGE,
    cinematic: {
      /** Picture of the cinematic home's second hero slide. */
      heroImageUrl: s.VITE_CINEMATIC_HERO_IMAGE_URL,
      /** Picture of the cinematic home's promotional card; the app's own picture when unset. */
      promoImageUrl: s.VITE_CINEMATIC_PROMO_IMAGE_URL,
    },
    errorReportingUrl: s.VITE_ERROR_REPORTING_URL,
    /** The address the help page gives for support; none when empty. */
    supportEmail: s.VITE_SUPPORT_EMAIL,
  };
}

export type Settings = ReturnType<typeof readSettings>;
