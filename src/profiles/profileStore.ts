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
import { avatarPicture } from "./profileAvatars";

export type ViewerProfile = StoredProfile;

/** The device's first profile: it keeps every key under the key's own name, until it is deleted. */
export const FIRST_PROFILE_ID = "main";
export const MAX_PROFILES = 6;
export const PROFILE_NAME_LIMIT = 30;

/** The colours a profile's picture can take. */
export const PROFILE_COLORS = ["#e50914", "#f5a623", "#2e9e5b", "#1f7ae0", "#8e44ad", "#e84393"] as const;

const FIRST_PROFILE: ViewerProfile = {
  id: FIRST_PROFILE_ID,
  name: "Principal",
  color: PROFILE_COLORS[0],
  avatar: null,
  kids: false,
  pin: null,
  createdAt: 0,
};

// What the first profile's record becomes when it is deleted.
const FIRST_PROFILE_REMOVED: ViewerProfile = { ...FIRST_PROFILE, name: "", removed: true };

/** The profiles as stored now, and whether the first profile was deleted. */
function storedProfiles(): { profiles: ViewerProfile[]; firstRemoved: boolean } {
  const seen = new Set<string>();
  const stored = readStored(storedKeys.profiles).filter(
    (profile) => !seen.has(profile.id) && seen.add(profile.id),
  );
  const firstRemoved = stored.some((profile) => profile.id === FIRST_PROFILE_ID && profile.removed);
  const profiles = stored.filter((profile) => !profile.removed);
  // The first profile is there unless deleted (a damaged record of it included), and a device
  // is never without a profile.
  if ((!firstRemoved && !seen.has(FIRST_PROFILE_ID)) || profiles.length === 0)
    profiles.unshift(FIRST_PROFILE);
  return {
    profiles: profiles.slice(0, MAX_PROFILES),
    firstRemoved: firstRemoved && profiles[0] !== FIRST_PROFILE,
  };
}

/** Every profile of the device, in the order they were added (the first profile first, unless deleted). */
export function readProfiles(): ViewerProfile[] {
  return storedProfiles().profiles;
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

// The profile whose keys this window reads and writes, once one is entered.
let entered: ViewerProfile | null = null;

/** True for a window on a kids profile: it sees only what a child may. */
export function isKidsProfileActive(): boolean {
  return entered?.kids === true;
}

/** The profile this window has entered (its keys are the ones read and written), or null. */
export function enteredProfile(): ViewerProfile | null {
  return entered;
}

/**
 * Points the stored-data contract at `profile`'s keys (the original names for the first
 * profile); null leaves every profile (nothing a viewer owns is read until one is entered).
 */
export function enterProfileScope(profile: ViewerProfile | null): void {
  entered = profile;
  setProfileScope(profile === null || profile.id === FIRST_PROFILE_ID ? null : profile.id);
}

/**
 * Runs `use` with the stored-data contract pointed at `profile`'s keys, then back at the
 * profile in use: for an adult's setting that a kids profile keeps as its own. Synchronous,
 * so that nothing else reads or writes in between.
 */
export function asProfile<T>(profile: ViewerProfile, use: () => T): T {
  const inUse = entered;
  enterProfileScope(profile);
  try {
    return use();
  } finally {
    enterProfileScope(inUse);
  }
}

/** Points the stored-data contract at this window's profile, as it is chosen now. */
export function startProfileScope(): ViewerProfile | null {
  const profile = activeProfile();
  enterProfileScope(profile);
  return profile;
}

/** A name as kept: trimmed, spaces folded, bounded; markup stays text (never read as markup). */
export function cleanProfileName(name: string): string {
  return name.replace(/\s+/g, " ").trim().slice(0, PROFILE_NAME_LIMIT);
}

/** A picture id this version draws, else none. */
const knownAvatar = (id: string | null): string | null => (avatarPicture(id) ? id : null);

export type ProfileChange = { ok: true; profile: ViewerProfile } | { ok: false; message: string };

function newProfileId(): string {
  const random = crypto.getRandomValues(new Uint8Array(6));
  return `p-${Array.from(random, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

// Every change re-reads the list as stored at that moment, so that two windows changing
// profiles at once each keep the other's change.
/** Applies `change` to the list as stored now; the refusal's words, or null once stored. */
function writeProfiles(change: (profiles: ViewerProfile[]) => ViewerProfile[] | string): string | null {
  const { profiles, firstRemoved } = storedProfiles();
  const next = change(profiles);
  if (typeof next === "string") return next;
  const removedFirst = firstRemoved || !next.some((profile) => profile.id === FIRST_PROFILE_ID);
  const kept = removedFirst ? [FIRST_PROFILE_REMOVED, ...next] : next;
  const saved = writeStored(storedKeys.profiles, kept, { refusal: t`Impossible d'enregistrer le profil.` });
  return saved ? null : t`Impossible d'enregistrer le profil.`;
}

const refused = (message: string): ProfileChange => ({ ok: false, message });

export async function createProfile(input: {
  name: string;
  color: string;
  avatar: string | null;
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
    avatar: knownAvatar(input.avatar),
    kids: input.kids,
    pin,
    createdAt: Date.now(),
  };
  const result = writeProfiles((profiles) =>
    profiles.length >= MAX_PROFILES ? t`Six profils au plus sur cet appareil.` : [...profiles, profile],
  );
  if (result !== null) return refused(result);
  // The new profile starts in the household's language.
  if (input.language !== "") {
    asProfile(profile, () => writeStored(storedKeys.language, input.language, { background: true }));
  }
  return { ok: true, profile };
}

export function updateProfile(
  id: string,
  change: { name?: string; color?: string; avatar?: string | null },
): ProfileChange {
  let updated: ViewerProfile | null = null;
  const result = writeProfiles((profiles) => {
    const index = profiles.findIndex((profile) => profile.id === id);
    const current = profiles[index];
    if (!current) return t`Ce profil n'existe plus.`;
    const name = change.name === undefined ? current.name : cleanProfileName(change.name);
    if (name === "") return t`Donnez un nom au profil.`;
    updated = {
      ...current,
      name,
      color: change.color ?? current.color,
      avatar: change.avatar === undefined ? current.avatar : knownAvatar(change.avatar),
    };
    return profiles.map((profile, i) => (i === index ? (updated as ViewerProfile) : profile));
  });
  if (result !== null) return refused(result);
  return updated ? { ok: true, profile: updated } : refused(t`Ce profil n'existe plus.`);
}

/**
 * Deletes a profile and everything it kept (for the first profile, the keys a viewer owns
 * under their own names), never another profile's data; the last profile of the device stays.
 */
export function deleteProfile(id: string): ProfileChange {
  let removed: ViewerProfile | null = null;
  const result = writeProfiles((profiles) => {
    if (profiles.length <= 1) return t`Le dernier profil de l'appareil ne peut pas être supprimé.`;
    removed = profiles.find((profile) => profile.id === id) ?? null;
    if (!removed) return t`Ce profil n'existe plus.`;
    return profiles.filter((profile) => profile.id !== id);
  });
  if (result !== null) return refused(result);
  removeProfileKeys(id === FIRST_PROFILE_ID ? null : id);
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
