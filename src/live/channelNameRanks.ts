import shipped from "virtual:channel-name-order";
import fullData from "../../data/channels.json";
import type { Channel } from "./channel";
import { shippedOrderHolds } from "./channelNameOrder";

/**
 * Each shipped channel's place in the build's name order, by id, when that order is the
 * one `language` sorts the names in; undefined otherwise. Read from the dataset itself,
 * whose positions the build's order names, whichever profile's channels are listed.
 */
export function shippedNameRanks(language: string | undefined): ReadonlyMap<string, number> | undefined {
  if (!shippedOrderHolds(language, shipped.ownOrder)) return undefined;
  const records = fullData as readonly Channel[];
  const ranks = new Map<string, number>();
  shipped.order.forEach((position, rank) => {
    const channel = records[position];
    if (channel) ranks.set(channel.id, rank);
  });
  return ranks;
}
