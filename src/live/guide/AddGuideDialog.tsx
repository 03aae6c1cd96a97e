import { type FormEvent, useState } from "react";
import { ImportRefused } from "../importRefused";
import { dialogButton, dialogField, LiveDialog } from "../playlists/LiveDialog";
import { refusalLine } from "../playlists/playlistImport";
import { type GuideInput, guideSummary } from "./guideImport";
import type { GuideReport } from "./guideMessages";

const LISTED_REFUSALS = 8;

interface AddGuideDialogProps {
  /** An address to offer, such as the guide a playlist names. */
  address?: string;
  /** Reads, parses and stores the guide; rejects with the viewer's message. */
  onImport(input: GuideInput): Promise<GuideReport>;
  onClose(): void;
}

type Step =
  { kind: "form"; error: string | null } | { kind: "busy" } | { kind: "report"; report: GuideReport };

/** "Ajouter un guide": an XMLTV guide from a file or an address, kept for 24 hours. */
export function AddGuideDialog({ address: offered, onImport, onClose }: AddGuideDialogProps) {
  const [from, setFrom] = useState<"file" | "address">(offered ? "address" : "file");
  const [file, setFile] = useState<File | null>(null);
  const [address, setAddress] = useState(offered ?? "");
  const [step, setStep] = useState<Step>({ kind: "form", error: null });

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    let input: GuideInput;
    if (from === "file") {
      if (!file) return setStep({ kind: "form", error: "Choisissez un fichier de guide XMLTV." });
      input = { kind: "file", file };
    } else {
      if (address.trim() === "") return setStep({ kind: "form", error: "Indiquez l'adresse du guide." });
      input = { kind: "address", url: address };
    }
    setStep({ kind: "busy" });
    try {
      const report = await onImport(input);
      setStep({ kind: "report", report });
    } catch (error) {
      if (!(error instanceof ImportRefused)) console.warn("guide import failed", error);
      setStep({
        kind: "form",
        error: error instanceof ImportRefused ? error.message : "Import impossible : une erreur inattendue.",
      });
    }
  };

  if (step.kind === "report") {
    const { report } = step;
    return (
      <LiveDialog title="Guide ajouté" onClose={onClose}>
        <p role="status" className="text-sm">
          {guideSummary(report)}
        </p>
        {report.refusals.length > 0 ? (
          <ul aria-label="Programmes refusés" className="mt-3 space-y-1 text-xs text-muted">
            {report.refusals.slice(0, LISTED_REFUSALS).map((refusal) => (
              <li key={refusal.reason}>{refusalLine(refusal)}</li>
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
    <LiveDialog title="Ajouter un guide" onClose={onClose}>
      <form onSubmit={submit} className="flex flex-col gap-3">
        <fieldset aria-label="Source du guide" className="flex gap-2">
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
            aria-label="Fichier de guide"
            accept=".xml,application/xml,text/xml"
            onChange={(event) => setFile(event.target.files?.[0] ?? null)}
            className={dialogField}
          />
        ) : (
          <input
            type="url"
            aria-label="Adresse du guide"
            placeholder="https://exemple.org/guide.xml"
            value={address}
            onChange={(event) => setAddress(event.target.value)}
            className={dialogField}
          />
        )}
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
