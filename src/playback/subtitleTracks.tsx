/*
 * Turns a film's optional subtitle addresses into track elements for the player, in a fixed
 * language order. A language without a usable address leaves a null in the array, which React
 * renders as nothing.
 */
import { usableMediaAddress } from "../media/mediaAddress";
import { SUBTITLE_FILE_MARK } from "../media/tracks";

const SUBTITLE_LANGUAGES = [
  { member: "fr", label: "Français" },
  { member: "ht", label: "Kreyòl" },
  { member: "en", label: "English" },
] as const;

/** Up to three subtitle tracks, English selected by default; only http(s) addresses. */
export function subtitleTracks(subtitles: Partial<Record<"fr" | "ht" | "en", string>> | undefined) {
  if (!subtitles) return null;
  return SUBTITLE_LANGUAGES.map(({ member, label }) => {
    // Relative subtitle addresses resolve against the current page.
    const src = usableMediaAddress(subtitles[member], window.location.href);
    if (src === null) return null;
    return (
      <track
        key={member}
        kind="subtitles"
        srcLang={member}
        label={label}
        src={src}
        default={member === "en"}
        {...{ [SUBTITLE_FILE_MARK]: "" }}
      />
    );
  });
}
