/*
 * Passes a preview's address through `webAddress` and shows the player in a modal between a
 * heading and a footer. The modal and both buttons call the same `onClose`; the dialog keeps no
 * open state of its own, so it stays up until its owner stops rendering it.
 */
import { t } from "../i18n/messages";
import { EmbedFrame } from "../media/EmbedFrame";
import { webAddress } from "../platform/openExternalUrl";
import { ModalDialog } from "../tv/ModalDialog";
import { TitleIcon } from "./TitleIcons";

/** A preview over the whole screen: an embedded player page of 16:9 with three ways to close. */
export function TrailerDialog({ url, title, onClose }: { url: string; title: string; onClose: () => void }) {
  // The frame is drawn only when this gives an address. Otherwise the black 16:9 box stays empty,
  // while the title and the close buttons are still shown, so the viewer can leave the dialog as
  // usual.
  const address = webAddress(url);

  // Back (Escape, the remote's back key) closes the dialog before it leaves the screen.
  return (
    <ModalDialog
      title={title}
      onClose={onClose}
      backdropLabel={t`Fermer la bande-annonce`}
      backdropClassName="bg-black/85"
      panelClassName="relative w-full max-w-4xl overflow-hidden rounded-xl bg-surface shadow-2xl"
    >
      <header className="flex items-center gap-3 border-b border-white/10 px-4 py-3">
        <span className="flex size-9 items-center justify-center rounded-full bg-primary text-black">
          <TitleIcon name="play" className="size-4" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 className="truncate font-semibold text-white">{title}</h2>
          <p className="text-xs text-muted">{t`Bande-annonce`}</p>
        </div>
        <button
          type="button"
          aria-label={t`Fermer`}
          onClick={onClose}
          className="rounded-full p-2 text-white outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary"
        >
          <TitleIcon name="close" />
        </button>
      </header>
      <div className="aspect-video w-full bg-black">
        {address && <EmbedFrame url={address} title={title} />}
      </div>
      <footer className="flex justify-end px-4 py-3">
        <button
          type="button"
          onClick={onClose}
          className="rounded-lg bg-white/10 px-4 py-2 text-sm font-semibold text-white outline-none hover:bg-white/20 focus-visible:ring-2 focus-visible:ring-primary"
        >
          {t`Fermer`}
        </button>
      </footer>
    </ModalDialog>
  );
}
