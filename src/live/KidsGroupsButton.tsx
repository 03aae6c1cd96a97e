import { lazy, Suspense, useState } from "react";
import { t } from "../i18n/messages";
import type { KidsGroupsButtonProps } from "./KidsGroupsDialog";
import { kidsProfiles } from "./kidsLiveGroups";
import { dialogButton } from "./playlists/LiveDialog";

// Fetched on the first press: most households never open it.
const KidsGroupsDialog = lazy(() => import("./KidsGroupsDialog"));

const actionButton = `${dialogButton} shrink-0 border border-white/15 px-3 py-1`;

/** "Pour les enfants": opens the choice of the groups a kids profile may see, on a device with one. */
export function KidsGroupsButton(props: KidsGroupsButtonProps) {
  const [open, setOpen] = useState(false);
  if (props.groups.length === 0 || kidsProfiles().length === 0) return null;
  return (
    <>
      <button type="button" onClick={() => setOpen(true)} className={actionButton}>
        {t`Pour les enfants`}
      </button>
      {open ? (
        <Suspense fallback={null}>
          <KidsGroupsDialog {...props} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
