import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { flushSync } from "react-dom";
import { onStoredChangeElsewhere, storedKeys } from "../platform/storedData";
import { ProfilePicker } from "../profiles/ProfilePicker";
import {
  enteredProfile,
  enterProfileScope,
  readProfiles,
  type ViewerProfile,
} from "../profiles/profileStore";
import { switchProfile, takeProfileSwitches } from "../profiles/profileSwitch";

// The profile whose app shows; null: the picker; undefined: between two profiles, while the
// next one's language and catalogue come. Kept outside the component, since a change of
// language builds the tree again (and a switch changes the language).
let shown: ViewerProfile | null | undefined;
const listeners = new Set<() => void>();

function show(next: ViewerProfile | null | undefined): void {
  shown = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => shown;

/**
 * Takes this window's profile switches. A switch builds the app again in place: the
 * screens of the profile left go first, under that profile's keys (so their last writes
 * stay its own), then the next profile's come, at the home. The first profile chosen in a
 * window opens at the address the window was opened at.
 */
export function startProfileSwitches(
  initial: ViewerProfile | null,
  prepare: (profile: ViewerProfile | null) => Promise<unknown>,
): void {
  shown = initial;
  let appShownBefore = initial !== null;
  takeProfileSwitches(async (next) => {
    flushSync(() => show(undefined));
    enterProfileScope(next);
    if (next !== null && appShownBefore) window.history.replaceState(null, "", "/");
    appShownBefore ||= next !== null;
    // A part that could not be fetched fails the screens that need it, which say so.
    await prepare(next).catch((error: unknown) => console.warn("profile not fully prepared:", error));
    show(next);
  });
}

/** The picker while no profile is chosen, else `app` for the profile entered. */
export function ProfileRoot({ app }: { app: (profile: ViewerProfile) => ReactNode }) {
  const profile = useSyncExternalStore(subscribe, current, current);

  // Another window deleted or changed this window's profile: a deleted one leaves for the picker.
  useEffect(
    () =>
      onStoredChangeElsewhere([storedKeys.profiles], () => {
        const inUse = enteredProfile();
        if (inUse === null || shown === undefined) return;
        const now = readProfiles().find((candidate) => candidate.id === inUse.id);
        if (!now) {
          void switchProfile(null);
          return;
        }
        enterProfileScope(now);
        show(now);
      }),
    [],
  );

  if (profile === undefined) return null;
  if (profile === null) return <ProfilePicker />;
  return <AppOf key={profile.id} profile={profile} app={app} />;
}

function AppOf({ profile, app }: { profile: ViewerProfile; app: (profile: ViewerProfile) => ReactNode }) {
  return app(profile);
}
