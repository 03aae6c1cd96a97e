import { useCallback, useRef, useState } from "react";
import { loadHls } from "../media/hlsModule";
import type { ListedChannel } from "./channel";
import { recordTvRecent } from "./tvRecents";

/** The channel playing and the one before it, for the previous-channel key. */
export interface Playing {
  current: ListedChannel | null;
  previous: ListedChannel | null;
}

export interface LiveGate {
  playing: Playing;
  /** The viewer went through the rewarded gate during this opening. */
  unlocked: boolean;
  gateShown: boolean;
  /** The viewer chose a channel: it plays, or the gate shows first. */
  choose(channel: ListedChannel): void;
  /** Plays a channel at once (zapping, once unlocked). */
  play(channel: ListedChannel): void;
  unlock(): void;
  cancelGate(): void;
}

/** The channel playing, and the rewarded gate that stands before the first one. */
export function useLiveGate(): LiveGate {
  const [playing, setPlaying] = useState<Playing>({ current: null, previous: null });
  const [unlocked, setUnlocked] = useState(false);
  const [gateShown, setGateShown] = useState(false);
  // The channel chosen while locked starts by itself once the gate grants access.
  const waitingChannel = useRef<ListedChannel | null>(null);

  const play = useCallback((channel: ListedChannel) => {
    setPlaying((now) => (now.current?.id === channel.id ? now : { current: channel, previous: now.current }));
    recordTvRecent(channel.id);
  }, []);

  const choose = useCallback(
    (channel: ListedChannel) => {
      if (!unlocked) {
        waitingChannel.current = channel;
        setGateShown(true);
        // The viewer is about to watch: fetch the HLS player meanwhile.
        void loadHls().catch(() => undefined);
        return;
      }
      play(channel);
    },
    [unlocked, play],
  );

  const unlock = useCallback(() => {
    setUnlocked(true);
    setGateShown(false);
    const chosen = waitingChannel.current;
    waitingChannel.current = null;
    if (chosen) play(chosen);
  }, [play]);

  const cancelGate = useCallback(() => {
    setGateShown(false);
    waitingChannel.current = null;
  }, []);

  return { playing, unlocked, gateShown, choose, play, unlock, cancelGate };
}
