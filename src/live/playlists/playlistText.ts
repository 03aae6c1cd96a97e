// The text rules of viewer playlists and guides that the screen needs too, apart from the
// parsers, which run in the import workers: importing them here would put the parsers and
// their dependencies into Live TV's own download.

/** Limits of one playlist: beyond them an import is refused, or cut, with a message saying so. */
export const PLAYLIST_LIMITS = {
  /** Characters of the whole text (about 20 MB). */
  maxChars: 20_000_000,
  /** Entries kept; the entries after these are left out. */
  maxEntries: 20_000,
  /** Characters of one line; a longer line is refused with its entry. */
  maxLineChars: 16_384,
  /** Characters kept of a name, a group or a guide id. */
  maxNameChars: 200,
} as const;

// Control characters, and the explicit direction marks that could turn the text that
// follows a name around; right-to-left letters themselves stay.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A name, group or id from the playlist as plain text: no control characters, one line, cut. */
export function cleanText(value: string | undefined): string {
  return (value ?? "")
    .replace(UNSAFE_CHARACTERS, " ")
    .replace(/\s+/g, " ")
    .trim()
    .slice(0, PLAYLIST_LIMITS.maxNameChars)
    .trim();
}

/** An address kept only when absolute http or https; null otherwise. */
export function httpAddress(value: string | undefined): string | null {
  const text = (value ?? "").trim();
  if (text === "") return null;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}
