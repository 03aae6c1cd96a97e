/*
 * Checks which live groups a kids profile may see, first on plain values, then through stored
 * profiles. The pure part runs the name test for adult groups and the filters that combine it with
 * an allowance. The stored part creates a kids profile, writes its groups from the adult's scope,
 * reads them from both scopes and deletes the profile. The current scope is shared state, so it is
 * put back to null around each stored test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { resetDeviceStores } from "../platform/testing/resetDeviceStores";
import { createProfile, deleteProfile, enterProfileScope, readProfiles } from "../profiles/profileStore";
import type { ListedChannel } from "./channel";
import {
  allowedChannels,
  allowedGroups,
  isAdultGroup,
  kidsGroupsOf,
  readKidsGroups,
  setKidsGroups,
} from "./kidsLiveGroups";

/**
 * The group goes into `country`, the field the channel filter compares with the allowed groups.
 */
const channel = (id: string, group: string): ListedChannel => ({
  id,
  name: id,
  country: group,
  countryFlag: "📺",
  logo: "",
  tvgId: "",
  streamUrl: `https://streams.test/${id}.m3u8`,
});

describe("groups a kids profile may see", () => {
  // The adult word must stand between non-letters and non-digits: "Sussex" has "sex" inside a word
  // and passes. A number with a plus counts just for 18, so "Kids 4+" passes too.
  it.each([
    ["Adultes", true],
    ["XXX Premium", true],
    ["FR | ADULT 18+", true],
    ["+18", true],
    ["Pornhub", true],
    ["Érotique", true],
    ["Dessins animés", false],
    ["Sussex TV", false],
    ["Kids 4+", false],
    ["Sport", false],
  ])("%s is for adults: %s", (name, adult) => {
    expect(isAdultGroup(name)).toBe(adult);
  });

  it("keeps only the groups allowed for that source, never an adult one, in the source's order", () => {
    // "Adultes" is stored as allowed on purpose: the name test still drops it on reading. "Films"
    // belongs to the other source, so it stays hidden here.
    const allowance = { "playlist:a": ["Sport", "Dessins animés", "Adultes"], "playlist:b": ["Films"] };
    expect(allowedGroups(allowance, "playlist:a", ["Dessins animés", "Adultes", "Films", "Sport"])).toEqual([
      "Dessins animés",
      "Sport",
    ]);
    // A source with no entry opens nothing, rather than everything.
    expect(allowedGroups(allowance, "provider:a", ["Sport"])).toEqual([]);
    // A source named like an object's own field is only a name.
    expect(allowedGroups(allowance, "constructor", ["Sport"])).toEqual([]);
    const channels = [
      channel("1", "Sport"),
      channel("2", "Films"),
      channel("3", "Adultes"),
      channel("4", "Sport"),
    ];
    expect(allowedChannels(allowance, "playlist:a", channels).map((c) => c.id)).toEqual(["1", "4"]);
  });
});

describe("the groups an adult opens to a kids profile", () => {
  beforeEach(() => {
    resetDeviceStores();
    enterProfileScope(null);
  });
  // Runs even when an expectation fails while the kids profile's scope is entered.
  afterEach(() => enterProfileScope(null));

  it("are kept as the kids profile's own, one source at a time, and go with it", async () => {
    const created = await createProfile({
      name: "Timoun",
      color: "#1f7ae0",
      avatar: null,
      kids: true,
      pin: "2468",
      language: "fr",
    });
    // Narrows the result so that `profile` can be read.
    if (!created.ok) throw new Error(created.message);
    const kid = created.profile;
    // The adult group is dropped before writing, and the call still returns true.
    expect(setKidsGroups(kid, "playlist:a", ["Dessins animés", "Adultes"])).toBe(true);
    expect(setKidsGroups(kid, "provider:x", ["Kids"])).toBe(true);
    // Replaces the first list for this source and leaves the provider's entry alone.
    expect(setKidsGroups(kid, "playlist:a", ["Sport"])).toBe(true);
    expect(kidsGroupsOf(kid)).toEqual({ "playlist:a": ["Sport"], "provider:x": ["Kids"] });
    // The adult's window reads its own keys, before and after.
    expect(readKidsGroups()).toEqual({});
    expect(localStore.readText(storedKeys.kidsLiveGroups.key)).toBeNull();
    enterProfileScope(kid);
    expect(readKidsGroups()).toEqual({ "playlist:a": ["Sport"], "provider:x": ["Kids"] });
    enterProfileScope(null);
    // An empty list removes the source's entry instead of storing an empty one.
    setKidsGroups(kid, "provider:x", []);
    expect(kidsGroupsOf(kid)).toEqual({ "playlist:a": ["Sport"] });

    expect(deleteProfile(kid.id).ok).toBe(true);
    expect(readProfiles().some((profile) => profile.id === kid.id)).toBe(false);
    // The old profile object still leads to its own keys, which now hold nothing.
    expect(kidsGroupsOf(kid)).toEqual({});
  });
});
