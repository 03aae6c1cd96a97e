/** What an embed-player page may use: autoplay, fullscreen, picture-in-picture, encrypted media, clipboard writing, motion sensors. */
export const EMBED_PERMISSIONS =
  "autoplay; fullscreen; picture-in-picture; encrypted-media; clipboard-write; accelerometer; gyroscope";

// The page runs its own scripts and may open its site in a new window, but may not
// navigate the app away or open dialogs over it.
const EMBED_SANDBOX =
  "allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox";

/**
 * An outside embed-player page in a framed view. The address is https (checked by
 * the source choice).
 */
export function EmbedPlayer({ url, title }: { url: string; title: string }) {
  return (
    <iframe
      src={url}
      title={title}
      allow={EMBED_PERMISSIONS}
      allowFullScreen
      sandbox={EMBED_SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      className="h-full w-full border-0 bg-black"
    />
  );
}
