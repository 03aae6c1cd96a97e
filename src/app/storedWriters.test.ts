/*
 * Runs the app's storage writers through two bad moments: a device that refuses the write, and
 * another window changing the same list. The first group walks a table of writers, puts a row's
 * earlier value straight into browser storage, makes that one key refuse, then expects the value
 * untouched and the refusal reported. A completeness check holds the table and two lists of
 * exceptions against storedKeys. The second group lets another window's value land on top of a
 * local change and expects a merged list, with a faked date deciding whether the local change is
 * still recent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { writePreference } from "../account/preferences";
import { removeProfilePhoto, writeProfilePhoto, writePushNotifications } from "../account/profileStore";
import { writeZoneUnlocked } from "../account/zoneUnlock";
import { deleteSearchHistory, forgetSearch, recordSearch } from "../catalogue/searchHistory";
import { clearHistory, deleteFromHistory } from "../library/libraryLists";
import { changeNotifications, markAllRead, markRead, seedNotifications } from "../library/notifications";
import { removeStoredReminder } from "../live/guide/reminderStore";
import { setKidsGroups } from "../live/kidsLiveGroups";
import { toggleTvFavorite } from "../live/tvFavorites";
import { recordTvRecent } from "../live/tvRecents";
import type { KeyValueBacking } from "../platform/keyValueStore";
import { launchStore } from "../platform/launchStore";
import { localStore } from "../platform/localStore";
import {
  DEFAULT_SUBTITLE_STYLE,
  onStoredWriteRefused,
  progressKey,
  type StoredRefusal,
  storedKeys,
} from "../platform/storedData";
import { changeLocalStoreElsewhere } from "../platform/testing/localStoreFaults";
import { rememberAudioChoice, rememberSubtitleChoice, saveSubtitleStyle } from "../playback/trackPreferences";
import { chooseProfile, readProfiles, updateProfile, type ViewerProfile } from "../profiles/profileStore";
import { saveLocalRating } from "../ratings/localRatings";
import { addToMyList, clearMyList, setLiked } from "../stores/libraryStore";
import { ProgressStore, recordFilmOpened } from "../stores/progressStore";

/** The device's store, refusing writes and removals of one key as a full store does. */
function refusing(device: Storage, key: () => string | null): KeyValueBacking {
  // The key is asked for again at each call, so the backing can be installed first and the refused
  // key chosen later. While it is null no name matches and everything passes through.
  const refuse = (name: string) => {
    if (name === key()) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  // Reads are never refused, so a writer that starts from the stored value still finds it and
  // fails only at the write.
  return {
    getItem: (name) => device.getItem(name),
    setItem: (name, value) => {
      // The refusal throws before the device is touched, which is what keeps the old value in
      // place.
      refuse(name);
      device.setItem(name, value);
    },
    removeItem: (name) => {
      // Removals are refused too, so a writer that clears its key by removing it meets the same
      // failure as one that stores an empty value.
      refuse(name);
      device.removeItem(name);
    },
  };
}

/**
 * The two-window case on notifications builds the other window's list from the same seed argument,
 * so both sides start from equal lists.
 */
const A_NOTIFICATIONS = JSON.stringify(seedNotifications(1_000_000));
/**
 * This key is built from a kind and an id, so it has to name the same film as the ProgressStore in
 * the "progress tick" row; otherwise the refusal would hit a key that row never writes.
 */
const PROGRESS = progressKey("movie", "movie-1").key;

/** Every writer of every key the app writes: the key, what it holds before, and the write. */
const writers: [label: string, key: string, before: string | null, write: () => unknown][] = [
  ["add to my list", storedKeys.myList.key, '["movie-2"]', () => addToMyList("movie-1")],
  ["clear my list", storedKeys.myList.key, '["movie-2"]', () => clearMyList()],
  ["like", storedKeys.likes.key, "[]", () => setLiked("movie-1", true)],
  ["like count", storedKeys.likeCounts.key, '{"movie-1":2}', () => setLiked("movie-1", true)],
  ["film opened", storedKeys.history.key, null, () => recordFilmOpened("movie-1")],
  [
    "history entry removed",
    storedKeys.history.key,
    '[{"movieId":"movie-1","timestamp":1,"position":0}]',
    () => deleteFromHistory("movie-1"),
  ],
  [
    "history cleared",
    storedKeys.history.key,
    '[{"movieId":"movie-1","timestamp":1,"position":0}]',
    clearHistory,
  ],
  ["channel hearted", storedKeys.tvFavorites.key, '["c1"]', () => toggleTvFavorite("c2")],
  ["channel played", storedKeys.tvRecents.key, '["c1"]', () => recordTvRecent("c2")],
  [
    "reminder removed",
    storedKeys.guideReminders.key,
    '[{"id":"c1@1","channelId":"c1","channelName":"C1","title":"Film","start":1,"stop":9000000000000000}]',
    () => removeStoredReminder("c1@1"),
  ],
  ["film rated", storedKeys.localRatings.key, "[]", () => saveLocalRating("movie-1", 4)],
  ["search kept", storedKeys.searchHistory.key, null, () => recordSearch("matrix", 5)],
  [
    "search forgotten",
    storedKeys.searchHistory.key,
    '[{"query":"matrix","timestamp":5}]',
    () => forgetSearch("matrix"),
  ],
  [
    "searches cleared",
    storedKeys.searchHistory.key,
    '[{"query":"matrix","timestamp":5}]',
    deleteSearchHistory,
  ],
  [
    "photo kept",
    storedKeys.profilePhoto.key,
    null,
    () => writeProfilePhoto("uid-1", "data:image/png;base64,AA=="),
  ],
  [
    "photo owner",
    storedKeys.profilePhotoOwner.key,
    null,
    () => writeProfilePhoto("uid-1", "data:image/png;base64,AA=="),
  ],
  ["photo removed", storedKeys.profilePhoto.key, "data:image/png;base64,AA==", removeProfilePhoto],
  ["push switch", storedKeys.pushNotifications.key, "false", () => writePushNotifications(true)],
  ["all marked read", storedKeys.notifications.key, A_NOTIFICATIONS, () => changeNotifications(markAllRead)],
  [
    "notifications switch",
    storedKeys.notificationsEnabled.key,
    null,
    () => writePreference("notifications", false),
  ],
  ["reduced motion", storedKeys.reducedMotion.key, null, () => writePreference("reducedMotion", true)],
  ["light mode", storedKeys.lightMode.key, null, () => writePreference("lightMode", true)],
  ["home style", storedKeys.homeStyle.key, null, () => writePreference("homeStyle", "cinematic")],
  ["language", storedKeys.language.key, null, () => writePreference("language", "ht")],
  ["autoplay switch", storedKeys.autoplay.key, null, () => writePreference("autoplay", false)],
  ["quality", storedKeys.quality.key, null, () => writePreference("quality", "720p")],
  [
    "audio language",
    storedKeys.audioLanguage.key,
    null,
    () => rememberAudioChoice({ index: 1, language: "en", label: "English" }),
  ],
  ["subtitles off", storedKeys.subtitleLanguage.key, "ht", () => rememberSubtitleChoice(undefined)],
  [
    "subtitle style",
    storedKeys.subtitleStyle.key,
    null,
    () => saveSubtitleStyle({ ...DEFAULT_SUBTITLE_STYLE, color: "yellow" }),
  ],
  ["progress tick", PROGRESS, null, () => new ProgressStore("movie-1").saveProgress(600, 1000)],
  ["zone unlocked", storedKeys.zoneUnlocked.key, null, () => writeZoneUnlocked(true)],
  ["profile renamed", storedKeys.profiles.key, null, () => updateProfile("main", { name: "Famille" })],
  ["profile chosen", storedKeys.activeProfile.key, null, () => chooseProfile("main")],
  [
    "groups opened to a kids profile",
    storedKeys.kidsLiveGroups.key,
    null,
    () =>
      setKidsGroups({ ...readProfiles()[0], kids: true } as ViewerProfile, "playlist:p-1", [
        "Dessins animés",
      ]),
  ],
];

// Kept in the launch store, one per window.
const LAUNCH_KEYS: string[] = [storedKeys.zoneUnlocked.key, storedKeys.activeProfile.key];

// Keys the app only reads (set from outside), and keys written straight by one screen.
const READ_ONLY = [storedKeys.subscribeDontShow.key, storedKeys.forceTv.key, storedKeys.tvColumns.key];
/**
 * Being listed here satisfies the completeness check without any refusal being tried, so a key
 * belongs here only when the table cannot call its writer directly.
 */
const SCREEN_WRITTEN = [
  storedKeys.hideUnavailableChannels.key,
  storedKeys.subscribeShown.key,
  // Kept by the frame's focus keeper as the page goes, in the background.
  storedKeys.focusMarks.key,
  // The wrong PIN tries are written after the PIN's slow hash is checked, by the PIN prompt.
  storedKeys.profilePinTries.key,
];

describe("a write the device refuses", () => {
  let refusedKey: string | null = null;
  let refusals: StoredRefusal[];
  let stopListening: () => void;
  // Both stores share one refused key, so a row need not say which store its writer uses. The
  // console is silenced because refusals are provoked on purpose here.
  beforeEach(() => {
    refusals = [];
    // The listener pushes into whatever array refusals holds at that moment. One left subscribed
    // would add its entries to the next test's array, hence the stop function called after each
    // test.
    stopListening = onStoredWriteRefused((refusal) => refusals.push(refusal));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    localStore.useBacking(refusing(window.localStorage, () => refusedKey));
    launchStore.useBacking(refusing(window.sessionStorage, () => refusedKey));
  });
  // Clearing the key turns the refusing backings into plain pass-throughs, so a later write
  // through them succeeds.
  afterEach(() => {
    refusedKey = null;
    stopListening();
  });

  // A key newly added to storedKeys fails this test until it gets a row in the table or a place in
  // one of the exception lists. Comparing the missing keys with an empty list makes the failure
  // print their names.
  it("has a writer in the table for every key the app writes", () => {
    const tested = new Set([...writers.map(([, key]) => key), ...READ_ONLY, ...SCREEN_WRITTEN]);
    const missing = Object.values(storedKeys)
      .map((entry) => entry.key)
      .filter((key) => !tested.has(key));
    expect(missing).toEqual([]);
  });

  // The label fills the "%s" in the test's name. For the "like count" row, the stored text
  // {"movie-1":2} must read the same after the refused like, and the like count's key must be
  // among the refusals.
  it.each(writers)(
    "%s: is reported for its key and leaves the stored value as it was",
    (_label, key, before, write) => {
      // Launch keys live in session storage; looking in local storage for them would find nothing
      // and prove nothing.
      const device = LAUNCH_KEYS.includes(key) ? window.sessionStorage : window.localStorage;
      // Written straight to the device, before the refusal is switched on. A row with null needs
      // its key to be absent, because the final read must then give null.
      if (before !== null) device.setItem(key, before);
      refusedKey = key;
      // Nothing is awaited, so a writer has to attempt its write and have the refusal reported
      // before it returns. An exception that escapes it fails the test.
      write();
      expect(device.getItem(key)).toBe(before);
      // Containment, not equality: a writer may be refused more than once for the key.
      expect(refusals.map((refusal) => refusal.key)).toContain(key);
    },
  );
});

describe("two windows changing one list at the same moment", () => {
  // Each case starts long after the last, when earlier changes are past defending.
  let clock = Date.now();
  beforeEach(() => {
    // An hour is added for each test, so a change made in one case is no longer recent in the
    // next, even where both use the same key.
    clock += 3_600_000;
    // Only the date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(clock);
  });
  afterEach(() => vi.useRealTimers());

  // Reads browser storage directly, so the cases judge what was really stored and not what a store
  // holds in memory. An absent key reads as an empty list.
  const ids = (key: string) => JSON.parse(window.localStorage.getItem(key) ?? "[]") as unknown[];
  // Reduced to the query texts, as the case is about which searches survive and in what order, not
  // their timestamps.
  const queries = () =>
    (ids(storedKeys.searchHistory.key) as { query: string }[]).map((entry) => entry.query);
  // The timestamp of this window's entry is left out of the comparison in the same way.
  const films = () => (ids(storedKeys.history.key) as { movieId: string }[]).map((entry) => entry.movieId);
  // The case using this expects an empty list: this window marks "1" and the other marks "2", and
  // with both marks kept nothing is left unread.
  const unread = () =>
    (ids(storedKeys.notifications.key) as { id: string; read: boolean }[])
      .filter((item) => !item.read)
      .map((item) => item.id);

  // This window writes on the value before; the other window, which read the same value,
  // writes its own change over it a moment later; this window hears of it.
  it.each([
    [
      "hearts",
      storedKeys.tvFavorites.key,
      '["c0"]',
      () => toggleTvFavorite("mine"),
      '["c0","theirs"]',
      () => ids(storedKeys.tvFavorites.key),
      ["c0", "theirs", "mine"],
    ],
    [
      "plays",
      storedKeys.tvRecents.key,
      '["c0"]',
      () => recordTvRecent("mine"),
      '["theirs","c0"]',
      () => ids(storedKeys.tvRecents.key),
      ["mine", "theirs", "c0"],
    ],
    [
      "my list",
      storedKeys.myList.key,
      "[]",
      () => addToMyList("mine"),
      '["theirs"]',
      () => ids(storedKeys.myList.key),
      ["mine", "theirs"],
    ],
    [
      "likes",
      storedKeys.likes.key,
      "[]",
      () => setLiked("mine", true),
      '["theirs"]',
      () => ids(storedKeys.likes.key),
      ["mine", "theirs"],
    ],
    [
      "searches",
      storedKeys.searchHistory.key,
      "[]",
      () => recordSearch("mine", 1),
      '[{"query":"theirs","timestamp":2}]',
      queries,
      ["mine", "theirs"],
    ],
    [
      "films opened",
      storedKeys.history.key,
      "[]",
      () => recordFilmOpened("movie-1"),
      '[{"movieId":"movie-2","timestamp":2,"position":0}]',
      films,
      ["movie-1", "movie-2"],
    ],
    [
      "notifications read",
      storedKeys.notifications.key,
      A_NOTIFICATIONS,
      () => changeNotifications((list) => markRead(list, "1")),
      JSON.stringify(markRead(seedNotifications(1_000_000), "2")),
      unread,
      [],
    ],
  ])("keep both windows' %s", (_label, key, before, mine, theirs, read, merged) => {
    // For hearts, storage starts as ["c0"] and this window adds "mine". The other window's
    // ["c0","theirs"] then lands without "mine" in it, and the stored list must end as
    // ["c0","theirs","mine"].
    window.localStorage.setItem(key, before);
    mine();
    // The local change has to come first: made after the other window's value, it would simply
    // build on that value and there would be nothing to merge.
    changeLocalStoreElsewhere(key, theirs);
    // The order counts as well: a heart of this window goes to the end, while its plays, list
    // entries, likes, searches and films come first.
    expect(read()).toEqual(merged);
  });

  // Null stands for the key being removed. The clock has not moved, so the local heart is still
  // recent, yet it must not be put back: the key stays absent instead of holding a list with
  // "mine".
  it("lets a list cleared in the other window stay cleared", () => {
    toggleTvFavorite("mine");
    changeLocalStoreElsewhere(storedKeys.tvFavorites.key, null);
    expect(window.localStorage.getItem(storedKeys.tvFavorites.key)).toBeNull();
  });

  it("gives way to the other window's later change once the moment has passed", () => {
    toggleTvFavorite("mine");
    // Five seconds is past the time in which a local change is defended, so the other window's
    // list stands alone. Without this step the case would match the hearts row above, where "mine"
    // is merged back in.
    vi.setSystemTime(clock + 5_000);
    changeLocalStoreElsewhere(storedKeys.tvFavorites.key, '["theirs"]');
    expect(ids(storedKeys.tvFavorites.key)).toEqual(["theirs"]);
  });
});
