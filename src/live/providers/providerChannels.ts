import type { ProviderAccount } from "../../providers/providerStore";
import { liveAddress } from "../../providers/xtreamAddress";
import type { ProviderCategory, ProviderLiveStream } from "../../providers/xtreamRecords";
import type { ListedChannel } from "../channel";

/** The mark a provider's channel shows where a shipped channel shows its flag. */
export const PROVIDER_MARK = "📡";

export const providerChannelId = (accountId: string, streamId: string) => `provider:${accountId}:${streamId}`;

/** The filter value of an account's chip. */
export const providerFilter = (accountId: string) => `provider:${accountId}`;

export function providerIdOfFilter(filter: string): string | null {
  return filter.startsWith("provider:") ? filter.slice("provider:".length) : null;
}

/**
 * An account's live streams as Live TV lists and plays them: in the provider's order, each
 * under the name of its category (the group chips), with the account's archive declared.
 */
export function providerChannels(
  account: ProviderAccount,
  categoryNames: ReadonlyMap<string, string>,
  streams: readonly ProviderLiveStream[],
): ListedChannel[] {
  return streams.map((stream) => {
    const url = liveAddress(account.credentials, stream.id, account.state.outputFormats);
    const channel: ListedChannel = {
      id: providerChannelId(account.id, stream.id),
      name: stream.name,
      country: categoryNames.get(stream.categoryId) ?? account.name,
      countryFlag: PROVIDER_MARK,
      logo: stream.logo,
      tvgId: stream.epgChannelId,
      streamUrl: url,
    };
    if (url.startsWith("http:")) channel.httpOnly = true;
    if (stream.archiveDays > 0) {
      channel.catchup = {
        mode: "xc",
        days: stream.archiveDays,
        source: "",
        timeZone: account.state.timeZone,
      };
    }
    return channel;
  });
}

/** The names of an account's live categories, by id. */
export const categoryNamesOf = (categories: readonly ProviderCategory[]): ReadonlyMap<string, string> =>
  new Map(categories.map((category) => [category.id, category.name]));

/** The account's live categories that hold a channel, in the provider's order. */
export function providerGroups(
  categories: readonly ProviderCategory[],
  usedIds: ReadonlySet<string>,
): string[] {
  return categories.filter((category) => usedIds.has(category.id)).map((category) => category.name);
}
