import { useEffect, useRef, useState } from "react";
import type { ListedChannel } from "./channel";
import { createNumberEntry, digitOfKey, targetOfNumber } from "./channelNumberEntry";
import { isEditable } from "./keyTargets";
import type { Playing } from "./useLiveGate";

/** How long an unknown number stays said. */
const UNKNOWN_SHOWN_MS = 2_000;

export interface ChannelNumbers {
  /** The digits typed so far, "" when none. */
  typed: string;
  /** A number typed that no row has, said for a moment; null otherwise. */
  unknown: number | null;
}

/**
 * Channel numbers typed with the digit keys, anywhere on the screen but in a field or a
 * dialog: the number shows as it is typed and plays its row of `visible` (through
 * `choose`, so the gate still comes first) once the typing pauses; only zeros go back to
 * the channel watched before.
 */
export function useChannelNumbers(
  visible: readonly ListedChannel[],
  playing: Playing,
  choose: (channel: ListedChannel) => void,
): ChannelNumbers {
  const [typed, setTyped] = useState("");
  const [unknown, setUnknown] = useState<number | null>(null);
  const latest = useRef({ visible, playing, choose });
  latest.current = { visible, playing, choose };

  useEffect(() => {
    let unknownTimer: ReturnType<typeof setTimeout> | undefined;
    const entry = createNumberEntry(setTyped, (number) => {
      const { visible: list, playing: now, choose: play } = latest.current;
      const target = targetOfNumber(number, list.length);
      if (target.kind === "previous") {
        if (now.previous) play(now.previous);
        return;
      }
      const channel = target.kind === "channel" ? list[target.index] : undefined;
      if (channel) {
        play(channel);
        return;
      }
      setUnknown(Number.parseInt(number, 10));
      clearTimeout(unknownTimer);
      unknownTimer = setTimeout(() => setUnknown(null), UNKNOWN_SHOWN_MS);
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const digit = digitOfKey(event.key);
      if (digit === null || isEditable(event.target)) return;
      if (document.activeElement?.closest("[aria-modal=true]")) return;
      event.preventDefault();
      setUnknown(null);
      entry.type(digit);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("keydown", onKeyDown);
      entry.cancel();
      clearTimeout(unknownTimer);
    };
  }, []);

  return { typed, unknown };
}
