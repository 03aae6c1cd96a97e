import { DEFAULT_LANGUAGE, isLanguage, LANGUAGE_NAMES } from "../i18n/languages";
import { currentLanguage, t } from "../i18n/messages";
import { type HomeStyle, readStored, storedKeys, type TextKey, writeStored } from "../platform/storedData";

/**
 * The six viewer preferences of the settings screen. Each is read by its key's rule
 * (a failed read is the default) and written back in its stored form: switches as
 * "1"/"0", texts as they are.
 */
export interface Preferences {
  notifications: boolean;
  reducedMotion: boolean;
  homeStyle: HomeStyle;
  language: string;
  autoplay: boolean;
  quality: string;
}

export const PREFERENCE_KEYS = {
  notifications: storedKeys.notificationsEnabled,
  reducedMotion: storedKeys.reducedMotion,
  homeStyle: storedKeys.homeStyle,
  language: storedKeys.language,
  autoplay: storedKeys.autoplay,
  quality: storedKeys.quality,
} as const satisfies { [K in keyof Preferences]: TextKey<Preferences[K], Preferences[K]> };

/** Writes one preference; a refused write is dropped without a word. */
export function writePreference<K extends keyof Preferences>(name: K, value: Preferences[K]): void {
  writers[name](value);
}

const writers: { [K in keyof Preferences]: (value: Preferences[K]) => boolean } = {
  notifications: (on) => writeStored(PREFERENCE_KEYS.notifications, on),
  reducedMotion: (on) => writeStored(PREFERENCE_KEYS.reducedMotion, on),
  homeStyle: (style) => writeStored(PREFERENCE_KEYS.homeStyle, style),
  language: (code) => writeStored(PREFERENCE_KEYS.language, code),
  autoplay: (on) => writeStored(PREFERENCE_KEYS.autoplay, on),
  quality: (quality) => writeStored(PREFERENCE_KEYS.quality, quality),
};

export function loadPreferences(): Preferences {
  return {
    notifications: readStored(PREFERENCE_KEYS.notifications),
    reducedMotion: readStored(PREFERENCE_KEYS.reducedMotion),
    homeStyle: readStored(PREFERENCE_KEYS.homeStyle),
    // Nothing stored yet: the language the interface took from the device.
    language: readStored(PREFERENCE_KEYS.language) || currentLanguage(),
    autoplay: readStored(PREFERENCE_KEYS.autoplay),
    quality: readStored(PREFERENCE_KEYS.quality),
  };
}

/** A stored code that is none of the interface's languages shows as the one it falls back to. */
export function languageLabel(language: string): string {
  return LANGUAGE_NAMES[isLanguage(language) ? language : DEFAULT_LANGUAGE];
}

/** The qualities the settings offer, in the order shown. */
export const QUALITY_CHOICES = ["auto", "1080p", "720p", "480p"] as const;

export function qualityLabel(quality: string): string {
  if (quality === "auto") return t`Automatique`;
  if (quality === "1080p") return "HD 1080p";
  if (quality === "720p") return "HD 720p";
  return "480p";
}

/** Sets or clears the document-wide flag that leaves out motion. */
export function applyReducedMotion(on: boolean): void {
  try {
    document.documentElement.classList.toggle("reduce-motion", on);
  } catch {
    // the flag only trims motion
  }
}
