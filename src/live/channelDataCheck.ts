/*
 * Validates two parsed JSON values and returns its findings as a list of messages, so one run
 * reports many problems at once. checkChannelData is the entry point: fullListProblems walks the
 * full list and byCountryLists checks the shape of the per-country object, and both hand on the
 * data they could use along with their messages. Records from either side pass through
 * recordProblems first, and the relational checks on a record wait until it comes back without
 * problems. The full list, reduced to the first record of each id, then serves as the reference
 * that the per-country lists are compared with, position by position.
 */
import { isHttpOnlyStream } from "../media/mediaAddress.ts";
import type { Channel } from "./channel";
import {
  CHANNEL_CATEGORIES,
  CHANNEL_COUNTRIES,
  channelId,
  countryFlag,
  shortChannelName,
} from "./channelRules.ts";

// Checks both channel datasets (data/channels.json, data/channels-by-country.json)
// before they ship: the record schema, the known countries, codes, flags and
// categories, the address schemes, and the relation between the two datasets.
// Each problem is one message naming the dataset, the record and the field.

const FULL = "channels.json";
const BY_COUNTRY = "channels-by-country.json";

/**
 * Required in each record. An empty text is a problem too, except in tvgId, where it is accepted.
 */
const TEXT_FIELDS = [
  "id",
  "name",
  "country",
  "countryCode",
  "countryFlag",
  "category",
  "logo",
  "tvgId",
] as const;
/**
 * These may be left out, but a record that has one must give it a non-blank text.
 */
const OPTIONAL_TEXT_FIELDS = ["streamUrl", "embedUrl", "userAgent", "referrer"] as const;
/** Every field a record may carry. */
const FIELDS = new Set<string>([
  ...TEXT_FIELDS,
  ...OPTIONAL_TEXT_FIELDS,
  "isLive",
  "httpOnly",
] satisfies (keyof Channel)[]);

/**
 * Keyed by plain string, so that a country read from unchecked data can be looked up; undefined
 * then means an unknown country.
 */
const codeOfCountry = new Map<string, string>(CHANNEL_COUNTRIES.map(({ country, code }) => [country, code]));
/**
 * Position in the dataset order: Brazil is 0 and International is 7.
 */
const countryOrder = new Map<string, number>(CHANNEL_COUNTRIES.map(({ country }, index) => [country, index]));
const categories = new Set<string>(CHANNEL_CATEGORIES);
/**
 * Each path segment must start with a letter, digit, "_" or "-". So "/channel-logos/ht/a.png"
 * matches, while "/channel-logos/../a.png" does not, because ".." starts with a dot.
 */
const LOGO_PATH = /^\/channel-logos\/(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

type Entry = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
const isEntry = (value: unknown): value is Entry =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function hasScheme(address: string, schemes: readonly string[]): boolean {
  try {
    // Without a base, URL throws on a relative address, which the catch turns into false. The
    // schemes are written with their colon because url.protocol includes it.
    const url = new URL(address);
    return schemes.includes(url.protocol) && url.hostname !== "";
  } catch {
    return false;
  }
}

function label(dataset: string, index: number, record: Entry): string {
  // The record has not been checked at this point, so its id is shown only when it is a non-empty
  // text, as in "channels.json record 3 (ht-tele-haiti)". The index counts from 0.
  const id = typeof record.id === "string" && record.id !== "" ? ` (${record.id})` : "";
  return `${dataset} record ${index}${id}`;
}

/** The problems of one record on its own, in either dataset. */
function recordProblems(record: unknown, where: string): string[] {
  if (!isEntry(record)) return [`${where}: not an object`];
  const problems: string[] = [];
  const problem = (field: string, text: string) => problems.push(`${where}: ${field} ${text}`);

  for (const field of Object.keys(record)) if (!FIELDS.has(field)) problem(field, "is not a channel field");
  for (const field of TEXT_FIELDS) {
    if (typeof record[field] !== "string") problem(field, "is missing or not a text");
    else if (field !== "tvgId" && (record[field] as string).trim() === "") problem(field, "is empty");
  }
  for (const field of OPTIONAL_TEXT_FIELDS) {
    if (field in record && (typeof record[field] !== "string" || (record[field] as string).trim() === "")) {
      problem(field, "is present but not a non-empty text");
    }
  }
  // The checks below call text methods such as startsWith and toLowerCase through the cast to
  // Channel. They would throw on a missing or non-text field, so a record of the wrong shape stops
  // here.
  if (problems.length > 0) return problems;
  const channel = record as unknown as Channel;

  const code = codeOfCountry.get(channel.country);
  if (code === undefined) problem("country", `"${channel.country}" is not one of the eight countries`);
  else {
    // The flag is compared only once the code is right, so a wrong code gives one message instead
    // of two. The id prefix is tested separately: for Haiti the code is "HT" and the id must start
    // with "ht-".
    if (channel.countryCode !== code)
      problem("countryCode", `"${channel.countryCode}" does not match ${channel.country}`);
    else if (channel.countryFlag !== countryFlag(code)) problem("countryFlag", `is not the flag of ${code}`);
    if (!channel.id.startsWith(`${code.toLowerCase()}-`))
      problem("id", `does not start with "${code.toLowerCase()}-"`);
  }
  if (!categories.has(channel.category)) problem("category", `"${channel.category}" is not a known category`);

  if (!LOGO_PATH.test(channel.logo) && !hasScheme(channel.logo, ["https:"])) {
    problem("logo", 'is neither an https address nor a path under "/channel-logos/"');
  }
  // The form of the guide id depends on the code. With "HT", "TeleHaiti.ht@SD" matches and
  // "TeleHaiti.ht" does not; with "INT" the text must end in ".int" and have no "@" part.
  const international = channel.countryCode === "INT";
  const guideId = international
    ? /^[^\s.@]+\.int$/
    : new RegExp(`^[^\\s.@]+\\.${channel.countryCode.toLowerCase()}@[^\\s@]+$`);
  if (channel.tvgId !== "" && !guideId.test(channel.tvgId)) {
    problem(
      "tvgId",
      `"${channel.tvgId}" is not of the form ${international ? "Name.int" : "Name.cc@Variant"}`,
    );
  }

  if (channel.streamUrl !== undefined && !hasScheme(channel.streamUrl, ["http:", "https:"])) {
    problem("streamUrl", "is not an http or https address");
  }
  // These tests are independent, so one embedUrl can give up to three messages.
  if (channel.embedUrl !== undefined) {
    if (!hasScheme(channel.embedUrl, ["https:"])) problem("embedUrl", "is not an https address");
    if (!international) problem("embedUrl", "is only for International channels");
    if (channel.streamUrl !== undefined) problem("embedUrl", "and streamUrl are both present");
  }
  if (channel.streamUrl === undefined && channel.embedUrl === undefined) {
    problem("streamUrl", "is missing and there is no embedUrl either");
  }
  if ("httpOnly" in record ? record.httpOnly !== true : false)
    problem("httpOnly", "must be true when present");
  // Compares presence with the result for the address, so the flag is reported both when it is
  // there without need and when it is lacking.
  if ("httpOnly" in record !== isHttpOnlyStream(channel.streamUrl)) {
    problem("httpOnly", "must be true exactly on http streams that cannot be asked for over https");
  }
  if (channel.referrer !== undefined && !hasScheme(channel.referrer, ["http:", "https:"])) {
    problem("referrer", "is not an http or https address");
  }
  // On the other channels the mere presence of the field is a problem, even with the value false.
  if (international ? record.isLive !== true : "isLive" in record) {
    problem(
      "isLive",
      international ? "must be true on International channels" : "is only for International channels",
    );
  }
  return problems;
}

function fullListProblems(full: unknown): { problems: string[]; records: Entry[] } {
  if (!Array.isArray(full)) return { problems: [`${FULL}: not a list of channels`], records: [] };
  const problems: string[] = [];
  const records: Entry[] = [];
  let lastCountry = -1;
  const closedIds = new Set<string>();
  let previousId: unknown;
  full.forEach((record, index) => {
    const where = isEntry(record) ? label(FULL, index, record) : `${FULL} record ${index}`;
    const own = recordProblems(record, where);
    problems.push(...own);
    if (!isEntry(record)) return;
    // Kept even when the record has problems of its own, so that it still holds its place when the
    // per-country lists are compared.
    records.push(record);
    if (own.length > 0) return;
    const channel = record as unknown as Channel;
    const order = countryOrder.get(channel.country) ?? -1;
    if (order < lastCountry)
      problems.push(`${where}: country ${channel.country} is out of the country order`);
    // Keeps the highest position reached. After France (3), a Canada record (1) is reported and
    // the mark stays at 3, so a second Canada record is reported as well.
    lastCountry = Math.max(lastCountry, order);
    if (channel.id !== channelId(channel.countryCode, channel.name)) {
      problems.push(
        `${where}: id is not "${channelId(channel.countryCode, channel.name)}", the slug of its name`,
      );
    }
    // An id is closed once a different id follows it. In the order a, a, b, a the second record
    // passes as a direct repeat, b closes a, and the last a is reported.
    if (channel.id !== previousId) {
      if (closedIds.has(channel.id))
        problems.push(`${where}: id repeats an earlier record that is not just before it`);
      if (typeof previousId === "string") closedIds.add(previousId);
    }
    previousId = channel.id;
  });
  return { problems, records };
}

/** The per-country lists walked in country order, or the problems of their form. */
function byCountryLists(byCountry: unknown): { problems: string[]; lists: [string, unknown[]][] } {
  const problems: string[] = [];
  if (!isEntry(byCountry))
    return { problems: [`${BY_COUNTRY}: not an object of per-country lists`], lists: [] };
  const expected = CHANNEL_COUNTRIES.map(({ country }) => country);
  const keys = Object.keys(byCountry);
  for (const key of keys)
    if (!codeOfCountry.has(key)) problems.push(`${BY_COUNTRY}: "${key}" is not one of the eight countries`);
  const missing = expected.filter((country) => !(country in byCountry));
  if (missing.length > 0) problems.push(`${BY_COUNTRY}: no list for ${missing.join(", ")}`);
  const known = keys.filter((key) => codeOfCountry.has(key));
  // Compared by index only when no country is missing, since one gap would shift each key after
  // it. Unknown keys have already been filtered out for the same reason.
  if (missing.length === 0 && known.some((key, index) => key !== expected[index])) {
    problems.push(`${BY_COUNTRY}: the lists are not in the order ${expected.join(", ")}`);
  }
  const lists: [string, unknown[]][] = [];
  // Follows the expected order, not the order of the keys, so lists that are merely out of order
  // still line up with the full list.
  for (const country of expected) {
    if (!(country in byCountry)) continue;
    const list = byCountry[country];
    if (!Array.isArray(list)) problems.push(`${BY_COUNTRY}: ${country} is not a list of channels`);
    else lists.push([country, list]);
  }
  return { problems, lists };
}

/**
 * Every problem of the two channel datasets, one message each naming the record
 * and the field; the empty list when both are sound.
 */
export function checkChannelData(full: unknown, byCountry: unknown): string[] {
  const fullCheck = fullListProblems(full);
  const countryCheck = byCountryLists(byCountry);
  const problems = [...fullCheck.problems, ...countryCheck.problems];

  // What the per-country lists must hold: the full list without repeated ids.
  const firstRecords: Entry[] = [];
  const seenInFull = new Set<unknown>();
  for (const record of fullCheck.records) {
    if (seenInFull.has(record.id)) continue;
    seenInFull.add(record.id);
    firstRecords.push(record);
  }

  const seen = new Set<unknown>();
  // One counter runs through all the lists and is not reset per country, because together they
  // must match firstRecords.
  let position = 0;
  for (const [country, list] of countryCheck.lists) {
    list.forEach((record, index) => {
      const where = isEntry(record)
        ? label(`${BY_COUNTRY} ${country}`, index, record)
        : `${BY_COUNTRY} ${country} record ${index}`;
      const own = recordProblems(record, where);
      problems.push(...own);
      if (!isEntry(record) || own.length > 0) {
        // A broken record still uses up its place. If the second of three is broken, the third is
        // still compared with firstRecords[2].
        position++;
        return;
      }
      if (record.country !== country)
        problems.push(`${where}: country ${String(record.country)} is not ${country}`);
      if (seen.has(record.id))
        problems.push(`${where}: id repeats an earlier record of the per-country lists`);
      seen.add(record.id);
      const counterpart = firstRecords[position++];
      if (counterpart === undefined) {
        problems.push(`${where}: is beyond the end of ${FULL} without its repeated ids`);
        return;
      }
      // With different ids the two records are different channels, so comparing their fields would
      // only add noise.
      if (record.id !== counterpart.id) {
        problems.push(`${where}: id should be ${String(counterpart.id)}, the next first record of ${FULL}`);
        return;
      }
      // recordProblems has already refused fields outside this set, so the loop covers the whole
      // record. A field absent on both sides compares as undefined with undefined and passes.
      for (const field of FIELDS) {
        const expected = field === "name" ? shortChannelName(String(counterpart.name)) : counterpart[field];
        if (record[field] !== expected) {
          problems.push(
            `${where}: ${field} differs from ${FULL}` +
              (field === "name" ? ` (expected "${String(expected)}", the shortened name)` : ""),
          );
        }
      }
    });
  }
  // Skipped when the lists had problems of form, since a missing list would leave the count short
  // for a reason already reported.
  if (countryCheck.problems.length === 0 && position < firstRecords.length) {
    const next = firstRecords[position];
    problems.push(
      `${BY_COUNTRY}: ${firstRecords.length - position} records of ${FULL} are missing, from ${String(next?.id)} on`,
    );
  }
  return problems;
}
