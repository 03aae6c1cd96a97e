import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { launchStore } from "../platform/launchStore";
import { localStore } from "../platform/localStore";
import { progressKey, readStored, setProfileScope, storedKeys, writeStored } from "../platform/storedData";
import { resetDeviceStores } from "../platform/testing/resetDeviceStores";
import {
  activeProfile,
  checkProfilePin,
  chooseProfile,
  createProfile,
  deleteProfile,
  enterProfileScope,
  FIRST_PROFILE_ID,
  MAX_PROFILES,
  readProfiles,
  startProfileScope,
  updateProfile,
} from "./profileStore";

const add = (
  name: string,
  extra: Partial<{ kids: boolean; pin: string | null; avatar: string | null }> = {},
) =>
  createProfile({ name, color: "#1f7ae0", avatar: null, kids: false, pin: null, language: "ht", ...extra });

beforeEach(() => {
  resetDeviceStores();
  enterProfileScope(null);
});
afterEach(() => enterProfileScope(null));

describe("viewer profiles on the device", () => {
  it("starts with the first profile, which owns what the device stored before profiles", async () => {
    writeStored(storedKeys.myList, ["movie-1"]);
    expect(readProfiles().map((p) => p.id)).toEqual([FIRST_PROFILE_ID]);
    expect(activeProfile()?.id).toBe(FIRST_PROFILE_ID);
    startProfileScope();
    expect(readStored(storedKeys.myList)).toEqual(["movie-1"]);
    expect(localStore.readText(storedKeys.myList.key)).toBe('["movie-1"]');
  });

  it("keeps each profile's lists apart, and a write to one never touches another", async () => {
    writeStored(storedKeys.myList, ["movie-1"]);
    const created = await add("Nadia");
    if (!created.ok) throw new Error(created.message);
    expect(activeProfile()).toBeNull(); // two profiles: the viewer chooses
    chooseProfile(created.profile.id);
    startProfileScope();
    expect(readStored(storedKeys.myList)).toEqual([]);
    expect(readStored(storedKeys.language)).toBe("ht");
    writeStored(storedKeys.myList, ["movie-9"]);
    writeStored(storedKeys.history, [{ movieId: "movie-9", timestamp: 1, position: 0 }]);
    chooseProfile(FIRST_PROFILE_ID);
    startProfileScope();
    expect(readStored(storedKeys.myList)).toEqual(["movie-1"]);
    expect(readStored(storedKeys.history)).toEqual([]);
    // Device-wide keys stay shared.
    expect(storedKeys.profiles.perProfile).toBeUndefined();
    expect(storedKeys.forceTv.perProfile).toBeUndefined();
  });

  it("deletes an added profile with everything it kept, and never another's data", async () => {
    writeStored(storedKeys.myList, ["movie-1"]);
    const created = await add("Léo");
    if (!created.ok) throw new Error(created.message);
    chooseProfile(created.profile.id);
    startProfileScope();
    writeStored(storedKeys.likes, ["movie-2"]);
    writeStored(progressKey("movie", "movie-2"), { position: 120, duration: 3600, timestamp: 1 });
    setProfileScope(null);
    expect(localStore.names().filter((name) => name.includes(created.profile.id))).toHaveLength(3);
    expect(deleteProfile(created.profile.id).ok).toBe(true);
    expect(localStore.names().some((name) => name.includes(created.profile.id))).toBe(false);
    expect(readStored(storedKeys.myList)).toEqual(["movie-1"]);
    expect(readProfiles().map((p) => p.id)).toEqual([FIRST_PROFILE_ID]);
    expect(deleteProfile("p-nowhere").ok).toBe(false);
  });

  it("deletes the first profile: the keys a viewer owns under their own names go, device-wide keys and other profiles stay", async () => {
    // The first profile's data, as a device from before profiles kept it.
    writeStored(storedKeys.myList, ["movie-1"]);
    writeStored(storedKeys.history, [{ movieId: "movie-1", timestamp: 1, position: 0 }]);
    writeStored(storedKeys.language, "en");
    writeStored(progressKey("movie", "movie-1"), { position: 120, duration: 3600, timestamp: 1 });
    writeStored(storedKeys.guideReminders, []);
    localStore.writeText(storedKeys.forceTv.key, "true");
    const created = await add("Nadia");
    if (!created.ok) throw new Error(created.message);
    enterProfileScope(created.profile);
    writeStored(storedKeys.myList, ["movie-7"]);
    writeStored(progressKey("movie", "movie-7"), { position: 300, duration: 3600, timestamp: 1 });
    enterProfileScope(null);
    const nadiaKeys = localStore.names().filter((name) => name.includes(created.profile.id));

    expect(deleteProfile(FIRST_PROFILE_ID).ok).toBe(true);
    for (const gone of [
      storedKeys.myList,
      storedKeys.history,
      storedKeys.language,
      progressKey("movie", "movie-1"),
    ])
      expect(localStore.readText(gone.key)).toBeNull();
    expect(localStore.readText(storedKeys.guideReminders.key)).toBe("[]");
    expect(localStore.readText(storedKeys.forceTv.key)).toBe("true");
    expect(localStore.names().filter((name) => name.includes(created.profile.id))).toEqual(nadiaKeys);
    // The first profile stays deleted, across later changes of the list; the last one stays.
    expect(readProfiles().map((p) => p.name)).toEqual(["Nadia"]);
    expect(activeProfile()?.id).toBe(created.profile.id);
    expect((await add("Léo")).ok).toBe(true);
    expect(readProfiles().map((p) => p.name)).toEqual(["Nadia", "Léo"]);
    expect(deleteProfile(readProfiles()[1]?.id ?? "").ok).toBe(true);
    const last = deleteProfile(created.profile.id);
    expect(last).toEqual({
      ok: false,
      message: "Le dernier profil de l'appareil ne peut pas être supprimé.",
    });
    expect(deleteProfile(FIRST_PROFILE_ID).ok).toBe(false);
  });

  it("refuses to delete the device's only profile", () => {
    writeStored(storedKeys.myList, ["movie-1"]);
    expect(deleteProfile(FIRST_PROFILE_ID).ok).toBe(false);
    expect(readStored(storedKeys.myList)).toEqual(["movie-1"]);
  });

  it("keeps a picture this version draws, reads records without one, and drops an unknown one", async () => {
    localStore.writeText(
      storedKeys.profiles.key,
      JSON.stringify([
        { id: "main", name: "Principal", color: "#e50914", kids: false, pin: null, createdAt: 0 },
        { id: "p-old", name: "Old", color: "#000000", kids: false, pin: null, createdAt: 1 },
      ]),
    );
    expect(readProfiles().map((p) => p.avatar)).toEqual([null, null]);
    const fox = await add("Ana", { avatar: "robot" });
    const odd = await add("Bob", { avatar: "dragon" });
    expect(fox.ok && fox.profile.avatar).toBe("robot");
    expect(odd.ok && odd.profile.avatar).toBeNull();
    const changed = updateProfile("p-old", { avatar: "cat" });
    expect(changed.ok && changed.profile).toMatchObject({ name: "Old", avatar: "cat" });
    expect(readProfiles().find((p) => p.id === "p-old")?.avatar).toBe("cat");
  });

  it.each([
    ["an empty name", { name: "   " }, /nom/],
    ["a kids profile without a PIN", { name: "Timoun", kids: true, pin: null }, /PIN/],
    ["a PIN of letters", { name: "Ana", pin: "abcd" }, /chiffres/],
  ])("refuses %s", async (_what, input, message) => {
    const result = await createProfile({
      color: "#000",
      avatar: null,
      kids: false,
      pin: null,
      language: "fr",
      ...input,
    });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.message).toMatch(message);
    expect(readProfiles()).toHaveLength(1);
  });

  it("holds six profiles at most, names bounded and kept as text", async () => {
    for (let i = 1; i < MAX_PROFILES; i++) expect((await add(`P${i}`)).ok).toBe(true);
    expect((await add("Seventh")).ok).toBe(false);
    const markup = updateProfile(readProfiles()[1]?.id ?? "", {
      name: `<img src=x onerror=alert(1)>${"x".repeat(80)}`,
    });
    expect(markup.ok && markup.profile.name.length).toBe(30);
  });

  it("keeps a profile another window created in between", async () => {
    const first = await add("A");
    // Another window's profile lands in the store before this window's next change.
    const other = readStored(storedKeys.profiles);
    localStore.writeText(
      storedKeys.profiles.key,
      JSON.stringify([
        ...other,
        { id: "p-other", name: "B", color: "#000", kids: false, pin: null, createdAt: 2 },
      ]),
    );
    await add("C");
    expect(readProfiles().map((p) => p.name)).toEqual(["Principal", "A", "B", "C"]);
    expect(first.ok).toBe(true);
  });

  it("skips a damaged profile record and keeps the others; an active id that points nowhere asks again", async () => {
    localStore.writeText(
      storedKeys.profiles.key,
      JSON.stringify([{ id: "p-ok", name: "Ok", color: "#000" }, { id: "../../x", name: 3 }, "junk"]),
    );
    expect(readProfiles().map((p) => p.id)).toEqual([FIRST_PROFILE_ID, "p-ok"]);
    launchStore.writeText(storedKeys.activeProfile.key, "p-gone");
    expect(activeProfile()).toBeNull();
  });
});

describe("profile PINs with their pause", () => {
  it("pauses after five wrong tries, doubling, and a right PIN clears the count", async () => {
    const created = await add("Timoun", { kids: true, pin: "1234" });
    if (!created.ok) throw new Error(created.message);
    const profile = created.profile;
    let now = 1_000_000;
    for (let i = 0; i < 4; i++)
      expect(await checkProfilePin(profile, "0000", now)).toMatchObject({ ok: false, waitMs: 0 });
    expect(await checkProfilePin(profile, "0000", now)).toMatchObject({ ok: false, waitMs: 30_000 });
    // The right PIN is not even tried during the pause.
    now += 29_000;
    expect(await checkProfilePin(profile, "1234", now)).toMatchObject({ ok: false, waitMs: 1000 });
    now += 1000;
    expect(await checkProfilePin(profile, "0000", now)).toMatchObject({ ok: false, waitMs: 60_000 });
    now += 60_000;
    expect(await checkProfilePin(profile, "1234", now)).toEqual({ ok: true });
    expect(await checkProfilePin(profile, "0000", now)).toMatchObject({ ok: false, waitMs: 0 });
  });
});
