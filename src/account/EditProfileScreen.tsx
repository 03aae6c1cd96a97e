/*
 * Lets the signed-in user change the display name and the profile photo. The outer screen waits
 * for a user and then mounts the form for that account. The form keeps the name, while a photo
 * hook handles picking and removing; both write to one status line and share one mounted flag.
 * Saving sends name and photo to the account together, republishes the session user, and after a
 * short pause returns to the profile page. Leaving earlier cancels that return.
 */
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { t } from "../i18n/messages";
import { paths } from "../routes/routes";
import { type AccountUser, accountSession } from "../session/accountSession";
import { republishSessionUser } from "../session/sessionState";
import { TextField } from "../ui/FormField";
import { AccountHeader } from "./AccountHeader";
import { Avatar } from "./Avatar";
import { accountPhotoAddress, avatarLetter, savedDisplayName } from "./profileRules";
import { useAccountUser } from "./useAccountUser";
import { type ProfileStatus, useProfilePhoto } from "./useProfilePhoto";

/**
 * The success message stays on screen for this long, 1.5 seconds, before the form navigates away.
 */
const BACK_TO_HUB_MS = 1500;

/** /profile/edit: the display name and this device's profile photo. */
export default function EditProfileScreen() {
  const session = useAccountUser();
  // Any status other than "signed-in" counts as no user yet and shows the loading line.
  const user = session.status === "signed-in" ? session.user : null;
  if (!user) return <p className="p-6 text-muted">{t`Chargement...`}</p>;
  // Keying by uid remounts the form when the account changes, so the name, status and photo state
  // of one account do not carry over to another.
  return <EditProfileForm key={user.uid} user={user} />;
}

/** The edit form for a known user (the screen shows it once the session names one). */
export function EditProfileForm({ user }: { user: AccountUser }) {
  const navigate = useNavigate();
  // A missing name becomes an empty string, which keeps the text field controlled.
  const [name, setName] = useState(user.displayName ?? "");
  const email = user.email ?? "";
  const [saving, setSaving] = useState(false);
  const [status, setStatus] = useState<ProfileStatus>(null);
  // Also passed to `useProfilePhoto`, so the hook can consult the same flag as `save`.
  const open = useRef(true);
  // The handle of the pending return, undefined until a save succeeds. `clearTimeout` accepts
  // undefined, so the cleanup needs no check.
  const backToHub = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the screen drops its late answers and its pending return to the hub.
  useEffect(() => {
    // Strict Mode runs the cleanup and the effect again in development, so the flag has to be
    // raised here and not only in `useRef`.
    open.current = true;
    return () => {
      open.current = false;
      // Without this, a user who leaves within the 1.5 seconds would be pulled to the profile page
      // from wherever they went.
      clearTimeout(backToHub.current);
    };
  }, []);

  // Each delivery of the user (a new sign-in on this device) fills the fields again.
  useEffect(() => {
    // The effect depends on the user object, not on its uid, so a new object for the same account
    // also replaces whatever has been typed.
    setName(user.displayName ?? "");
  }, [user]);
  // Photo messages go through the same `setStatus` as save messages, so the latest one replaces
  // the one before.
  const { photo, uploading, pickPhoto, removePhoto } = useProfilePhoto(user.uid, setStatus, open);

  // Called by both the check mark in the header and the large button at the bottom; `saving`
  // disables the two together.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    // Clears the previous message, so an old error is not shown while the new attempt runs.
    setStatus(null);
    try {
      // Name and photo are sent in one call, each first passed through its rule from
      // `profileRules`. A name typed but not yet saved therefore exists only in this form.
      await accountSession.updateProfile(user, {
        displayName: savedDisplayName(name),
        photoURL: accountPhotoAddress(photo),
      });
      // Comes before the mounted check on purpose of order: the account has already changed, so
      // the session user is republished even if the screen has been left meanwhile.
      republishSessionUser();
      // Leaving here skips the message and the timer; a timer started after the unmount would no
      // longer be cleared by the cleanup.
      if (!open.current) return;
      setStatus({ kind: "success", text: t`Profile updated successfully!` });
      backToHub.current = setTimeout(() => navigate(paths.profile()), BACK_TO_HUB_MS);
    } catch (error) {
      // Logged in every case, while the message below appears only if the form is still mounted.
      console.error("Update error:", error);
      if (open.current) setStatus({ kind: "error", text: t`Failed to update profile` });
    } finally {
      if (open.current) setSaving(false);
    }
  };

  // An error status gets the `alert` role, which screen readers announce at once, while a success
  // gets the calmer `status`. The avatar letter is computed from the name field as it is being
  // typed, not from the saved name. Cancel goes one step back in history, whereas a successful
  // save goes to the profile path wherever the user came from.
  return (
    <div className="min-h-screen pb-10">
      <AccountHeader title={t`Edit Profile`}>
        <button
          type="button"
          aria-label={t`Save`}
          disabled={saving}
          onClick={save}
          className="rounded-full p-2 text-primary outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary disabled:opacity-50"
        >
          <svg
            viewBox="0 0 24 24"
            aria-hidden="true"
            className="h-6 w-6"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          >
            <path d="m5 12 5 5 9-10" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </AccountHeader>

      <div className="mx-auto max-w-xl space-y-6 px-4 pt-6">
        {status && (
          <p
            role={status.kind === "error" ? "alert" : "status"}
            data-kind={status.kind}
            className={`rounded-lg px-4 py-3 text-sm ${
              status.kind === "success" ? "bg-green-600/20 text-green-300" : "bg-danger/20 text-red-300"
            }`}
          >
            {status.text}
          </p>
        )}

        <ProfilePhotoPicker
          photo={photo}
          letter={avatarLetter(name, email)}
          uploading={uploading}
          onPick={pickPhoto}
          onRemove={removePhoto}
        />

        <div className="space-y-4">
          <TextField
            id="display-name"
            label={t`Display Name`}
            type="text"
            value={name}
            placeholder={t`Enter your name`}
            onChange={(event) => setName(event.target.value)}
          />
          <TextField
            id="profile-email"
            label={t`Email`}
            note={t`Email cannot be changed`}
            type="email"
            value={email}
            readOnly
            controlClassName="opacity-70"
          />
          <TextField
            id="profile-uid"
            label={t`User ID`}
            type="text"
            value={user.uid}
            readOnly
            controlClassName="font-mono text-xs opacity-70"
          />
        </div>

        <div className="space-y-3">
          <button
            type="button"
            disabled={saving}
            onClick={save}
            className="w-full rounded-lg bg-primary py-3 font-semibold text-black outline-none hover:opacity-90 focus-visible:ring-2 focus-visible:ring-white disabled:opacity-60"
          >
            {saving ? t`Saving...` : t`Save Changes`}
          </button>
          <button
            type="button"
            onClick={() => navigate(-1)}
            className="w-full rounded-lg border border-white/20 py-3 font-semibold outline-none hover:bg-white/5 focus-visible:ring-2 focus-visible:ring-primary"
          >
            {t`Cancel`}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The picker holds no photo state of its own: it shows what it is given and reports actions
 * upwards. A null `photo` brings up the letter avatar and hides the remove button.
 */
interface ProfilePhotoPickerProps {
  photo: string | null;
  letter: string;
  uploading: boolean;
  /**
   * Receives the raw change event of the file input, so reading the chosen file from it is up to
   * the handler.
   */
  onPick(event: ChangeEvent<HTMLInputElement>): void;
  onRemove(): void;
}

/** The avatar with its change button (a hidden file field behind it) and the remove button. */
function ProfilePhotoPicker({ photo, letter, uploading, onPick, onRemove }: ProfilePhotoPickerProps) {
  // Gives the visible round button access to the hidden file input. Its click is forwarded there,
  // which opens the file chooser although the input itself is not displayed.
  const picker = useRef<HTMLInputElement>(null);
  return (
    <div className="flex flex-col items-center gap-3">
      <div className="relative">
        <Avatar photo={photo} letter={letter} size="lg" />
        <button
          type="button"
          aria-label={t`Change photo`}
          disabled={uploading}
          onClick={() => picker.current?.click()}
          className="absolute right-0 bottom-0 rounded-full bg-primary p-2 text-black outline-none focus-visible:ring-2 focus-visible:ring-white disabled:opacity-60"
        >
          <svg
            viewBox="0 0 24 24"
            aria-hidden="true"
            className="h-5 w-5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          >
            <path d="M4 8h3l2-3h6l2 3h3v11H4z" strokeLinejoin="round" />
            <circle cx="12" cy="13" r="3.5" />
          </svg>
        </button>
        <input
          ref={picker}
          type="file"
          accept="image/*"
          aria-label={t`Profile photo file`}
          className="hidden"
          onChange={onPick}
        />
      </div>
      {photo && (
        <button
          type="button"
          onClick={onRemove}
          className="rounded text-sm text-danger outline-none hover:underline focus-visible:ring-2 focus-visible:ring-primary"
        >
          {t`Remove Photo`}
        </button>
      )}
      {uploading && <p className="text-sm text-muted">{t`Uploading...`}</p>}
    </div>
  );
}
