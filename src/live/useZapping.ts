import { type RefObject, useCallback, useEffect, useRef } from "react";
import { canPlayInsecureMedia } from "../platform/mixedContent";
import type { ListedChannel } from "./channel";
import { isEditable } from "./keyTargets";
import { isBlockedOnPage } from "./liveSource";
import type { Playing } from "./useLiveGate";
import { type ZapCommand, zapCommandOf, zapIndex } from "./zapping";

/** True when the channel at `index` of `list` is blocked on this page. */
function blockedAt(list: readonly ListedChannel[], index: number): boolean {
  const channel = list[index];
  return channel !== undefined && isBlockedOnPage(channel, canPlayInsecureMedia());
}

/** The channel `command` reaches from the one playing, past blocked channels. */
export function zapTarget(
  list: readonly ListedChannel[],
  now: Playing,
  command: Exclude<ZapCommand, "last">,
): ListedChannel | undefined {
  const index = zapIndex(
    list.map((channel) => channel.id),
    now.current?.id,
    command,
    (at) => blockedAt(list, at),
  );
  return list[index];
}

/**
 * Zapping, once a channel plays (`active`): the keys go up and down through the visible
 * list and back to the channel before. Returns "Chaîne suivante" for an unavailable
 * channel: one step up, past blocked channels.
 */
export function useZapping(
  active: boolean,
  visible: readonly ListedChannel[],
  playing: Playing,
  play: (channel: ListedChannel) => void,
  playerArea: RefObject<HTMLElement | null>,
): () => void {
  const zapState = useRef({ visible, playing });
  zapState.current = { visible, playing };

  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isEditable(event.target)) return;
      const playerHasFocus = playerArea.current?.contains(document.activeElement) ?? false;
      const command = zapCommandOf(event.key, playerHasFocus);
      if (!command) return;
      const { visible: list, playing: now } = zapState.current;
      if (command === "last") {
        if (!now.previous) return;
        event.preventDefault();
        play(now.previous);
        return;
      }
      const target = zapTarget(list, now, command);
      if (!target) return;
      event.preventDefault();
      play(target);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [active, play, playerArea]);

  return useCallback(() => {
    const { visible: list, playing: now } = zapState.current;
    const target = zapTarget(list, now, "up");
    if (target) play(target);
  }, [play]);
}
