// The files the start page lists for the code fetched ahead (written by the build, read by
// the app). Plain data and no imports, so the build's own plugins can share it.

/** The id of the start page's data block that lists them. */
export const FILES_AHEAD_ID = "files-ahead";

/** What the code fetched ahead is for, each with its files. */
export type FilesAhead = Partial<Record<"watch" | "player" | "liveTv", readonly string[]>>;

/**
 * The files listed in `doc`'s block; none where there is no such block (the development
 * server fetches every module when asked) or it cannot be read.
 */
export function filesAheadIn(doc: Document): FilesAhead {
  const text = doc.getElementById(FILES_AHEAD_ID)?.textContent;
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null) return {};
    const lists: Record<string, readonly string[]> = {};
    for (const [use, files] of Object.entries(parsed)) {
      if (Array.isArray(files) && files.every((file) => typeof file === "string")) lists[use] = files;
    }
    return lists;
  } catch {
    return {};
  }
}
