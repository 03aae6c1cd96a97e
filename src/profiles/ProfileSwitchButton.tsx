import { type ReactNode, useState } from "react";
import { t } from "../i18n/messages";
import { PinPrompt } from "./PinPrompt";
import { activeProfile, readProfiles } from "./profileStore";
import { restartOnProfile } from "./restartOnProfile";

/**
 * "Changer de profil": back to the picker. A kids profile is left only with its PIN. On a
 * device with one profile it opens the picker too, where profiles are added.
 */
export function ProfileSwitchButton({ className, children }: { className: string; children?: ReactNode }) {
  const [asking, setAsking] = useState(false);
  const current = activeProfile(readProfiles());
  const press = () => {
    if (current?.kids && current.pin) setAsking(true);
    else restartOnProfile(null);
  };
  return (
    <>
      <button type="button" onClick={press} className={className}>
        {children ?? t`Changer de profil`}
      </button>
      {asking && current ? (
        <PinPrompt
          profile={current}
          title={t`Quitter le profil Enfant`}
          onPassed={() => restartOnProfile(null)}
          onClose={() => setAsking(false)}
        />
      ) : null}
    </>
  );
}
