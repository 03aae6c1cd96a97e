import { t } from "../i18n/messages";
import type { AccountUser } from "../session/accountSession";

/** The avatar's letter: the first character of the first non-empty text, else "A", in upper case. */
export function avatarLetter(...texts: (string | null | undefined)[]): string {
  const text = texts.find((t): t is string => typeof t === "string" && t !== "");
  // Whole characters, so a name starting with an emoji or an accented capital stays whole.
  const first = text === undefined ? "A" : (Array.from(text)[0] ?? "A");
  return first.toUpperCase();
}

/** The hub's name line: the display name, else the e-mail before the at sign, else "User". */
export function shownName(user: Pick<AccountUser, "displayName" | "email">): string {
  if (user.displayName) return user.displayName;
  const local = user.email?.split("@")[0];
  return local ? local : t`User`;
}

/** The display name to save: outer spaces trimmed, none when nothing is left. */
export function savedDisplayName(field: string): string | null {
  const trimmed = field.trim();
  return trimmed === "" ? null : trimmed;
}

/**
 * The photo address the account may keep: a real https address only. A photo kept on
 * the device is a data address far longer than the provider accepts, and it stays on
 * the device.
 */
export function accountPhotoAddress(photo: string | null): string | null {
  if (!photo) return null;
  try {
    return new URL(photo).protocol === "https:" ? photo : null;
  } catch {
    return null;
  }
}

/** The first problem of a new password and its confirmation, in the order they are checked. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password !== confirmation) return t`Les mots de passe ne correspondent pas`;
  if (password.length < 6) return t`Le mot de passe doit contenir au moins 6 caractères`;
  return null;
}

/**
 * The toast for a failed password change, by the failure's code. A wrong current
 * password comes as "auth/wrong-password", or as "auth/invalid-credential" from a
 * provider that does not tell a wrong password from an unknown account.
 */
export function passwordFailureText(code: string | undefined): string {
  if (code === "auth/wrong-password" || code === "auth/invalid-credential")
    return t`Mot de passe actuel incorrect`;
  if (code === "auth/requires-recent-login") return t`Veuillez vous reconnecter et réessayer`;
  return t`Erreur lors du changement de mot de passe`;
}
