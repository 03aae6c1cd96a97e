import type { ListedChannel } from "../../channel";
import { clockTime } from "../guideTimes";
import type { Programme } from "../programme";
import { type FocusStore, useGridFocus } from "./gridFocus";
import { programmeAt } from "./gridLayout";

interface GuideAnnouncerProps {
  focus: FocusStore;
  channels: readonly ListedChannel[];
  /** The programmes read of a row; changes when more are read. */
  programmesOfRow(row: number): readonly Programme[];
}

/** Says the focused channel, times and title to a screen reader at each move. */
export function GuideAnnouncer({ focus, channels, programmesOfRow }: GuideAnnouncerProps) {
  const at = useGridFocus(focus);
  const programme = programmeAt(programmesOfRow(at.row), at.time);
  const channel = channels[at.row];
  return (
    <p className="sr-only" aria-live="polite">
      {programme && channel
        ? `${channel.name} · ${clockTime(programme.start)} – ${clockTime(programme.stop)} · ${programme.title}`
        : ""}
    </p>
  );
}
