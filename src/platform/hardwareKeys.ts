import { type MediaKey, runMediaKey } from "./mediaSession";
import { isNativePlatform } from "./nativeShell";

/**
 * The window event through which the Android shell hands over the remote's media and
 * channel keys, which its web view keeps from the page (see MainActivity.java).
 */
export const HARDWARE_KEY_EVENT = "korvi:hardwarekey";

const MEDIA_KEYS: ReadonlySet<string> = new Set<MediaKey>([
  "MediaPlayPause",
  "MediaPlay",
  "MediaPause",
  "MediaStop",
  "MediaFastForward",
  "MediaRewind",
]);
const CHANNEL_KEYS: ReadonlySet<string> = new Set(["ChannelUp", "ChannelDown"]);

function isMediaKey(key: string): key is MediaKey {
  return MEDIA_KEYS.has(key);
}

/**
 * Inside the shell, plays the hardware keys the way a browser does: media keys drive the
 * published media session (the watch screen's player), channel keys arrive as key presses
 * on the window, where Live TV zaps. Returns the function that stops listening.
 */
export function bridgeHardwareKeys(
  target: Window = window,
  inShell: boolean = isNativePlatform(),
): () => void {
  if (!inShell) return () => {};
  const onKey = (event: Event) => {
    const key: unknown = (event as Event & { key?: unknown }).key;
    if (typeof key !== "string") return;
    if (isMediaKey(key)) runMediaKey(key);
    else if (CHANNEL_KEYS.has(key))
      target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
  };
  target.addEventListener(HARDWARE_KEY_EVENT, onKey);
  return () => target.removeEventListener(HARDWARE_KEY_EVENT, onKey);
}
