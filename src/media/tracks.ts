import { languageName } from "../i18n/languageNames";
import { t } from "../i18n/messages";

/** What a stream or the element says of one audio or subtitle track. */
export interface TrackDescription {
  /** A language tag as the stream writes it ("en", "eng", "pt-BR"), or nothing. */
  language?: string | undefined;
  /** The rendition's own name (HLS NAME, a track element's label), or nothing. */
  name?: string | undefined;
}

/** One entry of an audio or subtitle menu. */
export interface TrackEntry {
  /** Its position in the list the menu was made from. */
  index: number;
  /** The canonical language tag ("fr", "pt-BR"); "" when the track names none. */
  language: string;
  label: string;
}

/** Tags that name no language of a viewer. */
const NO_LANGUAGE = new Set(["", "und", "mul", "zxx", "mis"]);

/** The canonical form of a stream's language tag ("eng" → "en", "FR-ca" → "fr-CA"); "" for none. */
export function languageTag(raw: string | undefined): string {
  const trimmed = raw?.trim() ?? "";
  if (NO_LANGUAGE.has(trimmed.toLowerCase())) return "";
  try {
    return Intl.getCanonicalLocales(trimmed)[0] ?? "";
  } catch {
    return "";
  }
}

const primaryOf = (tag: string) => tag.split("-")[0] ?? tag;

/**
 * The menu entries of a stream's tracks, named by language in the interface's language.
 * A track without a language takes its own name, else "Piste n"; tracks that would read
 * alike are told apart by their own names, else by their number.
 */
export function trackEntries(
  tracks: readonly TrackDescription[],
  nameOf: (tag: string) => string | undefined = languageName,
): TrackEntry[] {
  const base = tracks.map((track) => {
    const language = languageTag(track.language);
    const name = track.name?.trim() ?? "";
    return { language, name, label: (language && nameOf(language)) || name };
  });
  const count = (label: string) => base.filter((entry) => entry.label === label).length;
  const labels = base.map(({ label, name }, index) => {
    if (label === "") return t`Piste ${index + 1}`;
    if (count(label) === 1) return label;
    // Same language twice: the rendition's own name tells them apart when it says more.
    const named = name !== "" && name !== label && base.filter((entry) => entry.name === name).length === 1;
    return named ? `${label} (${name})` : t`${label} (piste ${index + 1})`;
  });
  return base.map((entry, index) => ({ index, language: entry.language, label: labels[index] ?? "" }));
}

/** The entry of `language`: the same tag, else the same language in another region; null when none. */
export function entryForLanguage(entries: readonly TrackEntry[], language: string): TrackEntry | null {
  const wanted = languageTag(language);
  if (wanted === "") return null;
  return (
    entries.find((entry) => entry.language === wanted) ??
    entries.find((entry) => entry.language !== "" && primaryOf(entry.language) === primaryOf(wanted)) ??
    null
  );
}

/**
 * The mark of a subtitle file the screen adds to the element (a track element with this
 * attribute); hls.js adds track elements of its own, which are its renditions.
 */
export const SUBTITLE_FILE_MARK = "data-subtitle-file";

/** Subtitles turned off, as stored. */
export const SUBTITLES_OFF = "off";

/**
 * What the viewer's remembered subtitle language asks of a stream: an entry's index, -1
 * for none, or null to leave the stream's own default (nothing remembered, or a language
 * this stream lacks).
 */
export function subtitleChoice(entries: readonly TrackEntry[], remembered: string): number | null {
  if (remembered === SUBTITLES_OFF) return -1;
  return entryForLanguage(entries, remembered)?.index ?? null;
}

/** The audio entry the remembered language asks for, or null to leave the stream's own default. */
export function audioChoice(entries: readonly TrackEntry[], remembered: string): number | null {
  return entryForLanguage(entries, remembered)?.index ?? null;
}
