// The channel rules the app itself uses (ids, shortened names, flags, countries,
// categories) and its data check, loaded from their TypeScript modules so the
// importer and the app can never disagree about them.
import { createJiti } from "jiti";

const jiti = createJiti(import.meta.url);
/** @type {typeof import("../../src/live/channelRules.ts")} */
const rules = await jiti.import("../../src/live/channelRules.ts");
/** @type {typeof import("../../src/live/channelDataCheck.ts")} */
const dataCheck = await jiti.import("../../src/live/channelDataCheck.ts");
/** @type {typeof import("../../src/media/mediaAddress.ts")} */
const mediaAddress = await jiti.import("../../src/media/mediaAddress.ts");

export const {
  CHANNEL_COUNTRIES,
  CHANNEL_CATEGORIES,
  channelSlug,
  channelId,
  shortChannelName,
  countryFlag,
} = rules;

export const { checkChannelData } = dataCheck;

export const { isHttpOnlyStream } = mediaAddress;
