import { useCallback, useState } from "react";
import type { ListedChannel } from "../../channel";
import type { Programme } from "../programme";
import { isReplayable } from "../replay";
import type { FocusStore } from "./gridFocus";

/**
 * What OK or a tap does with a programme: one on now plays its channel, one that aired
 * plays from its start where the channel keeps it, any other opens its details.
 */
export function useProgrammeActions(
  channels: readonly ListedChannel[],
  focus: FocusStore,
  /** True when the press was a drag of the grid, which is no tap. */
  endDrag: () => boolean,
  onPlay: (channel: ListedChannel) => void,
  onReplay: ((channel: ListedChannel, programme: Programme) => void) | undefined,
) {
  const [details, setDetails] = useState<{ programme: Programme; channel: ListedChannel } | null>(null);
  const act = useCallback(
    (row: number, programme: Programme | undefined) => {
      const channel = channels[row];
      if (!channel) return;
      const at = Date.now();
      if (!programme || (programme.start <= at && at < programme.stop)) onPlay(channel);
      else if (onReplay && programme.stop <= at && isReplayable(channel, programme, at))
        onReplay(channel, programme);
      else setDetails({ programme, channel });
    },
    [channels, onPlay, onReplay],
  );
  const choose = useCallback(
    (row: number, programme: Programme) => {
      if (endDrag()) return;
      focus.set({ row, time: programme.start });
      act(row, programme);
    },
    [act, endDrag, focus],
  );
  return { details, setDetails, act, choose };
}
