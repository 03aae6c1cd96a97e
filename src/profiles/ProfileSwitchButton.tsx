import { type ReactNode, useState } from "react";
import { t } from "../i18n/messages";
import { PinPrompt } from "./PinPrompt";
import { ProfileAvatar } from "./ProfileAvatar";
import { enteredProfile } from "./profileStore";
import { switchProfile } from "./profileSwitch";

/**
 * "Changer de profil": back to the picker. A kids profile is left only with its PIN. On a
 * device with one profile it opens the picker too, where profiles are added.
 */
export function ProfileSwitchButton({
  className,
  label,
  children,
}: {
  className: string;
  /** The button's name where its content is not text (a picture). */
  label?: string;
  children?: ReactNode;
}) {
  const [asking, setAsking] = useState(false);
  const current = enteredProfile();
  const press = () => {
    if (current?.kids && current.pin) setAsking(true);
    else void switchProfile(null);
  };
  return (
    <>
      <button type="button" onClick={press} aria-label={label} className={className}>
        {children ?? t`Changer de profil`}
      </button>
      {asking && current ? (
        <PinPrompt
          profile={current}
          title={t`Quitter le profil Enfant`}
          onPassed={() => void switchProfile(null)}
          onClose={() => setAsking(false)}
        />
      ) : null}
    </>
  );
}

/** The profile in use as a small picture that opens the picker (the top bar's). */
export function ProfileBadgeButton({ className }: { className: string }) {
  const current = enteredProfile();
  if (current === null) return null;
  return (
    <ProfileSwitchButton className={className} label={t`Profil ${current.name}, en changer`}>
      <ProfileAvatar profile={current} size="h-8 w-8 text-base" />
    </ProfileSwitchButton>
  );
}

/** The profile in use, its picture and name, with "Changer de profil" (the profile hub's). */
export function ProfileInUse({ buttonClassName }: { buttonClassName: string }) {
  const current = enteredProfile();
  if (current === null) return null;
  return (
    <section aria-label={t`Profil en cours`} className="flex items-center gap-3 rounded-xl bg-white/5 p-3">
      <ProfileAvatar profile={current} size="h-12 w-12 text-xl" />
      <p dir="auto" className="min-w-0 flex-1 truncate font-semibold">
        {current.name}
      </p>
      <ProfileSwitchButton className={buttonClassName} />
    </section>
  );
}
