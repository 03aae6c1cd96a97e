/*
 * Pins down the text format of the app's stored data: the key names, what each stored text reads
 * as, and what each write leaves behind. Most cases put raw text into the backing store, bypassing
 * the typed writers, and then read it through the typed key, so damaged or foreign text can be
 * tried as well. The expected texts are a contract with data already on devices, so changing one
 * changes how existing data is read. Both web storages are emptied before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { launchStore } from "./launchStore";
import { localStore } from "./localStore";
import {
  DEFAULT_SUBTITLE_STYLE,
  inspectStored,
  progressKey,
  RATINGS_BACKEND_SESSION_KEY,
  ratingsBackendStorage,
  readStored,
  removeStored,
  type StoredKey,
  storedKeys,
  writeStored,
} from "./storedData";
import { takeConsoleText } from "./testing/consoleGuard";

/**
 * A key names its own store, so raw text must go into the same one that readStored will consult;
 * otherwise the case would only ever see the default.
 */
const backing = (entry: StoredKey<unknown>) => (entry.store === "local" ? localStore : launchStore);
/** Puts text under a key as another version of the app, or the outside world, would. */
const put = (entry: StoredKey<unknown>, value: string | null) => {
  // Null removes the key rather than storing a text, because absence can have its own answer:
  // light mode reads null when absent but false when "0" is stored.
  if (value === null) backing(entry).remove(entry.key);
  else backing(entry).writeText(entry.key, value);
};

beforeEach(() => {
  // The local store sits on localStorage and the launch store on sessionStorage, so both have to
  // be emptied for a case to start from absent keys.
  window.localStorage.clear();
  window.sessionStorage.clear();
});

describe("the stored keys", () => {
  it("are distinct and carry the app's prefix", () => {
    // Two entries sharing a name would overwrite each other's data, and the set would then be
    // smaller than the list.
    const keys = Object.values(storedKeys).map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
    // The progress key is built per film and the session key is a constant of its own, so both are
    // added by hand. The pattern asks for the prefix, a first word of letters only, then groups
    // led by "-" or ":". In "vadivor:progress:movie:movie-3" the groups are ":movie", ":movie" and
    // "-3".
    for (const key of [...keys, progressKey("movie", "movie-3").key, RATINGS_BACKEND_SESSION_KEY]) {
      expect(key).toMatch(/^vadivor:[A-Za-z]+([-:][A-Za-z0-9]+)*$/);
    }
  });

  it("keep progress per film under the film's id", () => {
    expect(progressKey("movie", "movie-3").key).toBe("vadivor:progress:movie:movie-3");
  });

  it("keep the two launch flags in the launch store", () => {
    expect(storedKeys.subscribeShown.store).toBe("launch");
    expect(storedKeys.zoneUnlocked.store).toBe("launch");
    // The flag has to land in sessionStorage, which ends with the tab's session, and must leave no
    // copy in localStorage, where it would outlast the launch.
    writeStored(storedKeys.zoneUnlocked, true);
    expect(window.sessionStorage.getItem("vadivor:zonex-unlocked")).toBe("1");
    expect(window.localStorage.getItem("vadivor:zonex-unlocked")).toBeNull();
  });
});

describe("reading rules", () => {
  // Lists treat damage in different ways. My list and both histories drop the bad elements and
  // keep the rest, while local ratings keep foreign elements as they are. Notifications are all or
  // nothing: one damaged entry makes the whole list null, whereas a stored "[]" stays an empty
  // list, so the two remain distinguishable.
  const { history, searchHistory, notifications } = storedKeys;
  // A complete history entry. A stored entry lacking only its position is not dropped but
  // completed with position 0, as the row without a position shows.
  const entry = { movieId: "movie-1", timestamp: 5, position: 12 };
  // A notification with all its fields. The damaged row holds just an id, and is refused as a
  // whole.
  const note = { id: "1", type: "update", title: "t", message: "m", timestamp: 1, read: false, icon: "star" };

  // Each row gives a name, a key, the raw text (null for absent) and the value to read. Flags are
  // strict, but not all alike: autoplay and zoneUnlocked want "1", forceTv wants exactly "true"
  // without spaces or capitals, and subscribeDontShow takes even "no" as true. Column counts are
  // limited, so "12" reads as 8, while an absent count reads as 4. A subtitle look is repaired
  // field by field: the unknown colour falls back to its default while size and opacity are kept.
  it.each<[string, StoredKey<unknown>, string | null, unknown]>([
    ["absent my list", storedKeys.myList, null, []],
    ["blank my list", storedKeys.myList, "  ", []],
    ["my list that is not JSON", storedKeys.myList, "[oops", []],
    ["my list that is an object", storedKeys.myList, '{"a":1}', []],
    [
      "my list with foreign elements",
      storedKeys.myList,
      '["movie-1",2,null,"tmdb-9"]',
      ["movie-1", "tmdb-9"],
    ],
    ["like counts as an array", storedKeys.likeCounts, "[1,2]", {}],
    ["like counts as null", storedKeys.likeCounts, "null", {}],
    ["history with a damaged entry", history, JSON.stringify([entry, { movieId: 3 }, "x"]), [entry]],
    [
      "history entry without a position",
      history,
      '[{"movieId":"m","timestamp":1}]',
      [{ ...entry, movieId: "m", timestamp: 1, position: 0 }],
    ],
    ["history that is not a list", history, '{"movieId":"m"}', []],
    ["search history that is not a list", searchHistory, '"films"', []],
    [
      "search history entries",
      searchHistory,
      '[{"query":"a","timestamp":1},{"query":2}]',
      [{ query: "a", timestamp: 1 }],
    ],
    [
      "guide reminders with a damaged entry",
      storedKeys.guideReminders,
      JSON.stringify([
        { id: "r", channelId: "c", channelName: "C", title: "T", start: 1, stop: 2 },
        { id: "x" },
      ]),
      [{ id: "r", channelId: "c", channelName: "C", title: "T", start: 1, stop: 2 }],
    ],
    ["absent notifications", notifications, null, null],
    ["an empty notification list", notifications, "[]", []],
    ["damaged notifications", notifications, '[{"id":"1"}]', null],
    ["notifications", notifications, JSON.stringify([note]), [note]],
    ["push flag true", storedKeys.pushNotifications, "true", true],
    ["push flag that is not JSON", storedKeys.pushNotifications, "yes", false],
    ["push flag as text", storedKeys.pushNotifications, '"true"', false],
    ["progress as null", progressKey("movie", "m"), "null", null],
    ["progress without a duration", progressKey("movie", "m"), '{"position":20}', null],
    [
      "local ratings keep foreign elements",
      storedKeys.localRatings,
      '[1,{"movieId":"m"}]',
      [1, { movieId: "m" }],
    ],
    ["absent notifications switch", storedKeys.notificationsEnabled, null, true],
    ["notifications switch off", storedKeys.notificationsEnabled, "0", false],
    ["notifications switch as true", storedKeys.notificationsEnabled, "true", false],
    ["notifications switch empty", storedKeys.notificationsEnabled, "", false],
    ["absent autoplay", storedKeys.autoplay, null, true],
    ["autoplay on", storedKeys.autoplay, "1", true],
    ["absent reduced motion", storedKeys.reducedMotion, null, false],
    ["reduced motion on", storedKeys.reducedMotion, "1", true],
    ["absent light mode (the device decides)", storedKeys.lightMode, null, null],
    ["light mode on", storedKeys.lightMode, "1", true],
    ["light mode off", storedKeys.lightMode, "0", false],
    ["light mode as true", storedKeys.lightMode, "true", false],
    ["home style cinematic", storedKeys.homeStyle, "cinematic", "cinematic"],
    ["home style with a capital", storedKeys.homeStyle, "Cinematic", "classic"],
    ["absent home style", storedKeys.homeStyle, null, "classic"],
    [
      "a subtitle look with a foreign field",
      storedKeys.subtitleStyle,
      '{"size":"huge","color":"pink","opacity":0.5}',
      { ...DEFAULT_SUBTITLE_STYLE, size: "huge", opacity: 0.5 },
    ],
    ["a subtitle look that is no object", storedKeys.subtitleStyle, "[]", DEFAULT_SUBTITLE_STYLE],
    ["subtitles turned off", storedKeys.subtitleLanguage, "off", "off"],
    ["no audio language chosen", storedKeys.audioLanguage, null, ""],
    ["empty language", storedKeys.language, "", "fr"],
    ["Creole", storedKeys.language, "ht", "ht"],
    ["empty quality", storedKeys.quality, "", "auto"],
    ["quality 720p", storedKeys.quality, "720p", "720p"],
    ["TV switch exactly true", storedKeys.forceTv, "true", true],
    ["TV switch in capitals", storedKeys.forceTv, "TRUE", false],
    ["TV switch as the digit one", storedKeys.forceTv, "1", false],
    ["TV switch with spaces", storedKeys.forceTv, " true", false],
    ["TV columns", storedKeys.tvColumns, "6", 6],
    ["TV columns past the range", storedKeys.tvColumns, "12", 8],
    ["absent TV columns", storedKeys.tvColumns, null, 4],
    ["subscribe refusal with any text", storedKeys.subscribeDontShow, "no", true],
    ["empty subscribe refusal", storedKeys.subscribeDontShow, "", false],
    ["subscribe prompt closed", storedKeys.subscribeShown, "1", true],
    ["zone unlocked", storedKeys.zoneUnlocked, "1", true],
    ["zone mark other than 1", storedKeys.zoneUnlocked, "true", false],
    ["absent profile photo", storedKeys.profilePhoto, null, null],
  ])("%s", (_case, key, stored, expected) => {
    put(key, stored);
    // The comparison is deep, so lists and objects are matched by content; a reader may return a
    // fresh object each time.
    expect(readStored(key)).toEqual(expected);
  });

  it("tells absent, unparsable and misshapen text apart for readers that log them", () => {
    // readStored gives the same empty list for the first three of these states, so a caller that
    // wants to report damage has to ask here instead.
    expect(inspectStored(searchHistory)).toEqual({ state: "absent" });
    put(searchHistory, "{not json");
    // Matched loosely because the parser's message differs between engines; only the state and the
    // error's class are fixed.
    expect(inspectStored(searchHistory)).toMatchObject({
      state: "unparsable",
      error: expect.any(SyntaxError),
    });
    // "42" is valid JSON but not a list, so it counts as misshapen rather than unparsable, and the
    // parsed value is handed back for the log.
    put(searchHistory, "42");
    expect(inspectStored(searchHistory)).toEqual({ state: "misshapen", value: 42 });
    put(searchHistory, "[]");
    expect(inspectStored(searchHistory)).toEqual({ state: "valid", value: [] });
  });

  it("reads every key's default when the store cannot be used", () => {
    // With no backing, both stores behave as on a device that denies storage: reads must give
    // defaults and writes must return false, none of them throwing.
    localStore.useBacking(null);
    launchStore.useBacking(null);
    try {
      expect(readStored(storedKeys.autoplay)).toBe(true);
      expect(readStored(storedKeys.myList)).toEqual([]);
      expect(readStored(storedKeys.zoneUnlocked)).toBe(false);
      expect(writeStored(storedKeys.myList, ["x"])).toBe(false);
      expect(removeStored(storedKeys.myList)).toBe(false);
      // One warning comes from the write and one from the removal, which uses the same wording.
      // The three reads add none, so falling back to a default is silent.
      expect(takeConsoleText("warn")).toEqual([
        "the local store refused to write vadivor:my-list",
        "the local store refused to write vadivor:my-list",
      ]);
    } finally {
      // The stores are shared by every case here, so the real storages are put back even when an
      // expectation fails; otherwise the writing cases below would be refused.
      localStore.useBacking(window.localStorage);
      launchStore.useBacking(window.sessionStorage);
    }
  });
});

describe("writing", () => {
  // The writes are wrapped in functions because the table is built while the tests are being
  // collected. Run directly, they would happen before the storages are cleared for the case.
  it.each<[string, () => boolean, string, string]>([
    ["switches as 1 and 0", () => writeStored(storedKeys.autoplay, false), "vadivor:autoplay", "0"],
    [
      "home style as its name",
      () => writeStored(storedKeys.homeStyle, "cinematic"),
      "vadivor:homeStyle",
      "cinematic",
    ],
    [
      "the push flag as JSON",
      () => writeStored(storedKeys.pushNotifications, true),
      "vadivor:push-notifications",
      "true",
    ],
    ["lists as JSON", () => writeStored(storedKeys.likes, ["b", "a"]), "vadivor:likes", '["b","a"]'],
  ])("writes %s", (_case, write, key, text) => {
    // The raw text is checked rather than read back, since a reader and writer that both changed
    // format together would still agree with each other.
    expect(write()).toBe(true);
    expect(window.localStorage.getItem(key)).toBe(text);
  });

  it("never writes a key that is set only from outside the app", () => {
    // @ts-expect-error the TV switch has no writer
    expect(writeStored(storedKeys.forceTv, true)).toBe(false);
    // The type already forbids this write, so the call checks the runtime as well: it returns
    // false and leaves no text behind.
    expect(window.localStorage.getItem(storedKeys.forceTv.key)).toBeNull();
  });

  it("lets the ratings backend's client keep only its own session names", () => {
    // A name that extends the session key, here with "-user", belongs to the client and is kept.
    // The write to my list on the next line has another name and must vanish without an error.
    ratingsBackendStorage.setItem(`${RATINGS_BACKEND_SESSION_KEY}-user`, "u");
    ratingsBackendStorage.setItem("vadivor:my-list", '["x"]');
    expect(ratingsBackendStorage.getItem(`${RATINGS_BACKEND_SESSION_KEY}-user`)).toBe("u");
    expect(window.localStorage.getItem("vadivor:my-list")).toBeNull();
    // Written directly, so the value really exists. The adapter must still answer null for it and
    // ignore the removal, which shows that reading and removing are limited by name just as
    // writing is.
    window.localStorage.setItem("vadivor:likes", '["y"]');
    expect(ratingsBackendStorage.getItem("vadivor:likes")).toBeNull();
    ratingsBackendStorage.removeItem("vadivor:likes");
    expect(window.localStorage.getItem("vadivor:likes")).toBe('["y"]');
  });
});
