import type { FormEvent, ReactNode } from "react";
import { t } from "../../i18n/messages";
import { TextField } from "../../ui/FormField";
import { dialogButton, LiveDialog } from "./LiveDialog";

// The pieces the playlist and guide import dialogs share: where the text comes from, the
// form around it, and the report shown once the import is done.

/** Refusals listed under a report's summary; the summary counts them all. */
const LISTED_REFUSALS = 8;

export type ImportSource = "file" | "address";

export interface SourceLabels {
  /** The fieldset's name ("Source du guide"). */
  source: string;
  file: string;
  address: string;
  placeholder: string;
  accept: string;
}

interface SourceFieldsProps {
  labels: SourceLabels;
  from: ImportSource;
  onFrom(source: ImportSource): void;
  onFile(file: File | null): void;
  address: string;
  onAddress(address: string): void;
}

/** "Fichier" or "Adresse", and the field of the one chosen. */
export function SourceFields({ labels, from, onFrom, onFile, address, onAddress }: SourceFieldsProps) {
  return (
    <>
      <fieldset aria-label={labels.source} className="flex gap-2">
        {(
          [
            ["file", t`Fichier`],
            ["address", t`Adresse`],
          ] as const
        ).map(([value, label]) => (
          <button
            key={value}
            type="button"
            aria-pressed={from === value}
            onClick={() => onFrom(value)}
            className={`${dialogButton} ${from === value ? "bg-primary text-black" : "bg-background"}`}
          >
            {label}
          </button>
        ))}
      </fieldset>
      {from === "file" ? (
        <TextField
          type="file"
          label={labels.file}
          labelShown={false}
          accept={labels.accept}
          onChange={(event) => onFile(event.target.files?.[0] ?? null)}
        />
      ) : (
        <TextField
          type="url"
          label={labels.address}
          labelShown={false}
          placeholder={labels.placeholder}
          value={address}
          onChange={(event) => onAddress(event.target.value)}
        />
      )}
    </>
  );
}

interface ImportFormProps {
  title: string;
  error: string | null;
  busy: boolean;
  /** How far a running import has gone, in the viewer's words. */
  progress?: string | null;
  onSubmit(event: FormEvent): void;
  onClose(): void;
  children: ReactNode;
}

/** The import form: its fields, the message of a refused try, "Annuler" and "Ajouter". */
export function ImportForm({ title, error, busy, progress, onSubmit, onClose, children }: ImportFormProps) {
  return (
    <LiveDialog title={title} onClose={onClose}>
      <form onSubmit={onSubmit} className="flex flex-col gap-3">
        {children}
        {error ? (
          <p role="alert" className="text-sm text-danger">
            {error}
          </p>
        ) : null}
        {busy && progress ? (
          <p aria-live="polite" data-import-progress="" className="text-sm tabular-nums text-muted">
            {progress}
          </p>
        ) : null}
        <div className="flex justify-end gap-2">
          <button type="button" onClick={onClose} className={`${dialogButton} bg-background`}>
            {t`Annuler`}
          </button>
          <button type="submit" disabled={busy} className={`${dialogButton} bg-primary text-black`}>
            {busy ? t`Import en cours…` : t`Ajouter`}
          </button>
        </div>
      </form>
    </LiveDialog>
  );
}

interface ImportReportProps {
  title: string;
  summary: string;
  /** The list's name ("Entrées refusées"). */
  refusalsLabel: string;
  /** Each refusal's line, with a key of its own. */
  refusals: readonly { key: string; text: string }[];
  refusedCount: number;
  onClose(): void;
}

/** What an import kept and left out, then "Fermer". */
export function ImportReportDialog({
  title,
  summary,
  refusalsLabel,
  refusals,
  refusedCount,
  onClose,
}: ImportReportProps) {
  return (
    <LiveDialog title={title} onClose={onClose}>
      <p role="status" className="text-sm">
        {summary}
      </p>
      {refusals.length > 0 ? (
        <ul aria-label={refusalsLabel} className="mt-3 space-y-1 text-xs text-muted">
          {refusals.slice(0, LISTED_REFUSALS).map((refusal) => (
            <li key={refusal.key}>{refusal.text}</li>
          ))}
          {refusedCount > LISTED_REFUSALS ? <li>…</li> : null}
        </ul>
      ) : null}
      <div className="mt-5 flex justify-end">
        <button type="button" onClick={onClose} className={`${dialogButton} bg-primary text-black`}>
          {t`Fermer`}
        </button>
      </div>
    </LiveDialog>
  );
}
