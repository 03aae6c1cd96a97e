/*
 * Lets the viewer pick a guide file or type an address, hands it to `onImport`, and shows the
 * form, the running import or its report. One `step` value decides which of these is drawn, while
 * the chosen source, file and address live in states of their own. Each submit makes a fresh abort
 * controller, which unmounting aborts, and its signal also keeps late progress and errors from
 * touching the state.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import { t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";
import {
  ImportForm,
  ImportReportDialog,
  type ImportSource,
  SourceFields,
  type SourceLabels,
} from "../playlists/ImportDialogParts";
import { refusalLine } from "../playlists/playlistImport";
import { type GuideImportOptions, type GuideInput, guideProgressLine, guideSummary } from "./guideImport";
import type { GuideReport } from "./guideMessages";

/**
 * A function rather than a constant, so the texts are looked up at each render and not once when
 * the module loads.
 */
const guideSource = (): SourceLabels => ({
  source: t`Source du guide`,
  file: t`Fichier de guide`,
  address: t`Adresse du guide`,
  placeholder: t`https://exemple.org/guide.xml`,
  accept: ".xml,.gz,.xml.gz,application/xml,text/xml,application/gzip",
});

interface AddGuideDialogProps {
  /** An address to offer, such as the guide a playlist names. */
  address?: string;
  /** Reads, parses and stores the guide; rejects with the viewer's message. */
  onImport(input: GuideInput, options: GuideImportOptions): Promise<GuideReport>;
  onClose(): void;
}

/**
 * An error exists only on the form and a report only at the end, so a failed import goes back to
 * the form with its message.
 */
type Step =
  | { kind: "form"; error: string | null }
  | { kind: "busy"; progress: string | null }
  | { kind: "report"; report: GuideReport };

/**
 * "Ajouter un guide": an XMLTV guide (plain or gzip) from a file or an address, with its
 * progress while it streams in; "Annuler" then stops it and keeps the guides stored before.
 */
export function AddGuideDialog({ address: offered, onImport, onClose }: AddGuideDialogProps) {
  const [from, setFrom] = useState<ImportSource>(offered ? "address" : "file");
  // Kept outside `step`, so the choice survives a failed import and the viewer can submit again.
  const [file, setFile] = useState<File | null>(null);
  const [address, setAddress] = useState(offered ?? "");
  const [step, setStep] = useState<Step>({ kind: "form", error: null });
  // A ref, because the unmount cleanup must reach the latest controller and changing it needs no
  // render.
  const running = useRef<AbortController | null>(null);
  // Leaving the dialog stops an import still running.
  useEffect(() => () => running.current?.abort(), []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    let input: GuideInput;
    if (from === "file") {
      if (!file) return setStep({ kind: "form", error: t`Choisissez un fichier de guide XMLTV.` });
      input = { kind: "file", file };
    } else {
      if (address.trim() === "") return setStep({ kind: "form", error: t`Indiquez l'adresse du guide.` });
      input = { kind: "address", url: address };
    }
    setStep({ kind: "busy", progress: null });
    // An aborted signal stays aborted, so every run needs its own controller.
    const controller = new AbortController();
    running.current = controller;
    try {
      const report = await onImport(input, {
        signal: controller.signal,
        onProgress: (progress) => {
          if (!controller.signal.aborted) setStep({ kind: "busy", progress: guideProgressLine(progress) });
        },
      });
      running.current = null;
      setStep({ kind: "report", report });
    } catch (error) {
      running.current = null;
      // The rejection comes after the dialog was left: there is nothing to report or log.
      if (controller.signal.aborted) return;
      // A refusal carries a message fit for the viewer; anything else is logged and shown as a
      // general failure.
      if (!(error instanceof ImportRefused)) console.warn("guide import failed", error);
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
        title={t`Guide ajouté`}
        summary={guideSummary(report)}
        refusalsLabel={t`Programmes refusés`}
        refusals={report.refusals.map((refusal) => ({ key: refusal.reason, text: refusalLine(refusal) }))}
        refusedCount={report.refusedCount}
        onClose={onClose}
      />
    );
  }

  return (
    <ImportForm
      title={t`Ajouter un guide`}
      error={step.kind === "form" ? step.error : null}
      busy={step.kind === "busy"}
      progress={step.kind === "busy" ? step.progress : null}
      onSubmit={submit}
      onClose={onClose}
    >
      <SourceFields
        labels={guideSource()}
        from={from}
        onFrom={setFrom}
        onFile={setFile}
        address={address}
        onAddress={setAddress}
      />
    </ImportForm>
  );
}
