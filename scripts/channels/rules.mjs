// The channel rules the app itself uses (ids, shortened names, flags, countries,
// categories), loaded from their TypeScript module so the importer and the app
// can never disagree about them.
import { createJiti } from "jiti";

const jiti = createJiti(import.meta.url);
const rules = await jiti.import("../../src/live/channelRules.ts");

export const {
  CHANNEL_COUNTRIES,
  CHANNEL_CATEGORIES,
  channelSlug,
  channelId,
  shortChannelName,
  countryFlag,
} = rules;
