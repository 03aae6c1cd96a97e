import shipped from "virtual:channel-name-order";
import type { Channel } from "./channel";
import { shippedOrderHolds } from "./channelNameOrder";

/**
 * Each shipped channel's place in the build's name order, by id, when that order is the
 * one `language` sorts the names in; undefined otherwise. `full` is the full channel list.
 */
export function shippedNameRanks(
  full: readonly Channel[],
  language: string | undefined,
): ReadonlyMap<string, number> | undefined {
  if (!shippedOrderHolds(language, shipped.ownOrder)) return undefined;
  const ranks = new Map<string, number>();
  shipped.order.forEach((position, rank) => {
    const channel = full[position];
    if (channel) ranks.set(channel.id, rank);
  });
  return ranks;
}
