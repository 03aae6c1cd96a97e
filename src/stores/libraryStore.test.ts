/*
 * Checks the saved list, the likes and the like counts of the library store, comparing what each
 * call returns with the exact text left in the device store. An in-memory map is installed as the
 * local store's backing before each test, so a test can seed it, read it or have writes to chosen
 * keys refused without going through the store functions. Later groups use the same map to play
 * another window, first changing it silently and then announcing the change with a storage event.
 * The last group watches debug output to see which favourites events were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { KeyValueBacking } from "../platform/keyValueStore";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import {
  addToMyList,
  getLikeCount,
  getLikes,
  getMyList,
  isInMyList,
  isLiked,
  removeFromMyList,
  setLiked,
  toggleLike,
  toggleMyList,
} from "./libraryStore";

/**
 * The backing and the helpers below read these two variables at call time, so they follow the
 * fresh map and set that each test is given.
 */
let data: Map<string, string>;
let refusedKeys: Set<string>;

/** A device store whose writes to the keys in `refusedKeys` fail, as a full store's do. */
function deviceStore(): KeyValueBacking {
  return {
    // A map answers undefined for a missing key, which becomes null here; empty text stays empty
    // text, so an absent key and a blank value remain distinct.
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      // The throw comes before the write, so a refused key keeps its earlier value. Reads and
      // removals are not refused.
      if (refusedKeys.has(key)) throw new DOMException("quota exceeded", "QuotaExceededError");
      data.set(key, value);
    },
    removeItem: (key) => void data.delete(key),
  };
}

beforeEach(() => {
  data = new Map();
  refusedKeys = new Set();
  localStore.useBacking(deviceStore());
});

/**
 * Raw text straight from the map, undefined when the key is absent, so assertions do not depend on
 * the store's own parsing.
 */
const stored = (key: string) => data.get(key);
/**
 * Writes beneath the store: it ignores `refusedKeys` and sends no storage event, which also lets
 * it act as another window whose change has not been announced.
 */
const seed = (entries: Record<string, string>) => {
  for (const [key, value] of Object.entries(entries)) data.set(key, value);
};

const lists = [
  {
    name: "my list",
    key: storedKeys.myList.key,
    // Passes the id alone, so both rows can be driven the same way; the optional type and title
    // are covered by the favourites tests.
    toggle: (id: string) => toggleMyList(id),
    read: getMyList,
    has: isInMyList,
  },
  { name: "likes", key: storedKeys.likes.key, toggle: toggleLike, read: getLikes, has: isLiked },
];

describe.each(lists)("$name", ({ key, toggle, read, has }) => {
  it("adds to an empty store and removes again", () => {
    expect(toggle("movie-1")).toBe(true);
    expect(stored(key)).toBe('["movie-1"]');
    expect(has("movie-1")).toBe(true);
    expect(toggle("movie-1")).toBe(false);
    // Removing the last id leaves an empty array in the store; the key itself is not deleted.
    expect(stored(key)).toBe("[]");
    expect(has("movie-1")).toBe(false);
  });

  it("keeps the newest first", () => {
    for (const id of ["a", "b", "c"]) toggle(id);
    expect(read()).toEqual(["c", "b", "a"]);
  });

  // Columns are label, stored text, id, returned state and list afterwards. Toggling x in
  // ["x","y","x"] drops both copies and leaves ["y"]. In [1,"y",null] only "y" counts as an id, so
  // x is added in front, giving ["x","y"].
  it.each([
    ["duplicates of the id", '["x","y","x"]', "x", false, ["y"]],
    ["text that is not JSON", "not json", "x", true, ["x"]],
    ["an object", '{"x":1}', "x", true, ["x"]],
    ["blank text", "  ", "x", true, ["x"]],
    ["elements that are not ids", '[1,"y",null]', "x", true, ["x", "y"]],
  ])("a stored value with %s toggles %s to %s", (_label, value, id, state, after) => {
    seed({ [key]: value });
    expect(toggle(id)).toBe(state);
    expect(read()).toEqual(after);
  });

  it.each([
    ["absent", undefined, []],
    ["unparsable", "[oops", []],
    ["JSON null", "null", []],
    ["a text", '"movie-1"', []],
    ["a list", '["tmdb-7","chan-fr-1","movie-2"]', ["tmdb-7", "chan-fr-1", "movie-2"]],
  ])("reads %s as %j", (_label, value, list) => {
    // Undefined stands for a key that was never written, which is a different case from blank
    // text.
    if (value !== undefined) seed({ [key]: value });
    expect(read()).toEqual(list);
  });
});

describe("like counts", () => {
  // Columns are label, seeded entries, ids toggled in turn, final count of x and stored counts
  // text. Counts never end below zero: an unlike from no count, or from -4, gives 0. A count held
  // as the text "3" is not taken as a number, so one like gives 1 and not 4.
  it.each([
    ["like on an empty store", {}, ["x"], 1, '{"x":1}'],
    ["unlike with no count recorded", { [storedKeys.likes.key]: '["x"]' }, ["x"], 0, '{"x":0}'],
    ["like, unlike, like", {}, ["x", "x", "x"], 1, '{"x":1}'],
    [
      "unlike back to 0 keeps the entry",
      { [storedKeys.likes.key]: '["x"]', [storedKeys.likeCounts.key]: '{"x":1}' },
      ["x"],
      0,
      '{"x":0}',
    ],
    ["like beside other counts", { [storedKeys.likeCounts.key]: '{"x":2,"y":5}' }, ["x"], 3, '{"x":3,"y":5}'],
    ["a count stored as text", { [storedKeys.likeCounts.key]: '{"x":"3"}' }, ["x"], 1, '{"x":1}'],
    [
      "a negative count",
      { [storedKeys.likes.key]: '["x"]', [storedKeys.likeCounts.key]: '{"x":-4}' },
      ["x"],
      0,
      '{"x":0}',
    ],
    ["empty counts text", { [storedKeys.likeCounts.key]: "" }, ["x"], 1, '{"x":1}'],
  ])("%s", (_label, initial: Record<string, string>, toggles, count, counts) => {
    seed(initial);
    for (const id of toggles) toggleLike(id);
    expect(getLikeCount("x")).toBe(count);
    expect(stored(storedKeys.likeCounts.key)).toBe(counts);
  });

  // The first toggle unlikes x while its count is already 0 and must not take it to -1; otherwise
  // the like that follows would end at 0 instead of 1.
  it("counts likes apart from the likes list", () => {
    seed({ [storedKeys.likes.key]: '["x"]', [storedKeys.likeCounts.key]: '{"x":0}' });
    expect(toggleLike("x")).toBe(false);
    expect(toggleLike("x")).toBe(true);
    expect(getLikeCount("x")).toBe(1);
    expect(getLikes()).toEqual(["x"]);
  });

  it.each([
    ["JSON null", "null", true],
    ["a number", "5", true],
    ["a text", '"many"', true],
    ["a boolean", "true", true],
    ["text that is not JSON", "{x:1", true],
    ["a JSON array", "[1,2]", false],
  ])("counts holding %s read 0 and leave the likes list to the toggle", (_label, value, warns) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    seed({ [storedKeys.likeCounts.key]: value });
    expect(getLikeCount("x")).toBe(0);
    expect(toggleLike("x")).toBe(true);
    expect(getLikes()).toEqual(["x"]);
    // Counts that cannot be used are left exactly as found, not replaced by a new record. Empty
    // text differs: the cases above show it treated as no counts yet.
    expect(stored(storedKeys.likeCounts.key)).toBe(value);
    expect(getLikeCount("x")).toBe(0);
    // Comparing the whole list of first arguments also catches a repeated or unrelated warning.
    // The array row expects none, although its text stays unchanged too.
    expect(warn.mock.calls.map((call) => call[0])).toEqual(warns ? ["Failed to update like counts"] : []);
  });

  // Every plain object inherits these names, so a bare property lookup would yield a function
  // where a number is expected.
  it("reads 0 for ids that only look like object members", () => {
    seed({ [storedKeys.likeCounts.key]: '{"x":1}' });
    expect(getLikeCount("constructor")).toBe(0);
    expect(getLikeCount("toString")).toBe(0);
  });
});

describe("refused writes", () => {
  it.each([
    ["my list", storedKeys.myList.key, () => toggleMyList("movie-1")],
    ["likes", storedKeys.likes.key, () => toggleLike("movie-1")],
  ])("a refused %s write warns and reports the state the store still holds", (_label, key, toggle) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    refusedKeys.add(key);
    // The toggle asked for true, but the result describes what the store holds, and nothing was
    // written.
    expect(toggle()).toBe(false);
    expect(stored(key)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(`the local store refused to write ${key}`);
  });

  it.each([
    ["an addition", () => addToMyList("movie-1"), undefined, false],
    ["a removal", () => removeFromMyList("movie-1"), '["movie-1"]', true],
    ["a like", () => setLiked("movie-1", true), undefined, false],
  ])("%s that the store refused says so", (_label, write, before, state) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    if (before !== undefined) seed({ [storedKeys.myList.key]: before });
    // Both keys are refused because the rows share this body: two write to my list and one to the
    // likes.
    refusedKeys.add(storedKeys.myList.key);
    refusedKeys.add(storedKeys.likes.key);
    expect(write()).toEqual({ state, saved: false });
  });

  it("keeps the like saved when only its count could not be written", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    refusedKeys.add(storedKeys.likeCounts.key);
    // `saved` speaks for the likes list alone, so a lost count does not turn a stored like into a
    // failure.
    expect(setLiked("movie-1", true)).toEqual({ state: true, saved: true });
    expect(warn).toHaveBeenCalledWith(`the local store refused to write ${storedKeys.likeCounts.key}`);
    expect(getLikeCount("movie-1")).toBe(0);
  });

  it("leaves the count alone when the likes list could not be saved", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The counts key stays writable here, so a count of 0 shows that the update was skipped and
    // not merely refused.
    refusedKeys.add(storedKeys.likes.key);
    toggleLike("movie-1");
    expect(getLikeCount("movie-1")).toBe(0);
    expect(isLiked("movie-1")).toBe(false);
  });
});

describe("writes that say what they mean", () => {
  // Another window writes straight to the device store between this window's reads and writes.
  it("keeps the ids another window added since this one last read", () => {
    // This read lets the window see an empty list before the other one writes. An addition built
    // on that earlier view would store ["a"] and lose b.
    expect(isInMyList("a")).toBe(false);
    seed({ [storedKeys.myList.key]: '["b"]', [storedKeys.likes.key]: '["b"]' });
    expect(addToMyList("a")).toEqual({ state: true, saved: true });
    expect(setLiked("a", true)).toEqual({ state: true, saved: true });
    expect(getMyList()).toEqual(["a", "b"]);
    expect(getLikes()).toEqual(["a", "b"]);
  });

  // Unlike a toggle, these calls name the wanted end state, so repeating one is harmless: no
  // duplicate id, no second count (4 stays 4), and `saved` is still true.
  it.each([
    ["adding an id another window added", () => addToMyList("a"), storedKeys.myList.key, true],
    ["removing an id another window removed", () => removeFromMyList("z"), storedKeys.myList.key, false],
    ["liking an id another window liked", () => setLiked("a", true), storedKeys.likes.key, true],
    ["unliking an id another window unliked", () => setLiked("z", false), storedKeys.likes.key, false],
  ])("%s changes nothing", (_label, write, key, state) => {
    seed({ [key]: '["a","b"]', [storedKeys.likeCounts.key]: '{"a":4}' });
    expect(write()).toEqual({ state, saved: true });
    expect(stored(key)).toBe('["a","b"]');
    expect(stored(storedKeys.likeCounts.key)).toBe('{"a":4}');
  });
});

describe("a write another window undoes at the same moment", () => {
  // Each case starts an hour after the last, when earlier writes are long past defending.
  let clock = Date.now();
  beforeEach(() => {
    clock += 3_600_000;
    // Only the date is faked, so it stands still until a test sets it, while timers and promises
    // run as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(clock);
  });
  afterEach(() => vi.useRealTimers());

  // The other window's write lands in the device store, then its notice reaches this window.
  const otherWindowWrites = (key: string, value: string | null) => {
    if (value === null) data.delete(key);
    else data.set(key, value);
    // The map must change before the event goes out, since the event carries the key but no value
    // and a handler has to read the store to learn it.
    window.dispatchEvent(new StorageEvent("storage", { key }));
  };

  // Columns are label, text before, this window's write, key, the other window's text and the
  // merged result. Only the id written here is applied again: after adding a, an incoming ["b"]
  // becomes ["a","b"]; after removing a, an incoming ["b","a"] becomes ["b"].
  it.each([
    ["an addition to my list", "[]", () => addToMyList("a"), storedKeys.myList.key, '["b"]', '["a","b"]'],
    [
      "a removal from my list",
      '["a"]',
      () => removeFromMyList("a"),
      storedKeys.myList.key,
      '["b","a"]',
      '["b"]',
    ],
    ["a like", "[]", () => setLiked("a", true), storedKeys.likes.key, '["b"]', '["a","b"]'],
    ["an unlike", '["a"]', () => setLiked("a", false), storedKeys.likes.key, '["a","b"]', '["b"]'],
  ])("%s is written again", (_label, before, write, key, theirs, merged) => {
    seed({ [key]: before });
    write();
    otherWindowWrites(key, theirs);
    expect(stored(key)).toBe(merged);
  });

  // A deleted key is respected at once, whereas an empty list written as "[]" is answered with a
  // rewrite, as the last test of this group shows.
  it("leaves a cleared list cleared", () => {
    addToMyList("a");
    otherWindowWrites(storedKeys.myList.key, null);
    expect(stored(storedKeys.myList.key)).toBeUndefined();
  });

  it("leaves the other window's change alone once the moment has passed", () => {
    addToMyList("a");
    // Five seconds is already too late for the addition to be defended; the exact limit is not
    // pinned down here.
    vi.setSystemTime(clock + 5_000);
    otherWindowWrites(storedKeys.myList.key, '["b"]');
    expect(stored(storedKeys.myList.key)).toBe('["b"]');
  });

  it("gives way after a few rewrites when the other window keeps removing the same id", () => {
    addToMyList("a");
    const after: (string | undefined)[] = [];
    // The clock does not move during these rounds, so it is the number of rewrites that ends the
    // contest and not the time passed. Without such a limit two windows could overwrite each other
    // endlessly.
    for (let i = 0; i < 10; i++) {
      otherWindowWrites(storedKeys.myList.key, "[]");
      after.push(stored(storedKeys.myList.key));
    }
    expect(after[0]).toBe('["a"]');
    expect(after.at(-1)).toBe("[]");
  });
});

describe("favourites events", () => {
  /** The events analytics received; with no account configuration each becomes a debug line. */
  function sentEvents() {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Returns a reader instead of a list, so each call sees the events logged so far. Dropping the
    // first argument leaves pairs of event name and parameters.
    return () =>
      debug.mock.calls.filter((call) => call[0] === "Analytics not available:").map((call) => call.slice(1));
  }

  it("reports adding and removing a title given with its type", async () => {
    const events = sentEvents();
    expect(toggleMyList("tmdb-603", "movie", "Matrice")).toBe(true);
    expect(toggleMyList("tmdb-603", "movie", "Matrice")).toBe(false);
    // The events are logged some time after the toggles return, hence the wait. The removal is
    // expected without a title even though the toggle was given one.
    await vi.waitFor(() => expect(events()).toHaveLength(2));
    expect(events()).toEqual([
      ["add_to_favorites", { content_id: "tmdb-603", content_type: "movie", content_title: "Matrice" }],
      ["remove_from_favorites", { content_id: "tmdb-603", content_type: "movie" }],
    ]);
  });

  it.each([
    ["an addition of the id alone", () => toggleMyList("movie-1")],
    [
      "a removal of the id alone",
      () => {
        // The first call adds the id so that the second is a removal; neither may be reported.
        toggleMyList("movie-2");
        toggleMyList("movie-2");
      },
    ],
    ["an addition with a type but no title", () => toggleMyList("movie-3", "movie")],
  ])("reports nothing for %s", async (_label, toggles) => {
    const events = sentEvents();
    toggles();
    // Events arrive in the order they were sent: once this one is in, nothing else came before it.
    toggleMyList("tmdb-1", "movie", "Repère");
    await vi.waitFor(() => expect(events()).toHaveLength(1));
    expect(events()[0]?.[0]).toBe("add_to_favorites");
    // The id proves that the single event belongs to the closing toggle and not to the calls under
    // test.
    expect(events()[0]?.[1]).toMatchObject({ content_id: "tmdb-1" });
  });
});
