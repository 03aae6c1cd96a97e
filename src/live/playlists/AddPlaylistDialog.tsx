/*
 * Lets the viewer import a playlist from a file or an address, then shows what was kept and
 * refused. One step value drives the screen: submitting checks the chosen source, moves to busy,
 * and ends either on the report or back on the form with an error. The playlist reaches the parent
 * as soon as the import succeeds, before the report is closed.
 */
import { type FormEvent, useState } from "react";
import { t } from "../../i18n/messages";
import { TextField } from "../../ui/FormField";
import { ImportRefused } from "../importRefused";
import {
  ImportForm,
  ImportReportDialog,
  type ImportSource,
  SourceFields,
  type SourceLabels,
} from "./ImportDialogParts";
import {
  type ImportReport,
  importPlaylist,
  importSummary,
  type PlaylistInput,
  refusalLine,
} from "./playlistImport";
import type { ViewerPlaylist } from "./viewerPlaylist";

/**
 * A function, so the texts are evaluated at each render rather than once when the module loads.
 */
const playlistSource = (): SourceLabels => ({
  source: t`Source de la playlist`,
  file: t`Fichier de playlist`,
  address: t`Adresse de la playlist`,
  placeholder: t`https://exemple.org/playlist.m3u`,
  accept:
    ".m3u,.m3u8,audio/x-mpegurl,audio/mpegurl,application/x-mpegurl,application/vnd.apple.mpegurl,text/plain",
});

interface AddPlaylistDialogProps {
  onAdded(playlist: ViewerPlaylist): void;
  onClose(): void;
}

/**
 * Only the form step carries an error, so moving to busy drops the previous message.
 */
type Step =
  { kind: "form"; error: string | null } | { kind: "busy" } | { kind: "report"; report: ImportReport };

/** "Ajouter une playlist": a file or an address, an optional name, then what was kept and left out. */
export function AddPlaylistDialog({ onAdded, onClose }: AddPlaylistDialogProps) {
  // The fields live outside the step, so a failed import returns to the form with the file,
  // address and name still held.
  const [from, setFrom] = useState<ImportSource>("file");
  const [file, setFile] = useState<File | null>(null);
  const [address, setAddress] = useState("");
  const [name, setName] = useState("");
  const [step, setStep] = useState<Step>({ kind: "form", error: null });

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    let input: PlaylistInput;
    // Only the selected source is read; a file chosen before switching to an address stays in
    // state but is not sent.
    if (from === "file") {
      if (!file) return setStep({ kind: "form", error: t`Choisissez un fichier de playlist.` });
      input = { kind: "file", file };
    } else {
      if (address.trim() === "")
        return setStep({ kind: "form", error: t`Indiquez l'adresse de la playlist.` });
      input = { kind: "address", url: address };
    }
    setStep({ kind: "busy" });
    try {
      const report = await importPlaylist(input, { name });
      // Inside the `try`, so an exception thrown by `onAdded` also ends on the form with the
      // unexpected-error text.
      onAdded(report.playlist);
      setStep({ kind: "report", report });
    } catch (error) {
      // An `ImportRefused` carries a message shown to the viewer as it is; anything else is
      // logged, and the viewer gets a general text.
      if (!(error instanceof ImportRefused)) console.warn("playlist import failed", error);
      setStep({
        kind: "form",
        error: error instanceof ImportRefused ? error.message : t`Import impossible : une erreur inattendue.`,
      });
    }
  };

  if (step.kind === "report") {
    const { report } = step;
    return (
      <ImportReportDialog
        title={t`Playlist ajoutée`}
        summary={importSummary(report)}
        refusalsLabel={t`Entrées refusées`}
        refusals={report.refusals.map((refusal) => ({
          key: `${refusal.line}-${refusal.reason}`,
          text: refusalLine(refusal),
        }))}
        refusedCount={report.refusedCount}
        onClose={onClose}
      />
    );
  }

  return (
    <ImportForm
      title={t`Ajouter une playlist`}
      error={step.kind === "form" ? step.error : null}
      busy={step.kind === "busy"}
      onSubmit={submit}
      onClose={onClose}
    >
      <SourceFields
        labels={playlistSource()}
        from={from}
        onFrom={setFrom}
        onFile={setFile}
        address={address}
        onAddress={setAddress}
      />
      <TextField
        type="text"
        label={t`Nom de la playlist (facultatif)`}
        labelShown={false}
        placeholder={t`Nom (facultatif)`}
        maxLength={200}
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
    </ImportForm>
  );
}
