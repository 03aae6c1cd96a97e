import { type MouseEvent, useEffect, useRef, useState } from "react";
import { t } from "../../i18n/messages";
import { openExternalUrl, webAddress } from "../../platform/openExternalUrl";
import { settings } from "../../platform/settings";
import { ModalDialog } from "../../tv/ModalDialog";

export const PROMPT_ENTER_DELAY_MS = 300;
/**
 * Also the wait between shown and settled. It matches the panel's duration-250 class, so change
 * the two together.
 */
export const PROMPT_EXIT_MS = 250;
const OWN_PICTURE = "/youtube-vip-poster.png";
const OWN_PICTURE_WEBP = "/youtube-vip-poster.webp";

/** The channel page with the subscribe confirmation, or null without a usable site or channel id. */
export function subscribeAddress(siteBase: string, channelId: string): string | null {
  const site = webAddress(siteBase);
  // The id must be exactly 24 letters, digits, underscores or hyphens, so it cannot add a slash or
  // a query to the path.
  if (site === null || !/^[\w-]{24}$/.test(channelId)) return null;
  // The leading slash resolves from the site's root, so any path in the base is dropped.
  const url = new URL(`/channel/${channelId}`, site);
  url.search = "sub_confirmation=1";
  return url.href;
}

/**
 * "settled" differs from "shown" only in that the focus trap is active; both count as visible.
 */
type Phase = "waiting" | "shown" | "settled" | "leaving";

/**
 * The invitation to subscribe to the maker's YouTube channel: it comes into view 300 ms
 * after it is put up; the backdrop or "Fermer" sends it out, and 250 ms later it reports
 * that it closed.
 */
export function SubscribePrompt({
  onClosed,
  image = settings.subscribeImage,
  address = subscribeAddress(settings.youtubeSiteBase, settings.youtubeChannelId),
}: {
  onClosed: () => void;
  image?: string;
  address?: string | null;
}) {
  const [phase, setPhase] = useState<Phase>("waiting");
  const closed = useRef(onClosed);
  closed.current = onClosed;

  useEffect(() => {
    if (phase === "waiting") {
      let frame = 0;
      const timer = setTimeout(() => {
        frame = requestAnimationFrame(() => setPhase("shown"));
      }, PROMPT_ENTER_DELAY_MS);
      return () => {
        clearTimeout(timer);
        cancelAnimationFrame(frame);
      };
    }
    if (phase === "shown") {
      // The panel has grown in: the focus may go into it now that it can be seen.
      const timer = setTimeout(
        () => setPhase((current) => (current === "shown" ? "settled" : current)),
        PROMPT_EXIT_MS,
      );
      return () => clearTimeout(timer);
    }
    if (phase === "leaving") {
      const timer = setTimeout(() => closed.current(), PROMPT_EXIT_MS);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [phase]);

  const close = () =>
    setPhase((current) => (current === "shown" || current === "settled" ? "leaving" : current));
  const visible = phase === "shown" || phase === "settled";
  // Once it has come into view the focus is inside it; while it shows, Back closes it first.
  const openChannel = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    if (address) void openExternalUrl(address);
  };

  const alt = "Abone ak Chanel YOUTUBE - Nou an pouw ka yon VIP";
  // Never taller nor wider than the home's hero (16:9, at most 70% of the screen high), so
  // the hero stays the page's largest paint on every screen.
  const pictureSize = "max-h-[min(70vh,56.25vw)] max-w-full w-auto";
  const picture = image ? (
    <img src={image} alt={alt} className={`block ${pictureSize} rounded-xl object-contain`} />
  ) : (
    <picture>
      <source type="image/webp" srcSet={OWN_PICTURE_WEBP} />
      <img
        src={OWN_PICTURE}
        alt={alt}
        width={720}
        height={960}
        className={`block ${pictureSize} rounded-xl object-contain`}
      />
    </picture>
  );

  return (
    <ModalDialog
      title="YouTube"
      onClose={close}
      listening={visible}
      holdsFocus={phase === "settled"}
      layerClassName="z-50 flex items-center justify-center p-6"
      backdropLabel={t`Fermer la fenêtre`}
      backdropClassName={`bg-black/70 transition-opacity duration-200 ${visible ? "opacity-100" : "opacity-0"}`}
      panelClassName={`relative flex flex-col items-center gap-4 transition duration-250 ${
        visible ? "scale-100 opacity-100" : "scale-95 opacity-0"
      }`}
    >
      {address ? (
        <a
          href={address}
          target="_blank"
          rel="noopener noreferrer"
          referrerPolicy="no-referrer"
          onClick={openChannel}
          className="block rounded-xl outline-none focus-visible:ring-4 focus-visible:ring-primary"
        >
          {picture}
        </a>
      ) : (
        picture
      )}
      <button
        type="button"
        aria-label={t`Fermer`}
        onClick={close}
        className="flex size-11 items-center justify-center rounded-full bg-white text-black outline-none focus-visible:ring-4 focus-visible:ring-primary"
      >
        <svg
          aria-hidden="true"
          viewBox="0 0 24 24"
          className="size-5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
        >
          <path d="M6 6l12 12M18 6 6 18" strokeLinecap="round" />
        </svg>
      </button>
    </ModalDialog>
  );
}
