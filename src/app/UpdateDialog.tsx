import { useEffect, useState } from "react";
import { t } from "../i18n/messages";
import { openExternalUrl } from "../platform/openExternalUrl";
import { APP_VERSION } from "../platform/settings";
import { useBackLayer } from "../tv/backLayers";
import { FocusTrap } from "../tv/FocusTrap";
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

  useEffect(() => {
    const controller = new AbortController();
    fetchVersionFile(checkUrl, controller.signal)
      .then((answer) => {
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

  const shown = open && record !== null;
  // Back puts the announcement off like "Plus tard"; a forced one stays whatever the viewer presses.
  useBackLayer(shown, () => {
    if (!record?.force) setOpen(false);
  });

  if (!shown) return null;

  return (
    <div className="fixed inset-0 z-[90] grid place-items-center bg-black/70 p-4">
      <FocusTrap
        active
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-dialog-title"
        aria-describedby="update-dialog-body"
        className="w-full max-w-md rounded-xl bg-neutral-900 p-6 text-white shadow-2xl"
      >
        <h2 id="update-dialog-title" className="text-lg font-bold">
          {t`Nouvelle version disponible`}
        </h2>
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
      </FocusTrap>
    </div>
  );
}
