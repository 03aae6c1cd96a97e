/*
 * Runs two profile switches through the real store and ProfileRoot, with a small screen that reads
 * a list when mounted and appends a mark when unmounted. The setup gives each profile its own
 * list, so the text on screen shows whose data was read, and the stored lists afterwards show
 * under whose name the parting write landed. Switches have to be taken by startProfileSwitches
 * before switchProfile is called.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { localStore } from "../platform/localStore";
import { readStored, storedKeys, storedNameOf, writeStored } from "../platform/storedData";
import { resetDeviceStores } from "../platform/testing/resetDeviceStores";
import {
  enterProfileScope,
  readProfiles,
  startProfileScope,
  type ViewerProfile,
} from "../profiles/profileStore";
import { switchProfile } from "../profiles/profileSwitch";
import { ProfileRoot, startProfileSwitches } from "./ProfileRoot";

const record = (id: string, name: string) => ({
  id,
  name,
  color: "#1f7ae0",
  kids: false,
  pin: null,
  createdAt: 1,
});

/** A screen that reads the profile's list when it opens and writes a mark as it goes. */
function ListScreen({ profile }: { profile: ViewerProfile }) {
  // The initialiser runs once per mount, so a reused instance would still show movie-1 after the
  // switch to Nadia.
  const [list] = useState(() => readStored(storedKeys.myList));
  // The cleanup reads the list again as it runs, so "left" goes to whichever profile is entered at
  // unmount.
  useEffect(() => () => void writeStored(storedKeys.myList, [...readStored(storedKeys.myList), "left"]), []);
  return (
    <p>
      {profile.name}: {list.join(",")}
    </p>
  );
}

describe("switching profile in place", () => {
  beforeEach(() => {
    resetDeviceStores();
    enterProfileScope(null);
    localStore.writeText(
      storedKeys.profiles.key,
      JSON.stringify([record("main", "Principal"), record("p-nadia", "Nadia")]),
    );
    // Written with no profile entered, this list is the one the "main" profile reads later.
    writeStored(storedKeys.myList, ["movie-1"]);
    enterProfileScope(readProfiles()[1] ?? null);
    writeStored(storedKeys.myList, ["movie-9"]);
    enterProfileScope(null);
  });
  afterEach(() => enterProfileScope(null));

  it("builds the next profile's screens afresh, after the last writes of the screens left went to their own profile", async () => {
    const prepared: (string | null)[] = [];
    startProfileSwitches(null, async (profile) => {
      prepared.push(profile?.id ?? null);
    });
    render(<ProfileRoot app={(profile) => <ListScreen profile={profile} />} />);
    expect(await screen.findByRole("heading", { name: "Qui regarde ?" })).toBeTruthy();

    await act(() => switchProfile("main"));
    expect(screen.getByText("Principal: movie-1")).toBeTruthy();
    await act(() => switchProfile("p-nadia"));
    expect(screen.getByText("Nadia: movie-9")).toBeTruthy();
    expect(prepared).toEqual(["main", "p-nadia"]);

    // The first profile's screen wrote as it left, under the first profile's own names.
    expect(localStore.readText(storedKeys.myList.key)).toBe('["movie-1","left"]');
    // Had the scope moved before the old screen unmounted, this would be movie-9 followed by
    // "left".
    expect(readStored(storedKeys.myList)).toEqual(["movie-9"]);
    expect(storedNameOf(storedKeys.myList)).toContain("p-nadia");
    // This window's choice is kept for its next start.
    expect(startProfileScope()?.id).toBe("p-nadia");
  });
});
