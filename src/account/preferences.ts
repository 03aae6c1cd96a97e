import { chooseLanguage } from "../i18n/interfaceLanguage";
import { languageName } from "../i18n/languageNames";
import { DEFAULT_LANGUAGE, isLanguage, LANGUAGE_NAMES, LANGUAGES } from "../i18n/languages";
import { currentLanguage, type Message, msg, t } from "../i18n/messages";
import { applyLightMode, lightModeOn } from "../platform/lightMode";
import {
  type HomeStyle,
  readStored,
  storedKeys,
  type TextKey,
  type WriteOptions,
  writeStored,
} from "../platform/storedData";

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

/** The sections of the settings screen that hold preferences. */
export type PreferenceSection = "general" | "display" | "playback" | "accessibility";

/** A choice's option: its value and its text (a message, or what makes it when shown). */
export interface PreferenceOption<T> {
  value: T;
  label: Message | (() => string);
}

/** How a preference shows on the settings screen. */
export type PreferenceRow<T> =
  | { kind: "switch"; title: Message; detail: Message }
  /** A panel of options; `detail` says what is chosen, or what the choice is for. */
  | {
      kind: "choice";
      title: Message;
      detail: Message | ((value: T) => string);
      options: readonly PreferenceOption<T>[];
      /** Whether `option` shows as chosen for `value`; equal values by default. */
      matches?(value: T, option: T): boolean;
    }
  /** Shown, not changed here. */
  | { kind: "shown"; title: Message; label(value: T): string };

export interface PreferenceDefinition<T> {
  /**
   * Its entry in the stored-data contract, which owns the key, the schema (the reading
   * rule: a failed read is the default), the default (`absent`) and the stored form.
   */
  stored: TextKey<T, T>;
  section: PreferenceSection;
  row: PreferenceRow<T>;
  /** The value the screen starts from, where it is not the stored entry's alone. */
  read?(): T;
  /** What a change on the screen does, where it is more than writing the stored entry. */
  change?(value: T): void;
  /** What the app does with the value, on opening the settings and on each change. */
  apply?(value: T): void;
}

const preference = <T>(definition: PreferenceDefinition<T>) => definition;

/** The stream languages the settings offer; the player remembers any other it was given. */
const TRACK_LANGUAGES = ["fr", "ht", "en"] as const;

/** A remembered track language as the settings show it: "" is the title's own, "off" none. */
export function trackLanguageLabel(language: string): string {
  if (language === "") return t`Celle du titre`;
  if (language === "off") return t`Désactivés`;
  return languageName(language) ?? language;
}

const trackLanguageOptions = (languages: readonly string[]) =>
  languages.map((language) => ({ value: language, label: () => trackLanguageLabel(language) }));

/**
 * The viewer's preferences of the settings screen, each defined once: its stored entry,
 * its section and its row. Rows show in this order within their section.
 */
export const PREFERENCES = {
  language: preference<string>({
    stored: storedKeys.language,
    section: "general",
    row: {
      kind: "choice",
      title: msg`Langue`,
      detail: languageLabel,
      options: LANGUAGES.map((language) => ({ value: language, label: () => LANGUAGE_NAMES[language] })),
    },
    // Nothing stored yet: the language the interface took from the device.
    read: () => readStored(storedKeys.language) || currentLanguage(),
    // Stored and shown at once, the whole app in the new language.
    change: (language) => {
      if (isLanguage(language)) void chooseLanguage(language);
    },
  }),
  notifications: preference({
    stored: storedKeys.notificationsEnabled,
    section: "general",
    row: { kind: "switch", title: msg`Notifications`, detail: msg`Recevoir les nouvelles sorties` },
  }),
  homeStyle: preference<HomeStyle>({
    stored: storedKeys.homeStyle,
    section: "display",
    row: {
      kind: "choice",
      title: msg`Style d'accueil`,
      detail: msg`Layout de la page principale`,
      options: [
        { value: "classic", label: msg`Classique` },
        { value: "cinematic", label: msg`Cinématique` },
      ],
    },
  }),
  lightMode: preference<boolean | null>({
    stored: storedKeys.lightMode,
    section: "display",
    row: {
      kind: "switch",
      title: msg`Mode léger`,
      detail: msg`Moins d'effets et de données, pour les petits appareils`,
    },
    // Never chosen: on for a device with little memory.
    read: () => lightModeOn(),
    apply: (on) => applyLightMode(on === true),
  }),
  autoplay: preference({
    stored: storedKeys.autoplay,
    section: "playback",
    row: { kind: "switch", title: msg`Lecture automatique`, detail: msg`Lancer la vidéo automatiquement` },
  }),
  quality: preference({
    stored: storedKeys.quality,
    section: "playback",
    row: {
      kind: "choice",
      title: msg`Qualité vidéo`,
      detail: msg`La qualité à laquelle le lecteur commence`,
      options: QUALITY_CHOICES.map((quality) => ({ value: quality, label: () => qualityLabel(quality) })),
      // A stored quality the settings do not offer shows as the one it plays as.
      matches: (value, option) => qualityLabel(value) === qualityLabel(option),
    },
  }),
  audioLanguage: preference<string>({
    stored: storedKeys.audioLanguage,
    section: "playback",
    row: {
      kind: "choice",
      title: msg`Langue audio`,
      detail: trackLanguageLabel,
      options: trackLanguageOptions(["", ...TRACK_LANGUAGES]),
    },
  }),
  subtitleLanguage: preference<string>({
    stored: storedKeys.subtitleLanguage,
    section: "playback",
    row: {
      kind: "choice",
      title: msg`Sous-titres`,
      detail: trackLanguageLabel,
      options: trackLanguageOptions(["", "off", ...TRACK_LANGUAGES]),
    },
  }),
  reducedMotion: preference({
    stored: storedKeys.reducedMotion,
    section: "accessibility",
    row: { kind: "switch", title: msg`Réduire les animations`, detail: msg`Limiter les mouvements` },
    apply: applyReducedMotion,
  }),
};

export type PreferenceName = keyof typeof PREFERENCES;

/** Each preference's value, as the settings screen holds it. */
export type Preferences = {
  [K in PreferenceName]: (typeof PREFERENCES)[K] extends PreferenceDefinition<infer T> ? T : never;
};

export const PREFERENCE_NAMES = Object.keys(PREFERENCES) as PreferenceName[];

/** One preference's definition, typed by its value. */
export function preferenceOf<K extends PreferenceName>(name: K): PreferenceDefinition<Preferences[K]> {
  return PREFERENCES[name] as unknown as PreferenceDefinition<Preferences[K]>;
}

/** Each preference's stored entry. */
export const PREFERENCE_KEYS = Object.fromEntries(
  PREFERENCE_NAMES.map((name) => [name, PREFERENCES[name].stored]),
) as { [K in PreferenceName]: TextKey<Preferences[K], Preferences[K]> };

/** Writes one preference in its stored form; false when the device refused (which the frame tells). */
export function writePreference<K extends PreferenceName>(
  name: K,
  value: Preferences[K],
  options?: WriteOptions,
): boolean {
  return writeStored(preferenceOf(name).stored, value, options);
}

/** Every preference, each by its key's reading rule (or its own, where it has one). */
export function loadPreferences(): Preferences {
  return Object.fromEntries(
    PREFERENCE_NAMES.map((name) => {
      const definition = preferenceOf(name);
      return [name, definition.read ? definition.read() : readStored(definition.stored)];
    }),
  ) as Preferences;
}

/**
 * A change made on the settings screen: stored (or passed on), then applied as stored,
 * so a change the device refused is not applied either.
 */
export function changePreference<K extends PreferenceName>(name: K, value: Preferences[K]): void {
  const definition = preferenceOf(name);
  if (definition.change) definition.change(value);
  else writePreference(name, value);
  definition.apply?.(loadPreferences()[name]);
}

/** Applies one preference's value where the app has something to do with it. */
export function applyPreference<K extends PreferenceName>(name: K, value: Preferences[K]): void {
  preferenceOf(name).apply?.(value);
}
