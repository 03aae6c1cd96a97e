/*
 * Fetches a small version file when mounted and shows a modal if that file yields a record for the
 * current version. The effect fetches and parses, state keeps the record, and the render takes its
 * text, its forced flag and the address to open from it. Putting the dialog off only flips the
 * open flag, so it stays away until the effect finds a record again.
 */
import { useEffect, useState } from "react";
import { t } from "../i18n/messages";
import { openExternalUrl } from "../platform/openExternalUrl";
import { APP_VERSION } from "../platform/settings";
import { ModalDialog } from "../tv/ModalDialog";
import { fetchVersionFile, readVersionRecord, updateAddress, type VersionRecord } from "./updateCheck";

interface UpdateDialogProps {
  checkUrl?: string;
  currentVersion?: string;
}

/** Asks the app's host once per start whether a newer version is published, and announces it. */
export function UpdateDialog({
  checkUrl = "/app-version.json",
  currentVersion = APP_VERSION,
}: UpdateDialogProps) {
  const [record, setRecord] = useState<VersionRecord | null>(null);
  const [open, setOpen] = useState(false);

  // The controller belongs to one run of the effect, so changed props cancel the old check without
  // touching the new one.
  useEffect(() => {
    const controller = new AbortController();
    fetchVersionFile(checkUrl, controller.signal)
      .then((answer) => {
        // The abort can come after the answer has resolved but before this callback runs; the late
        // answer is then dropped here.
        if (controller.signal.aborted) return;
        const found = readVersionRecord(answer, currentVersion);
        if (found) {
          setRecord(found);
          setOpen(true);
        }
      })
      // The check is optional: no network, no file or a bad file shows nothing.
      .catch(() => {});
    return () => controller.abort();
  }, [checkUrl, currentVersion]);

  if (!open || record === null) return null;

  return (
    // Back, Escape and "Plus tard" put the announcement off; a forced one stays whatever the viewer presses.
    <ModalDialog
      title={t`Nouvelle version disponible`}
      titleClassName="text-lg font-bold"
      onClose={() => {
        // A forced record ignores the close request, and its "Plus tard" button is not rendered
        // either, so no control here sets open to false.
        if (!record.force) setOpen(false);
      }}
      role="alertdialog"
      describedBy="update-dialog-body"
      layerClassName="z-[90] grid place-items-center p-4"
      backdrop="still"
      panelClassName="relative w-full max-w-md rounded-xl bg-neutral-900 p-6 text-white shadow-2xl"
    >
      <p id="update-dialog-body" className="mt-3 text-sm text-neutral-300">
        {record.message}
      </p>
      <div className="mt-6 flex justify-end gap-3">
        {!record.force && (
          <button
            type="button"
            className="rounded-md px-4 py-2 text-sm text-neutral-300 hover:bg-white/10"
            onClick={() => setOpen(false)}
          >
            {t`Plus tard`}
          </button>
        )}
        <button
          type="button"
          className="rounded-md bg-primary px-4 py-2 text-sm font-semibold text-black"
          onClick={() => void openExternalUrl(updateAddress(record.url, window.location.origin))}
        >
          {t`Mettre à jour`}
        </button>
      </div>
    </ModalDialog>
  );
}
