/**
 * Channel zapping on the Live TV screen: which keys change channel and where they go.
 * "Up" follows television numbering: the next channel of the list (001 → 002), and
 * "down" the one before; both wrap around at the ends of the list.
 */
export type ZapCommand = "up" | "down" | "last";

/**
 * The zapping command of a key, or null. The channel keys and the page keys zap from
 * anywhere on the screen; the arrows only while the player has the focus, since in the
 * list they move between rows.
 */
export function zapCommandOf(key: string, playerHasFocus: boolean): ZapCommand | null {
  switch (key) {
    case "ChannelUp":
    case "PageUp":
      return "up";
    case "ChannelDown":
    case "PageDown":
      return "down";
    case "ArrowUp":
      return playerHasFocus ? "up" : null;
    case "ArrowDown":
      return playerHasFocus ? "down" : null;
    case "MediaLast":
    case "Last":
      return "last";
    default:
      return null;
  }
}

/**
 * The index in `ids` of the channel one step up or down from `currentId`, wrapping at
 * the ends and passing over the indexes `skip` names; when the current channel is not
 * in the list, up starts at its first entry and down at its last. -1 for an empty list
 * or one where every entry is skipped.
 */
export function zapIndex(
  ids: readonly string[],
  currentId: string | undefined,
  command: "up" | "down",
  skip: (index: number) => boolean = () => false,
): number {
  const count = ids.length;
  if (count === 0) return -1;
  const at = currentId === undefined ? -1 : ids.indexOf(currentId);
  const step = command === "up" ? 1 : -1;
  let index = at === -1 ? (command === "up" ? 0 : count - 1) : (at + step + count) % count;
  for (let tried = 0; tried < count; tried++) {
    if (!skip(index)) return index;
    index = (index + step + count) % count;
  }
  return -1;
}
