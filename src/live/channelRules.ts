import type { ChannelCategory, CountryCode, CountryName } from "./channel";

/** The eight channel countries in dataset order, each with its code. */
export const CHANNEL_COUNTRIES = [
  { country: "Brazil", code: "BR" },
  { country: "Canada", code: "CA" },
  { country: "Chile", code: "CL" },
  { country: "France", code: "FR" },
  { country: "Haiti", code: "HT" },
  { country: "Mexico", code: "MX" },
  { country: "United States", code: "US" },
  { country: "International", code: "INT" },
] as const satisfies readonly { country: CountryName; code: CountryCode }[];

export const CHANNEL_CATEGORIES = [
  "Documentary",
  "Education",
  "Entertainment",
  "General",
  "Kids",
  "Local",
  "Movies",
  "Music",
  "News",
  "Novelas",
  "Religious",
  "Sports",
] as const satisfies readonly ChannelCategory[];

/** Letters that Unicode decomposition does not split into a base letter and a mark. */
const WHOLE_LETTER_FOLDS: Record<string, string> = {
  ø: "o",
  æ: "ae",
  œ: "oe",
  ß: "ss",
  ł: "l",
  đ: "d",
  ð: "d",
  þ: "th",
  ı: "i",
};

/**
 * A channel name in id form: lower case, accented letters folded to their base
 * letter, "+" as "plus", every other run outside a-z and 0-9 as one "-", and no
 * "-" at either end. Empty when the name has no Latin letter or digit at all.
 */
export function channelSlug(name: string): string {
  return name
    .normalize("NFD")
    .replace(/\p{M}+/gu, "")
    .toLowerCase()
    .replace(/[øæœßłđðþı]/g, (letter) => WHOLE_LETTER_FOLDS[letter] ?? letter)
    .replace(/\+/g, "plus")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

/** The id of a channel: the lower-case country code, "-", then the slug of its full name. */
export function channelId(countryCode: CountryCode, fullName: string): string {
  return `${countryCode.toLowerCase()}-${channelSlug(fullName)}`;
}

/**
 * The name a channel has in the per-country lists: its full name without the
 * bracketed notes and without a progressive-scan resolution such as "(720p)";
 * an interlaced resolution such as "(1080i)" stays.
 */
export function shortChannelName(fullName: string): string {
  return fullName
    .replace(/(?:\s*\[[^[\]]*\])+\s*$/, "")
    .replace(/\s*\(\d+p\)$/, "")
    .trim();
}

/**
 * Where the per-country lists take their records from the full list, in merged order:
 * the first record of each id, country by country in dataset order, each country's in
 * full-list order.
 */
export function mergedPositions(records: readonly { id: string; country: string }[]): number[] {
  const byCountry = new Map<string, number[]>(CHANNEL_COUNTRIES.map(({ country }) => [country, []]));
  const seen = new Set<string>();
  records.forEach((record, position) => {
    if (seen.has(record.id)) return;
    seen.add(record.id);
    byCountry.get(record.country)?.push(position);
  });
  return [...byCountry.values()].flat();
}

/** The flag emoji of a country code: two regional indicator letters, or the globe for International. */
export function countryFlag(code: CountryCode): string {
  if (code === "INT") return "\u{1F30D}";
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}
