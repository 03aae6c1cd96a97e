import { type FormEvent, useState } from "react";
import { ImportRefused } from "../importRefused";
import { dialogButton, dialogField, LiveDialog } from "./LiveDialog";
import {
  type ImportReport,
  importPlaylist,
  importSummary,
  type PlaylistInput,
  refusalLine,
} from "./playlistImport";
import type { ViewerPlaylist } from "./viewerPlaylist";

/** Refusals listed under the summary; the summary counts them all. */
const LISTED_REFUSALS = 8;

interface AddPlaylistDialogProps {
  onAdded(playlist: ViewerPlaylist): void;
  onClose(): void;
}

type Step =
  { kind: "form"; error: string | null } | { kind: "busy" } | { kind: "report"; report: ImportReport };

/** "Ajouter une playlist": a file or an address, an optional name, then what was kept and left out. */
export function AddPlaylistDialog({ onAdded, onClose }: AddPlaylistDialogProps) {
  const [from, setFrom] = useState<"file" | "address">("file");
  const [file, setFile] = useState<File | null>(null);
  const [address, setAddress] = useState("");
  const [name, setName] = useState("");
  const [step, setStep] = useState<Step>({ kind: "form", error: null });

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    let input: PlaylistInput;
    if (from === "file") {
      if (!file) return setStep({ kind: "form", error: "Choisissez un fichier de playlist." });
      input = { kind: "file", file };
    } else {
      if (address.trim() === "")
        return setStep({ kind: "form", error: "Indiquez l'adresse de la playlist." });
      input = { kind: "address", url: address };
    }
    setStep({ kind: "busy" });
    try {
      const report = await importPlaylist(input, { name });
      onAdded(report.playlist);
      setStep({ kind: "report", report });
    } catch (error) {
      if (!(error instanceof ImportRefused)) console.warn("playlist import failed", error);
      setStep({
        kind: "form",
        error: error instanceof ImportRefused ? error.message : "Import impossible : une erreur inattendue.",
      });
    }
  };

  if (step.kind === "report") {
    const { report } = step;
    return (
      <LiveDialog title="Playlist ajoutée" onClose={onClose}>
        <p role="status" className="text-sm">
          {importSummary(report)}
        </p>
        {report.refusals.length > 0 ? (
          <ul aria-label="Entrées refusées" className="mt-3 space-y-1 text-xs text-muted">
            {report.refusals.slice(0, LISTED_REFUSALS).map((refusal) => (
              <li key={`${refusal.line}-${refusal.reason}`}>{refusalLine(refusal)}</li>
            ))}
            {report.refusedCount > LISTED_REFUSALS ? <li>…</li> : null}
          </ul>
        ) : null}
        <div className="mt-5 flex justify-end">
          <button type="button" onClick={onClose} className={`${dialogButton} bg-primary text-black`}>
            Fermer
          </button>
        </div>
      </LiveDialog>
    );
  }

  const busy = step.kind === "busy";
  return (
    <LiveDialog title="Ajouter une playlist" onClose={onClose}>
      <form onSubmit={submit} className="flex flex-col gap-3">
        <fieldset aria-label="Source de la playlist" className="flex gap-2">
          {(
            [
              ["file", "Fichier"],
              ["address", "Adresse"],
            ] as const
          ).map(([value, label]) => (
            <button
              key={value}
              type="button"
              aria-pressed={from === value}
              onClick={() => setFrom(value)}
              className={`${dialogButton} ${from === value ? "bg-primary text-black" : "bg-background"}`}
            >
              {label}
            </button>
          ))}
        </fieldset>
        {from === "file" ? (
          <input
            type="file"
            aria-label="Fichier de playlist"
            accept=".m3u,.m3u8,audio/x-mpegurl,audio/mpegurl,application/x-mpegurl,application/vnd.apple.mpegurl,text/plain"
            onChange={(event) => setFile(event.target.files?.[0] ?? null)}
            className={dialogField}
          />
        ) : (
          <input
            type="url"
            aria-label="Adresse de la playlist"
            placeholder="https://exemple.org/playlist.m3u"
            value={address}
            onChange={(event) => setAddress(event.target.value)}
            className={dialogField}
          />
        )}
        <input
          type="text"
          aria-label="Nom de la playlist (facultatif)"
          placeholder="Nom (facultatif)"
          maxLength={200}
          value={name}
          onChange={(event) => setName(event.target.value)}
          className={dialogField}
        />
        {step.kind === "form" && step.error ? (
          <p role="alert" className="text-sm text-danger">
            {step.error}
          </p>
        ) : null}
        <div className="flex justify-end gap-2">
          <button type="button" onClick={onClose} className={`${dialogButton} bg-background`}>
            Annuler
          </button>
          <button type="submit" disabled={busy} className={`${dialogButton} bg-primary text-black`}>
            {busy ? "Import en cours…" : "Ajouter"}
          </button>
        </div>
      </form>
    </LiveDialog>
  );
}
