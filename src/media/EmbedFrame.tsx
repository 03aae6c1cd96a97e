/** What an embedded page may use: autoplay, fullscreen, picture-in-picture, encrypted media, clipboard writing, motion sensors, sharing. */
export const EMBED_PERMISSIONS =
  "autoplay; fullscreen; picture-in-picture; encrypted-media; clipboard-write; accelerometer; gyroscope; web-share";

// The page runs its own scripts and may open its site in a new window, but may not
// navigate the app away or open dialogs over it.
const EMBED_SANDBOX =
  "allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox";

/**
 * An outside page in a framed view: the embed players of films and channels and the
 * trailers all go through this one frame, under the same sandbox and referrer policy.
 */
export function EmbedFrame({
  url,
  title,
  className = "",
}: {
  url: string;
  title: string;
  className?: string;
}) {
  return (
    <iframe
      src={url}
      title={title}
      allow={EMBED_PERMISSIONS}
      allowFullScreen
      sandbox={EMBED_SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      className={`h-full w-full border-0 ${className}`}
    />
  );
}
