import { useCallback, useEffect, useMemo, useState } from "react";
import { canPlayInsecureMedia } from "../platform/mixedContent";
import { onStoredChangeElsewhere, readStored, storedKeys, writeStored } from "../platform/storedData";
import type { ChannelStatus } from "./ChannelRow";
import type { ListedChannel } from "./channel";
import { type HealthLabels, loadHealthLabels, NO_HEALTH_LABELS, withoutUnavailable } from "./channelHealth";
import { prepareSearchWhenIdle, searchChannels } from "./channelSearch";
import { BLOCKED_CHANNEL_REASON, isBlockedOnPage } from "./liveSource";

export interface ShownChannels {
  health: HealthLabels;
  hideUnavailable: boolean;
  toggleHideUnavailable(): void;
  query: string;
  setQuery(query: string): void;
  /** The listed channels less the hidden ones: what search and zapping go through. */
  available: readonly ListedChannel[];
  /** The available channels the search keeps. */
  visible: readonly ListedChannel[];
  statusOf(channel: ListedChannel): ChannelStatus | null;
}

/**
 * What of the listed channels shows: the health labels, the viewer's choice to hide the
 * unavailable ones (kept on the device, followed across windows), the search, and the
 * mark of channels the browser blocks on this page.
 */
export function useShownChannels(
  listed: readonly ListedChannel[],
  /** The list is a provider account's: its streams are the account's own, which no health check covers. */
  ofProvider = false,
): ShownChannels {
  const [health, setHealth] = useState<HealthLabels>(NO_HEALTH_LABELS);
  const [hideUnavailable, setHideUnavailable] = useState(() =>
    readStored(storedKeys.hideUnavailableChannels),
  );
  const [query, setQuery] = useState("");

  // Zapping goes through this list too, so it passes over the hidden channels.
  const available = useMemo(
    () => (hideUnavailable && !ofProvider ? withoutUnavailable(listed, health) : listed),
    [listed, hideUnavailable, health, ofProvider],
  );
  const visible = useMemo(() => searchChannels(available, query), [available, query]);
  useEffect(() => prepareSearchWhenIdle(available), [available]);

  useEffect(() => {
    let current = true;
    void loadHealthLabels().then((labels) => {
      if (current) setHealth(labels);
    });
    return () => {
      current = false;
    };
  }, []);

  const toggleHideUnavailable = () => {
    writeStored(storedKeys.hideUnavailableChannels, !hideUnavailable);
    setHideUnavailable(readStored(storedKeys.hideUnavailableChannels));
  };
  useEffect(
    () =>
      onStoredChangeElsewhere([storedKeys.hideUnavailableChannels], () =>
        setHideUnavailable(readStored(storedKeys.hideUnavailableChannels)),
      ),
    [],
  );

  // Channels the browser blocks on this page are dimmed and passed over by zapping.
  const insecureMediaAllowed = useMemo(() => canPlayInsecureMedia(), []);
  const statusOf = useCallback(
    (channel: ListedChannel) =>
      isBlockedOnPage(channel, insecureMediaAllowed) ? { label: BLOCKED_CHANNEL_REASON, dimmed: true } : null,
    [insecureMediaAllowed],
  );

  return { health, hideUnavailable, toggleHideUnavailable, query, setQuery, available, visible, statusOf };
}
