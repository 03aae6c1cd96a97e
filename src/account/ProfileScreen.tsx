/*
 * Shows the signed-in user's hub: photo, name, library counts, links to other screens, the push
 * switch and sign-out. ProfileScreen waits for a signed-in session before it mounts ProfileHub,
 * which reads the photo and the counts from storage into one state object. That object is read
 * again as a whole when another window changes one of its keys, while the push flag is read at
 * mount and after a toggle. Sign-out leads to the home page only once it has succeeded.
 */
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { plural, t } from "../i18n/messages";
import { onStoredChangeElsewhere, storedKeys } from "../platform/storedData";
import { ProfileInUse } from "../profiles/ProfileSwitchButton";
import { paths } from "../routes/routes";
import { type AccountUser, accountSession } from "../session/accountSession";
import { getLikes, getMyList } from "../stores/libraryStore";
import { toast } from "../ui/toast";
import { AccountHeader } from "./AccountHeader";
import { Avatar } from "./Avatar";
import { ChangePasswordDialog } from "./ChangePasswordDialog";
import { avatarLetter, shownName } from "./profileRules";
import { readProfilePhoto, readPushNotifications, writePushNotifications } from "./profileStore";
import { SettingsRow } from "./SettingsRow";
import { SettingsSection } from "./SettingsSection";
import { SwitchRow } from "./SwitchRow";
import { ToggleSwitch } from "./ToggleSwitch";
import { useAccountUser } from "./useAccountUser";

/**
 * A snapshot of stored data, held as one object so that a single re-read updates the photo and
 * both counts in the same render.
 */
interface Saved {
  photo: string | null;
  myList: number;
  likes: number;
}

/**
 * The photo is looked up by uid because the device may hold one that belongs to another account;
 * it is then null and the avatar shows a letter. The list and the likes are read without a uid,
 * and only their lengths are kept.
 */
const readSaved = (uid: string): Saved => ({
  photo: readProfilePhoto(uid),
  myList: getMyList().length,
  likes: getLikes().length,
});

/** /profile: who is signed in, their counts, the account settings and sign-out. */
export default function ProfileScreen() {
  const session = useAccountUser();
  // Any status but signed-in stops here; past this line the type guarantees session.user.
  if (session.status !== "signed-in") return <p className="p-6 text-muted">{t`Chargement...`}</p>;
  return <ProfileHub user={session.user} />;
}

/** The hub for a known user (the screen shows it once the session names one). */
export function ProfileHub({ user }: { user: AccountUser }) {
  const navigate = useNavigate();
  // Passing a function makes React read storage on the first render only, not on each one. The
  // same goes for the push flag below, where the reader itself is handed over without being
  // called.
  const [saved, setSaved] = useState(() => readSaved(user.uid));
  const [push, setPush] = useState(readPushNotifications);
  const [changingPassword, setChangingPassword] = useState(false);

  // Another window's change of the list, the likes or the photo shows at once; the push flag is not re-read.
  useEffect(
    () =>
      onStoredChangeElsewhere(
        [storedKeys.myList, storedKeys.likes, storedKeys.profilePhoto, storedKeys.profilePhotoOwner],
        () => setSaved(readSaved(user.uid)),
      ),
    [user.uid],
  );

  // Writes first, then shows what storage holds. If the flag is off and the write is refused, next
  // is true but the re-read gives false, so the switch stays off and no success toast appears.
  const togglePush = () => {
    const next = !push;
    // Inside this function saved is the result of the write and hides the state object of the same
    // name.
    const saved = writePushNotifications(next);
    // Setting next here instead would show a state that a reload loses whenever the write had
    // failed.
    setPush(readPushNotifications());
    if (saved) toast.success(next ? t`Push notifications activées` : t`Push notifications désactivées`);
  };

  // The sign-out is awaited before leaving, so a rejection is caught here and is not left
  // unhandled.
  const logOut = async () => {
    try {
      await accountSession.signOut();
    } catch (error) {
      // The hub stays as it is; the viewer may try again.
      console.warn("Sign-out failed:", error);
      // Without this return a failed sign-out would still move on to the home page, with the user
      // signed in.
      return;
    }
    navigate(paths.home());
  };

  // The avatar gets the letter along with the photo, for when there is no photo to show. The
  // counts go through plural, which puts the number in place of # and picks the form by language:
  // in French 0 and 1 give "film ajouté" and 2 gives "films ajoutés". The password dialog is
  // mounted only while changingPassword is true, so closing it discards what was typed.
  return (
    <div className="min-h-screen pb-10">
      <AccountHeader title={t`Profile & Settings`} />
      <div className="mx-auto max-w-2xl space-y-6 px-4 pt-6">
        <div className="flex flex-col items-center gap-2 text-center">
          <Avatar photo={saved.photo} letter={avatarLetter(user.displayName, user.email)} size="md" />
          <p className="text-2xl font-semibold">{shownName(user)}</p>
          {user.email && <p className="text-sm text-muted">{user.email}</p>}
          <button
            type="button"
            onClick={() => navigate(paths.profileEdit())}
            className="mt-2 rounded-lg border border-white/20 px-5 py-2 text-sm font-semibold outline-none hover:bg-white/5 focus-visible:ring-2 focus-visible:ring-primary"
          >
            {t`Modifier le profil`}
          </button>
        </div>

        <ProfileInUse buttonClassName="rounded-lg border border-white/20 px-4 py-2 text-sm font-semibold outline-none hover:bg-white/5 focus-visible:ring-2 focus-visible:ring-primary" />

        <SettingsSection title={t`Mon Contenu`}>
          <SettingsRow
            title={t`Ma Liste`}
            detail={plural(saved.myList, { one: "# film ajouté", other: "# films ajoutés" })}
            to={paths.myList()}
          />
          <SettingsRow
            title={t`J'aime`}
            detail={plural(saved.likes, { one: "# film aimé", other: "# films aimés" })}
            to={paths.likes()}
          />
          <SettingsRow title={t`Mes Favoris`} detail={t`Films et chaînes gardés`} to={paths.favorites()} />
          <SettingsRow title={t`Historique`} detail={t`Les films ouverts`} to={paths.history()} />
          <SettingsRow title={t`Mes Notes`} detail={t`Les étoiles données`} to={paths.ratings()} />
          <SettingsRow
            title={t`Zone X`}
            titleClassName="text-danger"
            detail={t`Contenu restreint (18+)`}
            to={paths.zoneX()}
          />
        </SettingsSection>

        <SettingsSection title={t`Account Settings`}>
          <SettingsRow
            title={t`Paramètres`}
            detail={t`Lecture, affichage, accessibilité`}
            to={paths.settings()}
          />
          <SettingsRow title={t`Change Password`} onPress={() => setChangingPassword(true)} />
          <SwitchRow
            title={t`Push Notifications`}
            detail={push ? t`Activé - Vous recevrez des notifications` : t`Désactivé - Aucune notification`}
          >
            <ToggleSwitch label={t`Toggle push notifications`} on={push} onToggle={togglePush} />
          </SwitchRow>
        </SettingsSection>

        <SettingsSection title={t`Support & Legal`}>
          <SettingsRow title={t`Help Center`} to={paths.help()} />
          <SettingsRow title={t`Terms of Service`} to={paths.terms()} />
          <SettingsRow title={t`Privacy Policy`} to={paths.privacy()} />
          <SettingsRow title={t`Panel Administrateur`} to={paths.admin()} />
        </SettingsSection>

        <button
          type="button"
          onClick={logOut}
          className="w-full rounded-xl bg-danger/15 py-3 font-semibold text-danger outline-none hover:bg-danger/25 focus-visible:ring-2 focus-visible:ring-primary"
        >
          {t`Log Out`}
        </button>

        <p className="text-center text-xs text-muted">{t`© 2026 Korvi TV. All rights reserved.`}</p>
      </div>
      {changingPassword && <ChangePasswordDialog onClose={() => setChangingPassword(false)} />}
    </div>
  );
}
