import * as v from "valibot";
import type { KeyValueStore } from "./keyValueStore";
import { launchStore } from "./launchStore";
import { localStore, onLocalStoreChangedElsewhere } from "./localStore";

/**
 * Every key the app keeps on the device, with the shape of its value and what a
 * reader gets from it. Nothing else in the app names a key: features read and write
 * through `readStored`, `inspectStored`, `writeStored` and `removeStored`, which never
 * throw. Key names start with "vadivor:" (values written by earlier versions stay
 * readable).
 *
 * JSON keys: absent, empty, unparsable or wrongly shaped text reads as the key's
 * `empty` value (`inspectStored` tells these cases apart for readers that log them).
 * Text keys: an absent key (or a store that cannot be read) reads as `absent`; any
 * stored text goes through the key's schema, which accepts every text.
 */

type StoreName = "local" | "launch";

export interface JsonKey<T> {
  readonly format: "json";
  readonly store: StoreName;
  readonly key: string;
  /** The shape of the parsed JSON value, as the app uses it. */
  readonly schema: v.GenericSchema<unknown, T>;
  /** What absent, empty, unparsable or wrongly shaped text reads as. */
  readonly empty: T;
  /** Each viewer profile keeps its own value under a name of its own. */
  readonly perProfile?: true;
}

/** A key holding a short text or flag. `W` is what the app writes (never, for keys set from outside). */
export interface TextKey<T, W = never> {
  readonly format: "text";
  readonly store: StoreName;
  readonly key: string;
  /** From any stored text to the value it stands for. */
  readonly schema: v.GenericSchema<string, T>;
  /** What an absent key (or an unreadable store) reads as. */
  readonly absent: T;
  /** The text written for a value; undefined for keys the app only reads. */
  readonly encode: ((value: W) => string) | undefined;
  /** Each viewer profile keeps its own value under a name of its own. */
  readonly perProfile?: true;
}

export type StoredKey<T> = JsonKey<T> | TextKey<T, never>;

const json = <T>(
  store: StoreName,
  key: string,
  schema: v.GenericSchema<unknown, T>,
  empty: T,
): JsonKey<T> => ({
  format: "json",
  store,
  key,
  schema,
  empty,
});

const text = <T, W = never>(
  store: StoreName,
  key: string,
  schema: v.GenericSchema<string, T>,
  absent: T,
  encode?: (value: W) => string,
): TextKey<T, W> => ({ format: "text", store, key, schema, absent, encode });

/** The same key, kept per viewer profile. */
const ownedByProfile = <K extends JsonKey<unknown> | TextKey<unknown, never>>(entry: K): K => ({
  ...entry,
  perProfile: true,
});

const finite = v.number();

/** Content ids (film, channel or "tmdb-{id}"); elements that are not texts are left out. */
const idList = v.pipe(
  v.array(v.unknown()),
  v.transform((ids) => ids.filter((id): id is string => typeof id === "string")),
);

/** An array whose elements of a foreign shape are left out. */
const listOf = <T>(element: v.GenericSchema<unknown, T>) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry) => {
        const parsed = v.safeParse(element, entry);
        return parsed.success ? [parsed.output] : [];
      }),
    ),
  );

/** Any stored text, read through `read`. */
const fromText = <T>(read: (value: string) => T) => v.pipe(v.string(), v.transform(read));

/** "1" on, "0" off; absent reads as on, any text other than "1" as off. */
const onUnlessOff = fromText((value) => value === "1");
const onOffText = (on: boolean) => (on ? "1" : "0");
/** The stored text when not empty, else the default. */
const textOr = (fallback: string) => fromText((value) => (value === "" ? fallback : value));

export const DEFAULT_TV_COLUMNS = 4;
const MIN_TV_COLUMNS = 1;
const MAX_TV_COLUMNS = 8;

/**
 * The TV grid's column count from its stored text: the leading integer (sign and
 * digits, the rest ignored), clamped to 1–8; unreadable or zero gives 4.
 */
export function parseTvColumns(value: string): number {
  const count = Number.parseInt(value, 10);
  if (Number.isNaN(count) || count === 0) return DEFAULT_TV_COLUMNS;
  return Math.min(MAX_TV_COLUMNS, Math.max(MIN_TV_COLUMNS, count));
}

/** One film's progress as stored; `timestamp` is checked by the reader that needs it. */
const progressRecord = v.object({ position: finite, duration: finite, timestamp: v.optional(v.unknown()) });
export type StoredProgress = v.InferOutput<typeof progressRecord>;

const historyEntry = v.object({
  movieId: v.string(),
  timestamp: finite,
  position: v.fallback(finite, 0),
});
export type StoredHistoryEntry = v.InferOutput<typeof historyEntry>;

const savedFocusMark = v.object({
  entry: v.string(),
  inRegion: v.boolean(),
  mark: v.object({ path: v.array(v.number()), tag: v.string(), label: v.string() }),
});
export type StoredFocusMark = v.InferOutput<typeof savedFocusMark>;

const searchHistoryEntry = v.object({ query: v.string(), timestamp: finite });
export type StoredSearchEntry = v.InferOutput<typeof searchHistoryEntry>;

const appNotification = v.object({
  id: v.string(),
  type: v.string(),
  title: v.string(),
  message: v.string(),
  timestamp: finite,
  read: v.boolean(),
  icon: v.string(),
});
export type StoredNotification = v.InferOutput<typeof appNotification>;

export type HomeStyle = "classic" | "cinematic";

export const SUBTITLE_SIZES = ["small", "medium", "large", "huge"] as const;
export const SUBTITLE_COLORS = ["white", "yellow", "cyan", "green"] as const;
export const SUBTITLE_BACKGROUNDS = ["black", "grey", "blue"] as const;
export const SUBTITLE_OPACITIES = [0, 0.5, 0.75, 1] as const;
export const SUBTITLE_POSITIONS = ["bottom", "raised", "top"] as const;

/** How subtitles are drawn; a field of a foreign value reads as its default. */
const subtitleStyle = v.object({
  size: v.fallback(v.picklist(SUBTITLE_SIZES), "medium"),
  color: v.fallback(v.picklist(SUBTITLE_COLORS), "white"),
  background: v.fallback(v.picklist(SUBTITLE_BACKGROUNDS), "black"),
  opacity: v.fallback(v.picklist(SUBTITLE_OPACITIES), 0.75),
  position: v.fallback(v.picklist(SUBTITLE_POSITIONS), "bottom"),
});
export type SubtitleStyle = v.InferOutput<typeof subtitleStyle>;
export const DEFAULT_SUBTITLE_STYLE: SubtitleStyle = {
  size: "medium",
  color: "white",
  background: "black",
  opacity: 0.75,
  position: "bottom",
};

const guideReminder = v.object({
  id: v.string(),
  channelId: v.string(),
  channelName: v.string(),
  title: v.string(),
  start: finite,
  stop: finite,
});
/** A programme the viewer asked to be reminded of, on this device. */
export type StoredGuideReminder = v.InferOutput<typeof guideReminder>;

/** A PIN as the device keeps it: PBKDF2-HMAC-SHA-256 of it with a random salt, never the PIN. */
const pinHash = v.object({ salt: v.string(), hash: v.string(), iterations: finite });

/**
 * A viewer profile of the device; `pin` guards entering it (and, for a kids profile, leaving
 * it). `removed` marks the device's first profile deleted: its record stays, so that a list
 * without it is not read as a device from before profiles.
 */
const viewerProfile = v.object({
  id: v.pipe(v.string(), v.regex(/^[a-z0-9-]{1,40}$/)),
  name: v.string(),
  color: v.string(),
  /** One of the built-in pictures, or null for the colour with the name's first letter; absent in older records. */
  avatar: v.fallback(v.nullable(v.pipe(v.string(), v.regex(/^[a-z0-9-]{1,30}$/))), null),
  kids: v.fallback(v.boolean(), false),
  pin: v.fallback(v.nullable(pinHash), null),
  createdAt: v.fallback(finite, 0),
  removed: v.optional(v.literal(true)),
});
export type StoredProfile = v.InferOutput<typeof viewerProfile>;

/** Wrong PIN tries per profile id: how many in a row, and when the last one was. */
const pinTries = v.record(v.string(), v.object({ fails: finite, lastAt: finite }));
export type StoredPinTries = v.InferOutput<typeof pinTries>;

export const storedKeys = {
  /** "Ma liste": content ids, newest first. */
  myList: ownedByProfile(json("local", "vadivor:my-list", idList, [])),
  /** Liked content ids, newest first. */
  likes: ownedByProfile(json("local", "vadivor:likes", idList, [])),
  /**
   * Like counts per content id. Only a JSON object holds counts; the like toggle
   * tells the other shapes apart through `inspectStored`.
   */
  likeCounts: ownedByProfile(
    json<Record<string, unknown>>(
      "local",
      "vadivor:likes-counts",
      v.custom<Record<string, unknown>>(
        (value) => typeof value === "object" && value !== null && !Array.isArray(value),
      ),
      {},
    ),
  ),
  /** The watch history, newest first as written; entries of a foreign shape are left out. */
  history: ownedByProfile(json("local", "vadivor:history", listOf(historyEntry), [])),
  /** The Live TV screen's favourite channel ids, in the order they were added. */
  tvFavorites: ownedByProfile(json("local", "vadivor:tv-favorites", idList, [])),
  /** Live TV leaves out the channels the last health check found offline ("1", the default) or lists them ("0"). */
  hideUnavailableChannels: ownedByProfile(
    text("local", "vadivor:hide-unavailable-channels", onUnlessOff, true, onOffText),
  ),
  /** The Live TV channels played last, newest first, at most 20. */
  tvRecents: ownedByProfile(json("local", "vadivor:tv-recents", idList, [])),
  /** Reminders of guide programmes ("Me rappeler"), in the order they were set; foreign entries left out. */
  guideReminders: json("local", "vadivor:guide-reminders", listOf(guideReminder), []),
  /**
   * The viewer's own star ratings: the array's elements as stored, well formed or not,
   * so that writing one film back leaves the others untouched.
   */
  localRatings: ownedByProfile(json<unknown[]>("local", "vadivor:ratings", v.array(v.unknown()), [])),
  /** Recent searches, newest first; entries of a foreign shape are left out. */
  searchHistory: ownedByProfile(json("local", "vadivor:search-history", listOf(searchHistoryEntry), [])),
  /** Any non-empty text stops the subscribe prompt for good; set from outside the app. */
  subscribeDontShow: text(
    "local",
    "vadivor:subscribe:dontshow",
    fromText((value) => value !== ""),
    false,
  ),
  /** The profile photo: a download address or a data address; absent is no photo. */
  profilePhoto: text<string | null, string>(
    "local",
    "vadivor:profile-photo",
    v.string(),
    null,
    (address) => address,
  ),
  /**
   * The account a photo kept on the device belongs to (its uid): the photo shows for that
   * account only, never for the next one signed in on the same device.
   */
  profilePhotoOwner: text<string | null, string>(
    "local",
    "vadivor:profile-photo-owner",
    v.string(),
    null,
    (uid) => uid,
  ),
  /** The profile's push switch, JSON true or false. */
  pushNotifications: json("local", "vadivor:push-notifications", v.boolean(), false),
  /** In-app notifications; null (none stored, or damaged) is for the screen to seed. */
  notifications: ownedByProfile(
    json<StoredNotification[] | null>("local", "vadivor:notifications", v.array(appNotification), null),
  ),
  notificationsEnabled: ownedByProfile(
    text("local", "vadivor:notifications-enabled", onUnlessOff, true, onOffText),
  ),
  reducedMotion: ownedByProfile(text("local", "vadivor:reduced-motion", onUnlessOff, false, onOffText)),
  /** "Mode léger": "1" on, any other text off; absent (null) leaves it to the device (platform/lightMode.ts). */
  lightMode: text<boolean | null, boolean | null>(
    "local",
    "vadivor:light-mode",
    fromText((value) => value === "1"),
    null,
    (on) => (on ? "1" : "0"),
  ),
  /** "cinematic" only for exactly that text; anything else is "classic". */
  homeStyle: ownedByProfile(
    text<HomeStyle, HomeStyle>(
      "local",
      "vadivor:homeStyle",
      v.fallback(v.picklist(["classic", "cinematic"]), "classic"),
      "classic",
      (style) => style,
    ),
  ),
  /**
   * The interface language's code ("fr", "ht", "en"); empty reads as "fr". Absent reads as ""
   * (a first start, which takes the device's language).
   */
  language: ownedByProfile(
    text<string, string>("local", "vadivor:language", textOr("fr"), "", (code) => code),
  ),
  autoplay: ownedByProfile(text("local", "vadivor:autoplay", onUnlessOff, true, onOffText)),
  /** "auto", "1080p", "720p" or "480p"; empty reads as "auto". */
  quality: ownedByProfile(
    text<string, string>("local", "vadivor:quality", textOr("auto"), "auto", (quality) => quality),
  ),
  /** The audio language chosen last in the player (a language tag); "" never chosen. */
  audioLanguage: ownedByProfile(
    text<string, string>("local", "vadivor:audio-language", v.string(), "", (tag) => tag),
  ),
  /** The subtitle language chosen last in the player: a language tag, "off", or "" never chosen. */
  subtitleLanguage: ownedByProfile(
    text<string, string>("local", "vadivor:subtitle-language", v.string(), "", (tag) => tag),
  ),
  /** How subtitles are drawn: size, colour, background and its opacity, position. */
  subtitleStyle: ownedByProfile(
    json<SubtitleStyle>("local", "vadivor:subtitle-style", subtitleStyle, DEFAULT_SUBTITLE_STYLE),
  ),
  /** Exactly "true" forces the TV grid; set from outside the app. */
  forceTv: text(
    "local",
    "vadivor:forceTv",
    fromText((value) => value === "true"),
    false,
  ),
  /** The TV grid's column count; set from outside the app. */
  tvColumns: text("local", "vadivor:tvCols", fromText(parseTvColumns), DEFAULT_TV_COLUMNS),

  /** The device's viewer profiles; a record of a foreign shape is left out. Empty: the first profile only. */
  profiles: json("local", "vadivor:profiles", listOf(viewerProfile), []),
  /** Wrong PIN tries of each profile, for the growing pause after them. */
  profilePinTries: json("local", "vadivor:profile-pin-tries", pinTries, {}),
  /**
   * A kids profile's own: the groups of the household's playlists and provider accounts an
   * adult allowed it, by source (the Live TV chip's value: "playlist:{id}", "provider:{id}").
   */
  kidsLiveGroups: ownedByProfile(json("local", "vadivor:kids-live-groups", v.record(v.string(), idList), {})),
  /** Launch store: the profile this window uses (each window keeps its own). */
  activeProfile: text<string, string>("launch", "vadivor:active-profile", v.string(), "", (id) => id),

  /** Launch store: the subscribe prompt was closed during this launch. */
  subscribeShown: text<boolean, true>(
    "launch",
    "vadivor:subscribe:shown",
    fromText(() => true),
    false,
    () => "1",
  ),
  /**
   * Launch store: the control that had the focus last on each screen visited, by history
   * entry, so that Back to a screen loaded afresh finds it again (newest last).
   */
  focusMarks: json("launch", "vadivor:focus-marks", listOf(savedFocusMark), []),
  /** Launch store: the restricted zone was unlocked during this launch ("1"). */
  zoneUnlocked: text<boolean, true>(
    "launch",
    "vadivor:zonex-unlocked",
    fromText((value) => value === "1"),
    false,
    () => "1",
  ),
} as const;

const PROGRESS_PREFIX = "vadivor:progress:";

/** Progress of one film; "movie" is the only type that keeps progress. */
export function progressKey(type: "movie", id: string): JsonKey<StoredProgress | null> {
  return ownedByProfile(json("local", `${PROGRESS_PREFIX}${type}:${id}`, progressRecord, null));
}

/** The families of keys a viewer owns whose names are made at run time (one key per film). */
const OWNED_KEY_FAMILIES: readonly string[] = [PROGRESS_PREFIX];

const KEY_PREFIX = "vadivor:";
// Null while the device's first profile is in use: it keeps every key under its own name,
// so what a device stored before profiles existed is that profile's, as it was.
let profileScope: string | null = null;

/**
 * The profile whose keys the app reads and writes from now on in this window; null for the
 * device's first profile. Another profile's keys are `vadivor:profile:{id}:{name}`.
 */
export function setProfileScope(scope: string | null): void {
  profileScope = scope;
}

/** The name a key is stored under for the profile in use. */
export function storedNameOf(entry: StoredKey<unknown>): string {
  if (!entry.perProfile || profileScope === null) return entry.key;
  const name = entry.key.startsWith(KEY_PREFIX) ? entry.key.slice(KEY_PREFIX.length) : entry.key;
  return `${KEY_PREFIX}profile:${profileScope}:${name}`;
}

/** How an added profile's keys are named, for the privacy notes. */
export const PROFILE_KEY_PATTERN = `${KEY_PREFIX}profile:{profil}:…`;

/**
 * Removes every key a profile kept, its progress keys included: an added profile's names
 * under its scope, or, for the device's first profile (null), the keys a viewer owns under
 * their own names. Device-wide keys and other profiles' keys stay.
 */
export function removeProfileKeys(scope: string | null): void {
  const prefix = `${KEY_PREFIX}profile:${scope}:`;
  const ownedByFirst = new Set(
    Object.values(storedKeys).flatMap((entry) =>
      entry.perProfile && entry.store === "local" ? [entry.key] : [],
    ),
  );
  const owned = (name: string) =>
    scope === null
      ? ownedByFirst.has(name) || OWNED_KEY_FAMILIES.some((family) => name.startsWith(family))
      : name.startsWith(prefix);
  for (const name of localStore.names()) if (owned(name)) localStore.remove(name);
}

/**
 * The community ratings backend keeps its own session (not the account session) under
 * names that start with this one; its client reads and writes them through
 * `ratingsBackendStorage`, which refuses any other name.
 */
export const RATINGS_BACKEND_SESSION_KEY = "vadivor:ratings-backend-session";

const isBackendSessionName = (name: string) => name.startsWith(RATINGS_BACKEND_SESSION_KEY);

export const ratingsBackendStorage = {
  getItem: (name: string): string | null => (isBackendSessionName(name) ? localStore.readText(name) : null),
  setItem: (name: string, value: string): void => {
    if (isBackendSessionName(name)) localStore.writeText(name, value);
  },
  removeItem: (name: string): void => {
    if (isBackendSessionName(name)) localStore.remove(name);
  },
};

/** What a JSON key's stored text holds, for readers whose rules tell the cases apart. */
export type StoredReading<T> =
  | { state: "absent" }
  | { state: "unparsable"; error: unknown }
  | { state: "misshapen"; value: unknown }
  | { state: "valid"; value: T };

const backingOf = (store: StoreName): KeyValueStore => (store === "local" ? localStore : launchStore);

/** Reads a JSON key's text (null: absent or unreadable) as the contract sees it. */
export function decodeStored<T>(entry: JsonKey<T>, stored: string | null): StoredReading<T> {
  if (stored === null || stored.trim() === "") return { state: "absent" };
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (error) {
    return { state: "unparsable", error };
  }
  const parsed = v.safeParse(entry.schema, value);
  return parsed.success ? { state: "valid", value: parsed.output } : { state: "misshapen", value };
}

export function inspectStored<T>(entry: JsonKey<T>): StoredReading<T> {
  return decodeStored(entry, backingOf(entry.store).readText(storedNameOf(entry)));
}

/** The value a key stands for, by its reading rule. Never throws. */
export function readStored<T>(entry: StoredKey<T>): T {
  if (entry.format === "json") {
    const reading = inspectStored(entry);
    return reading.state === "valid" ? reading.value : entry.empty;
  }
  const stored = backingOf(entry.store).readText(storedNameOf(entry));
  if (stored === null) return entry.absent;
  const parsed = v.safeParse(entry.schema, stored);
  return parsed.success ? parsed.output : entry.absent;
}

/** How a write is told when the device refuses it. */
export interface WriteOptions {
  /** The action's own words for the refusal; the frame's default otherwise. */
  readonly refusal?: string;
  /** A write no press of the viewer asked for (a progress tick, a rewrite): told sparingly. */
  readonly background?: boolean;
}

/** A write the device refused: the key, and how the writer wants it told. */
export interface StoredRefusal extends WriteOptions {
  readonly key: string;
}

const refusalListeners = new Set<(refusal: StoredRefusal) => void>();

/**
 * Calls `listener` on every write or removal the device refuses, whoever made it: the
 * frame tells the viewer from there. Returns the unsubscribe function.
 */
export function onStoredWriteRefused(listener: (refusal: StoredRefusal) => void): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
}

function reportRefusal(entry: StoredKey<unknown>, options: WriteOptions): false {
  console.warn(`the ${entry.store} store refused to write ${entry.key}`);
  for (const listener of refusalListeners) listener({ ...options, key: entry.key });
  return false;
}

/**
 * Writes a value; false when the store refused it, which is reported to the refusal
 * listeners. Every write of the app comes through here. Keys set only from outside
 * the app are never written.
 */
export function writeStored<T>(entry: JsonKey<T>, value: T, options?: WriteOptions): boolean;
export function writeStored<T, W>(entry: TextKey<T, W>, value: W, options?: WriteOptions): boolean;
export function writeStored(
  entry: JsonKey<unknown> | TextKey<unknown, never>,
  value: unknown,
  options: WriteOptions = {},
): boolean {
  const store = backingOf(entry.store);
  if (entry.format === "text" && entry.encode === undefined) return false;
  const saved =
    entry.format === "json"
      ? store.writeJson(storedNameOf(entry), value)
      : store.writeText(storedNameOf(entry), (entry.encode as (value: unknown) => string)(value));
  return saved || reportRefusal(entry, options);
}

/** Removes a key; false when the store refused, reported as a refused write is. */
export function removeStored(entry: StoredKey<unknown>, options: WriteOptions = {}): boolean {
  return backingOf(entry.store).remove(storedNameOf(entry)) || reportRefusal(entry, options);
}

/**
 * Calls `listener` when another window of the app changes one of these local keys
 * or clears the local store. Returns the unsubscribe function.
 */
export function onStoredChangeElsewhere(
  entries: readonly StoredKey<unknown>[],
  listener: () => void,
): () => void {
  return onLocalStoreChangedElsewhere((changed) => {
    if (
      changed === null ||
      entries.some((entry) => entry.store === "local" && storedNameOf(entry) === changed)
    )
      listener();
  });
}
