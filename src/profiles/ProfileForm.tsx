import { type FormEvent, useState } from "react";
import { t } from "../i18n/messages";
import { ModalDialog } from "../tv/ModalDialog";
import { ProfileAvatar } from "./ProfileAvatar";
import { PROFILE_AVATAR_IDS, PROFILE_AVATARS } from "./profileAvatars";
import { PROFILE_COLORS, PROFILE_NAME_LIMIT, type ProfileChange, type ViewerProfile } from "./profileStore";

interface ProfileFormProps {
  /** The profile edited; absent for a new one. */
  profile?: ViewerProfile;
  onSave(input: {
    name: string;
    color: string;
    avatar: string | null;
    kids: boolean;
    pin: string | null;
  }): Promise<ProfileChange>;
  onDelete?(): ProfileChange;
  onDone(): void;
}

const field =
  "w-full rounded-lg border border-white/15 bg-background px-3 py-2 text-sm text-white placeholder:text-muted focus-visible:outline-3 focus-visible:outline-primary";
const button =
  "rounded-full px-4 py-2 text-sm font-semibold focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary disabled:opacity-50";

/**
 * Adding a profile (name, picture, colour, "Enfant", PIN) or changing one's name, picture and
 * colour, and deleting it (asked twice).
 */
export function ProfileForm({ profile, onSave, onDelete, onDone }: ProfileFormProps) {
  const [name, setName] = useState(profile?.name ?? "");
  const [color, setColor] = useState<string>(profile?.color ?? PROFILE_COLORS[1]);
  const [avatar, setAvatar] = useState<string | null>(profile?.avatar ?? null);
  const [kids, setKids] = useState(false);
  const [pin, setPin] = useState("");
  const [message, setMessage] = useState<string | null>(null);
  const [confirmDelete, setConfirmDelete] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const result = await onSave({ name, color, avatar, kids, pin: pin === "" ? null : pin });
    if (result.ok) onDone();
    else setMessage(result.message);
  };

  return (
    <ModalDialog
      title={profile ? t`Modifier le profil` : t`Ajouter un profil`}
      onClose={onDone}
      panelClassName="relative w-full max-w-sm rounded-2xl bg-surface p-5 text-white shadow-2xl"
      titleClassName="mb-4 text-lg font-semibold"
    >
      <form onSubmit={submit} className="flex flex-col gap-3">
        <input
          type="text"
          aria-label={t`Nom du profil`}
          placeholder={t`Nom`}
          maxLength={PROFILE_NAME_LIMIT}
          value={name}
          onChange={(event) => setName(event.target.value)}
          className={field}
        />
        <fieldset className="flex flex-wrap gap-2">
          <legend className="mb-1 text-sm text-muted">{t`Image`}</legend>
          {[null, ...PROFILE_AVATAR_IDS].map((choice) => (
            <button
              key={choice ?? "initial"}
              type="button"
              aria-label={choice === null ? t`Initiale du nom` : t(PROFILE_AVATARS[choice].label)}
              aria-pressed={choice === avatar}
              onClick={() => setAvatar(choice)}
              className={`rounded-xl outline-none focus-visible:ring-2 focus-visible:ring-white ${
                choice === avatar ? "ring-2 ring-white" : ""
              }`}
            >
              <ProfileAvatar
                profile={{ name: name || "?", color, avatar: choice }}
                size="h-10 w-10 text-lg"
              />
            </button>
          ))}
        </fieldset>
        <fieldset className="flex flex-wrap gap-2">
          <legend className="mb-1 text-sm text-muted">{t`Couleur`}</legend>
          {PROFILE_COLORS.map((choice) => (
            <button
              key={choice}
              type="button"
              aria-label={t`Couleur ${choice}`}
              aria-pressed={choice === color}
              onClick={() => setColor(choice)}
              style={{ backgroundColor: choice }}
              className={`h-9 w-9 rounded-full outline-none focus-visible:ring-2 focus-visible:ring-white ${
                choice === color ? "ring-2 ring-white" : ""
              }`}
            />
          ))}
        </fieldset>
        {profile ? null : (
          <>
            <label className="flex items-center gap-2 text-sm">
              <input type="checkbox" checked={kids} onChange={(event) => setKids(event.target.checked)} />
              {t`Enfant : seulement les films et chaînes pour enfants`}
            </label>
            <input
              type="password"
              inputMode="numeric"
              autoComplete="new-password"
              aria-label={t`Code PIN (4 à 8 chiffres)`}
              placeholder={kids ? t`Code PIN pour quitter ce profil` : t`Code PIN (facultatif)`}
              maxLength={8}
              value={pin}
              onChange={(event) => setPin(event.target.value.replace(/\D/g, ""))}
              className={field}
            />
          </>
        )}
        {message ? (
          <p role="alert" className="text-sm text-danger">
            {message}
          </p>
        ) : null}
        <div className="flex flex-wrap justify-end gap-2">
          {onDelete ? (
            <button
              type="button"
              onClick={() => {
                if (!confirmDelete) return setConfirmDelete(true);
                const result = onDelete();
                if (result.ok) onDone();
                else setMessage(result.message);
              }}
              className={`${button} mr-auto bg-danger text-white`}
            >
              {confirmDelete ? t`Confirmer la suppression` : t`Supprimer`}
            </button>
          ) : null}
          <button type="button" onClick={onDone} className={`${button} bg-background`}>
            {t`Annuler`}
          </button>
          <button type="submit" className={`${button} bg-primary text-black`}>
            {t`Enregistrer`}
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}
