import { localStore } from "../platform/localStore";

/**
 * The six viewer preferences of the settings screen. Each is read by its own rule
 * (a failed read is the default) and written back in its stored form: switches as
 * "1"/"0", texts as they are.
 */
export interface Preferences {
  notifications: boolean;
  reducedMotion: boolean;
  homeStyle: "classic" | "cinematic";
  language: string;
  autoplay: boolean;
  quality: string;
}

export const PREFERENCE_KEYS = {
  notifications: "vadivor:notifications-enabled",
  reducedMotion: "vadivor:reduced-motion",
  homeStyle: "vadivor:homeStyle",
  language: "vadivor:language",
  autoplay: "vadivor:autoplay",
  quality: "vadivor:quality",
} as const satisfies Record<keyof Preferences, string>;

type Read = (key: string) => string | null;

/** Absent is on; a stored value is on only when it is exactly "1". */
const onUnlessStoredOtherwise = (stored: string | null) => stored === null || stored === "1";

/** The preferences as `read` gives their stored texts (null: absent or unreadable). */
export function readPreferences(read: Read): Preferences {
  const language = read(PREFERENCE_KEYS.language);
  const quality = read(PREFERENCE_KEYS.quality);
  return {
    notifications: onUnlessStoredOtherwise(read(PREFERENCE_KEYS.notifications)),
    reducedMotion: read(PREFERENCE_KEYS.reducedMotion) === "1",
    homeStyle: read(PREFERENCE_KEYS.homeStyle) === "cinematic" ? "cinematic" : "classic",
    language: language ? language : "fr",
    autoplay: onUnlessStoredOtherwise(read(PREFERENCE_KEYS.autoplay)),
    quality: quality ? quality : "auto",
  };
}

/** The stored text of one preference. */
export function storedForm(value: boolean | string): string {
  return typeof value === "boolean" ? (value ? "1" : "0") : value;
}

/** Writes one preference; a refused write is dropped without a word. */
export function writePreference<K extends keyof Preferences>(name: K, value: Preferences[K]): void {
  localStore.writeText(PREFERENCE_KEYS[name], storedForm(value));
}

export function loadPreferences(): Preferences {
  return readPreferences((key) => localStore.readText(key));
}

export function languageLabel(language: string): string {
  if (language === "fr") return "Français";
  if (language === "ht") return "Kreyòl";
  return "English";
}

export function qualityLabel(quality: string): string {
  if (quality === "auto") return "Automatique";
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
