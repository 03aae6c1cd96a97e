import type { Channel } from "../channel";

/** A French general channel with no logo, stream or guide id; tests override what they need. */
export function channelFixture(fields: Partial<Channel> = {}): Channel {
  return {
    id: "fr-une",
    name: "Une",
    country: "France",
    countryCode: "FR",
    countryFlag: "🇫🇷",
    category: "General",
    logo: "",
    tvgId: "",
    ...fields,
  };
}
