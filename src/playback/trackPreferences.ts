import { SUBTITLES_OFF, type TrackEntry } from "../media/tracks";
import { type SubtitleStyle, storedKeys, writeStored } from "../platform/storedData";

/** Remembers the language of the audio entry chosen; an entry without one changes nothing. */
export function rememberAudioChoice(entry: TrackEntry | undefined): void {
  if (entry !== undefined && entry.language !== "") writeStored(storedKeys.audioLanguage, entry.language);
}

/** Remembers the language of the subtitle entry chosen, or that none shows (no entry). */
export function rememberSubtitleChoice(entry: TrackEntry | undefined): void {
  const language = entry === undefined ? SUBTITLES_OFF : entry.language;
  if (language !== "") writeStored(storedKeys.subtitleLanguage, language);
}

export function saveSubtitleStyle(style: SubtitleStyle): void {
  writeStored(storedKeys.subtitleStyle, style);
}
