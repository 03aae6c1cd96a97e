import { type KeyboardEvent, useState } from "react";
import { t } from "../i18n/messages";
import { readStored, storedKeys } from "../platform/storedData";
import { PinPrompt } from "./PinPrompt";
import { ProfileAvatar } from "./ProfileAvatar";
import { ProfileForm } from "./ProfileForm";
import {
  createProfile,
  deleteProfile,
  MAX_PROFILES,
  readProfiles,
  updateProfile,
  type ViewerProfile,
} from "./profileStore";
import { switchProfile } from "./profileSwitch";

const tile =
  "flex w-28 flex-col items-center gap-2 rounded-xl p-2 text-sm text-white outline-none focus-visible:ring-4 focus-visible:ring-primary sm:w-36 sm:text-base";

// The arrows move between the tiles, in reading order, for a remote.
function moveWithArrows(event: KeyboardEvent<HTMLDivElement>) {
  const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
  if (step === undefined) return;
  const buttons = Array.from(event.currentTarget.querySelectorAll<HTMLButtonElement>("button"));
  const index = buttons.indexOf(document.activeElement as HTMLButtonElement);
  const next = buttons[Math.min(buttons.length - 1, Math.max(0, index + step))];
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

/** "Qui regarde ?": the device's profiles, adding one, and managing them. */
export function ProfilePicker() {
  const [profiles, setProfiles] = useState(readProfiles);
  const [managing, setManaging] = useState(false);
  const [editing, setEditing] = useState<ViewerProfile | "new" | null>(null);
  const [asking, setAsking] = useState<ViewerProfile | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const refresh = () => setProfiles(readProfiles());
  // The device may refuse to keep the choice (a full store): the picker stays and says so.
  const enter = (id: string) =>
    void switchProfile(id).then((entered) => {
      if (!entered) setRefusal(t`Impossible de changer de profil.`);
    });

  const choose = (profile: ViewerProfile) => {
    if (managing) return setEditing(profile);
    // A kids profile's PIN guards leaving it, not entering it.
    if (profile.pin && !profile.kids) return setAsking(profile);
    enter(profile.id);
  };

  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-8 bg-background px-4 py-10 text-white">
      <h1 className="text-3xl font-bold sm:text-5xl">{managing ? t`Gérer les profils` : t`Qui regarde ?`}</h1>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the arrows reach it from the tiles */}
      <div onKeyDown={moveWithArrows} className="flex max-w-4xl flex-wrap justify-center gap-4">
        {profiles.map((profile, index) => (
          <button
            key={profile.id}
            type="button"
            // biome-ignore lint/a11y/noAutofocus: the picker is the whole screen; a remote starts on the first profile
            autoFocus={index === 0}
            onClick={() => choose(profile)}
            className={tile}
          >
            <ProfileAvatar profile={profile} />
            <span dir="auto" className="max-w-full truncate">
              {profile.name}
            </span>
            <span className="text-xs text-muted">
              {[profile.kids ? t`Enfant` : "", profile.pin ? "🔒" : "", managing ? t`Modifier` : ""]
                .filter(Boolean)
                .join(" · ")}
            </span>
          </button>
        ))}
        {profiles.length < MAX_PROFILES ? (
          <button type="button" onClick={() => setEditing("new")} className={tile}>
            <span
              aria-hidden="true"
              className="flex h-20 w-20 items-center justify-center rounded-xl border-2 border-dashed border-white/40 text-4xl"
            >
              +
            </span>
            {t`Ajouter un profil`}
          </button>
        ) : null}
      </div>
      {refusal ? (
        <p role="alert" className="text-sm text-danger">
          {refusal}
        </p>
      ) : null}
      <button
        type="button"
        onClick={() => setManaging((on) => !on)}
        className="rounded-full border border-white/30 px-5 py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-primary"
      >
        {managing ? t`Terminé` : t`Gérer les profils`}
      </button>

      {editing === "new" ? (
        <ProfileForm
          onSave={(input) => createProfile({ ...input, language: readStored(storedKeys.language) })}
          onDone={() => {
            setEditing(null);
            refresh();
          }}
        />
      ) : editing ? (
        <ProfileForm
          profile={editing}
          onSave={async (input) =>
            updateProfile(editing.id, { name: input.name, color: input.color, avatar: input.avatar })
          }
          onDelete={() => deleteProfile(editing.id)}
          onDone={() => {
            setEditing(null);
            refresh();
          }}
        />
      ) : null}
      {asking ? (
        <PinPrompt
          profile={asking}
          title={t`Code PIN de ${asking.name}`}
          onPassed={() => {
            setAsking(null);
            enter(asking.id);
          }}
          onClose={() => setAsking(null)}
        />
      ) : null}
    </main>
  );
}
