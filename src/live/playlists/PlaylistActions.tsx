/*
 * Draws the buttons for the playlist on show and carries out what they start. Renaming and
 * removing each open a dialog that writes to the store first and tells the parent only once that
 * has succeeded. A refresh opens no dialog: it runs the import again and reports by toast. Apart
 * from the name being typed, no copy of the playlist is held here, so a change shows only when the
 * parent passes the new one back as a prop.
 */
import { type FormEvent, useState } from "react";
import { t } from "../../i18n/messages";
import { TextField } from "../../ui/FormField";
import { toast } from "../../ui/toast";
import { ImportRefused } from "../importRefused";
import { countOfChannels } from "../providers/providerCounts";
import { dialogButton, LiveDialog } from "./LiveDialog";
import { importPlaylist, importSummary } from "./playlistImport";
import { deletePlaylist, storePlaylist } from "./playlistStore";
import { cleanText } from "./playlistText";
import type { ViewerPlaylist } from "./viewerPlaylist";

interface PlaylistActionsProps {
  playlist: ViewerPlaylist;
  onChanged(playlist: ViewerPlaylist): void;
  onRemoved(id: string): void;
  /** Offers the guide the playlist names in its header. */
  onOfferGuide?(address: string): void;
}

/**
 * An ImportRefused carries a message meant for the viewer, so it is shown as it stands. Any other
 * error goes to the console, and the viewer reads the fallback instead.
 */
const messageOf = (error: unknown, fallback: string) => {
  if (error instanceof ImportRefused) return error.message;
  console.warn(fallback, error);
  return fallback;
};

const actionButton = `${dialogButton} shrink-0 border border-white/15 px-3 py-1`;

/** Renaming, refreshing from its address and removing the playlist on show. */
export function PlaylistActions({ playlist, onChanged, onRemoved, onOfferGuide }: PlaylistActionsProps) {
  // One value serves both dialogs, so they can't be open together. Null unmounts the open one,
  // which discards its typed name and its error before the next opening.
  const [open, setOpen] = useState<"rename" | "remove" | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const close = () => setOpen(null);

  const refresh = async () => {
    // Narrows the source to the kind that has a url. A playlist read from a file has no address to
    // fetch again, and its button isn't drawn either.
    if (playlist.source.kind !== "address") return;
    setRefreshing(true);
    try {
      const report = await importPlaylist(
        { kind: "address", url: playlist.source.url },
        { existing: playlist },
      );
      // Reached only when the import resolves, so after a failure the parent still holds the
      // playlist it had.
      onChanged(report.playlist);
      toast.success(t`Playlist actualisée. ${importSummary(report)}`);
    } catch (error) {
      toast.error(t`${messageOf(error, "Actualisation impossible.")} L'ancienne version est gardée.`);
    } finally {
      // Runs after success and failure alike; otherwise a failed refresh would leave the button
      // disabled.
      setRefreshing(false);
    }
  };

  return (
    <>
      <button type="button" onClick={() => setOpen("rename")} className={actionButton}>
        {t`Renommer`}
      </button>
      {playlist.source.kind === "address" ? (
        <button type="button" disabled={refreshing} onClick={refresh} className={actionButton}>
          {refreshing ? t`Actualisation…` : t`Actualiser`}
        </button>
      ) : null}
      {playlist.guideUrl && onOfferGuide ? (
        <button type="button" onClick={() => onOfferGuide(playlist.guideUrl ?? "")} className={actionButton}>
          {t`Charger son guide`}
        </button>
      ) : null}
      <button type="button" onClick={() => setOpen("remove")} className={actionButton}>
        {t`Supprimer`}
      </button>
      {open === "rename" ? <RenameDialog playlist={playlist} onRenamed={onChanged} onClose={close} /> : null}
      {open === "remove" ? (
        <RemoveDialog playlist={playlist} onRemoved={() => onRemoved(playlist.id)} onClose={close} />
      ) : null}
    </>
  );
}

function RenameDialog({
  playlist,
  onRenamed,
  onClose,
}: {
  playlist: ViewerPlaylist;
  onRenamed(playlist: ViewerPlaylist): void;
  onClose(): void;
}) {
  // Read from the prop at mount only, so a later change of the playlist doesn't overwrite what is
  // being typed.
  const [name, setName] = useState(playlist.name);
  const [error, setError] = useState<string | null>(null);
  const submit = async (event: FormEvent) => {
    // Has to run before the first await, or the browser submits the form itself and reloads the
    // page.
    event.preventDefault();
    // Cleaned before the emptiness test, so a name made only of spaces is refused too.
    const cleaned = cleanText(name);
    if (cleaned === "") return setError(t`Le nom ne peut pas être vide.`);
    const renamed = { ...playlist, name: cleaned };
    try {
      // If this throws, neither call below runs: the parent keeps the old name and the dialog
      // stays open with the typed one and the error.
      await storePlaylist(renamed);
      onRenamed(renamed);
      onClose();
    } catch (refusal) {
      setError(messageOf(refusal, t`Le nouveau nom n'a pas été enregistré.`));
    }
  };
  return (
    <LiveDialog title={t`Renommer la playlist`} onClose={onClose}>
      <form onSubmit={submit} className="flex flex-col gap-3">
        <TextField
          type="text"
          label={t`Nouveau nom`}
          labelShown={false}
          maxLength={200}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        {error ? (
          <p role="alert" className="text-sm text-danger">
            {error}
          </p>
        ) : null}
        <div className="flex justify-end gap-2">
          <button type="button" onClick={onClose} className={`${dialogButton} bg-background`}>
            {t`Annuler`}
          </button>
          <button type="submit" className={`${dialogButton} bg-primary text-black`}>
            {t`Enregistrer`}
          </button>
        </div>
      </form>
    </LiveDialog>
  );
}

function RemoveDialog({
  playlist,
  onRemoved,
  onClose,
}: {
  playlist: ViewerPlaylist;
  onRemoved(): void;
  onClose(): void;
}) {
  const [error, setError] = useState<string | null>(null);
  const remove = async () => {
    try {
      // The parent hears of the removal only after the store has done it. A failure leaves the
      // dialog open, so the viewer can try again or cancel.
      await deletePlaylist(playlist.id);
      onRemoved();
      onClose();
    } catch (refusal) {
      console.warn("failed to remove a playlist", refusal);
      setError(t`La playlist n'a pas pu être supprimée.`);
    }
  };
  return (
    <LiveDialog title={t`Supprimer la playlist`} onClose={onClose}>
      <p className="text-sm">
        {t`Supprimer «`} <span dir="auto">{playlist.name}</span>{" "}
        {t`» et ses ${countOfChannels(playlist.entries.length)} de cet appareil ?`}
      </p>
      {error ? (
        <p role="alert" className="mt-2 text-sm text-danger">
          {error}
        </p>
      ) : null}
      <div className="mt-5 flex justify-end gap-2">
        <button type="button" onClick={onClose} className={`${dialogButton} bg-background`}>
          {t`Annuler`}
        </button>
        <button type="button" onClick={remove} className={`${dialogButton} bg-danger text-white`}>
          {t`Supprimer`}
        </button>
      </div>
    </LiveDialog>
  );
}
