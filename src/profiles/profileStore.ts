import { t } from "../i18n/messages";
import {
  readStored,
  removeProfileKeys,
  type StoredProfile,
  setProfileScope,
  storedKeys,
  writeStored,
} from "../platform/storedData";
import { hashPin, matchesPin, pinWaitMs } from "./pinHash";

export type ViewerProfile = StoredProfile;

/** The device's first profile: it keeps every key under the key's own name. */
export const FIRST_PROFILE_ID = "main";
export const MAX_PROFILES = 6;
export const PROFILE_NAME_LIMIT = 30;

/** The colours a profile's picture can take. */
export const PROFILE_COLORS = ["#e50914", "#f5a623", "#2e9e5b", "#1f7ae0", "#8e44ad", "#e84393"] as const;

const FIRST_PROFILE: ViewerProfile = {
  id: FIRST_PROFILE_ID,
  name: "Principal",
  color: PROFILE_COLORS[0],
  kids: false,
  pin: null,
  createdAt: 0,
};

/** Every profile of the device, the first one first; a device without profiles has the first one only. */
export function readProfiles(): ViewerProfile[] {
  const stored = readStored(storedKeys.profiles);
  const seen = new Set<string>();
  const profiles = stored.filter((profile) => !seen.has(profile.id) && seen.add(profile.id));
  if (!profiles.some((profile) => profile.id === FIRST_PROFILE_ID)) profiles.unshift(FIRST_PROFILE);
  return profiles.slice(0, MAX_PROFILES);
}

// Set in place of a profile when the viewer asked for the picker ("Changer de profil").
const PICKER_ASKED = "?";

/** The profile this window uses, or null while the viewer has to choose one. */
export function activeProfile(profiles: readonly ViewerProfile[] = readProfiles()): ViewerProfile | null {
  const chosen = readStored(storedKeys.activeProfile);
  if (chosen === PICKER_ASKED) return null;
  const found = profiles.find((profile) => profile.id === chosen);
  if (found) return found;
  // A single profile needs no choice; an id that points nowhere asks again.
  return profiles.length === 1 ? (profiles[0] ?? null) : null;
}

/** True for a window on a kids profile: it sees only what a child may. */
export function isKidsProfileActive(): boolean {
  return activeProfile()?.kids === true;
}

/** Points the stored-data contract at this window's profile; called once at start. */
export function startProfileScope(): ViewerProfile | null {
  const profile = activeProfile();
  setProfileScope(profile === null || profile.id === FIRST_PROFILE_ID ? null : profile.id);
  return profile;
}

/** A name as kept: trimmed, spaces folded, bounded; markup stays text (never read as markup). */
export function cleanProfileName(name: string): string {
  return name.replace(/\s+/g, " ").trim().slice(0, PROFILE_NAME_LIMIT);
}

export type ProfileChange = { ok: true; profile: ViewerProfile } | { ok: false; message: string };

function newProfileId(): string {
  const random = crypto.getRandomValues(new Uint8Array(6));
  return `p-${Array.from(random, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

// Every change re-reads the list as stored at that moment, so that two windows changing
// profiles at once each keep the other's change.
/** Applies `change` to the list as stored now; the refusal's words, or null once stored. */
function writeProfiles(change: (profiles: ViewerProfile[]) => ViewerProfile[] | string): string | null {
  const next = change(readProfiles());
  if (typeof next === "string") return next;
  const saved = writeStored(storedKeys.profiles, next, { refusal: t`Impossible d'enregistrer le profil.` });
  return saved ? null : t`Impossible d'enregistrer le profil.`;
}

const refused = (message: string): ProfileChange => ({ ok: false, message });

export async function createProfile(input: {
  name: string;
  color: string;
  kids: boolean;
  pin: string | null;
  /** The language the new profile starts in (the household's choice). */
  language: string;
}): Promise<ProfileChange> {
  const name = cleanProfileName(input.name);
  if (name === "") return refused(t`Donnez un nom au profil.`);
  if (input.kids && !input.pin) return refused(t`Un profil Enfant a besoin d'un code PIN pour en sortir.`);
  if (input.pin !== null && !/^\d{4,8}$/.test(input.pin)) return refused(t`Le code PIN a 4 à 8 chiffres.`);
  const pin = input.pin === null ? null : await hashPin(input.pin);
  const profile: ViewerProfile = {
    id: newProfileId(),
    name,
    color: input.color,
    kids: input.kids,
    pin,
    createdAt: Date.now(),
  };
  const result = writeProfiles((profiles) =>
    profiles.length >= MAX_PROFILES ? t`Six profils au plus sur cet appareil.` : [...profiles, profile],
  );
  if (result !== null) return refused(result);
  // The new profile starts in the household's language.
  setProfileScope(profile.id);
  if (input.language !== "") writeStored(storedKeys.language, input.language, { background: true });
  startProfileScope();
  return { ok: true, profile };
}

export function updateProfile(id: string, change: { name?: string; color?: string }): ProfileChange {
  let updated: ViewerProfile | null = null;
  const result = writeProfiles((profiles) => {
    const index = profiles.findIndex((profile) => profile.id === id);
    const current = profiles[index];
    if (!current) return t`Ce profil n'existe plus.`;
    const name = change.name === undefined ? current.name : cleanProfileName(change.name);
    if (name === "") return t`Donnez un nom au profil.`;
    updated = { ...current, name, color: change.color ?? current.color };
    return profiles.map((profile, i) => (i === index ? (updated as ViewerProfile) : profile));
  });
  if (result !== null) return refused(result);
  return updated ? { ok: true, profile: updated } : refused(t`Ce profil n'existe plus.`);
}

/** Deletes a profile and everything it kept; the first and the last profile of the device stay. */
export function deleteProfile(id: string): ProfileChange {
  if (id === FIRST_PROFILE_ID) {
    return refused(
      t`Le premier profil garde ce que l'appareil avait avant les profils : renommez-le plutôt.`,
    );
  }
  let removed: ViewerProfile | null = null;
  const result = writeProfiles((profiles) => {
    if (profiles.length <= 1) return t`Le dernier profil de l'appareil ne peut pas être supprimé.`;
    removed = profiles.find((profile) => profile.id === id) ?? null;
    if (!removed) return t`Ce profil n'existe plus.`;
    return profiles.filter((profile) => profile.id !== id);
  });
  if (result !== null) return refused(result);
  removeProfileKeys(id);
  return removed ? { ok: true, profile: removed } : refused(t`Ce profil n'existe plus.`);
}

export type PinCheck = { ok: true } | { ok: false; message: string; waitMs: number };

/** Checks a profile's PIN, with a growing pause after five wrong tries in a row. */
export async function checkProfilePin(
  profile: ViewerProfile,
  typed: string,
  now = Date.now(),
): Promise<PinCheck> {
  if (profile.pin === null) return { ok: true };
  const tries = readStored(storedKeys.profilePinTries);
  const wait = pinWaitMs(tries[profile.id], now);
  if (wait > 0) {
    return {
      ok: false,
      waitMs: wait,
      message: t`Trop d'essais. Réessayez dans ${Math.ceil(wait / 1000)} s.`,
    };
  }
  if (await matchesPin(typed, profile.pin)) {
    const { [profile.id]: _cleared, ...others } = readStored(storedKeys.profilePinTries);
    writeStored(storedKeys.profilePinTries, others, { background: true });
    return { ok: true };
  }
  const fails = (tries[profile.id]?.fails ?? 0) + 1;
  writeStored(
    storedKeys.profilePinTries,
    { ...readStored(storedKeys.profilePinTries), [profile.id]: { fails, lastAt: now } },
    { background: true },
  );
  const next = pinWaitMs({ fails, lastAt: now }, now);
  return {
    ok: false,
    waitMs: next,
    message:
      next > 0 ? t`Code PIN incorrect. Réessayez dans ${Math.ceil(next / 1000)} s.` : t`Code PIN incorrect.`,
  };
}

/** Makes `id` this window's profile; the caller starts the app again on it. */
export function chooseProfile(id: string): boolean {
  return writeStored(storedKeys.activeProfile, id, { refusal: t`Impossible de changer de profil.` });
}

/** Leaves this window's profile: the picker opens, even on a device with one profile. */
export function forgetActiveProfile(): boolean {
  return writeStored(storedKeys.activeProfile, PICKER_ASKED, {
    refusal: t`Impossible de changer de profil.`,
  });
}
