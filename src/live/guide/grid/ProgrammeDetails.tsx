/*
 * Draws a dialog for one programme and holds no state: the time to compare against and both
 * actions come in as props. A blank or missing category, episode or description leaves no element
 * behind. Whatever is passed as children stands first in the button row, before the play button,
 * which exists only while the programme is on. The close button calls the same `onClose` that the
 * dialog itself is given.
 */
import type { ReactNode } from "react";
import { t } from "../../../i18n/messages";
import type { ListedChannel } from "../../channel";
import { dialogButton, LiveDialog } from "../../playlists/LiveDialog";
import { clockTime, dayName } from "../guideTimes";
import type { Programme } from "../programme";

interface ProgrammeDetailsProps {
  programme: Programme;
  channel: ListedChannel;
  now: number;
  onPlay(): void;
  onClose(): void;
  /** More actions for the programme (a reminder). */
  children?: ReactNode;
}

/** A programme's details: title, channel, day and times, category, episode and description. */
export function ProgrammeDetails({
  programme,
  channel,
  now,
  onPlay,
  onClose,
  children,
}: ProgrammeDetailsProps) {
  // The start counts as on and the stop does not: when one programme ends at 19:00 and the next
  // begins then, only the later one offers the play button at 19:00 exactly.
  const onNow = programme.start <= now && now < programme.stop;
  return (
    <LiveDialog title={programme.title} onClose={onClose}>
      <div className="flex flex-col gap-2 text-sm">
        <p dir="auto" className="font-semibold">
          {channel.name}
        </p>
        <p className="tabular-nums text-muted">
          <span className="first-letter:uppercase">{dayName(programme.start)}</span> ·{" "}
          {clockTime(programme.start)} – {clockTime(programme.stop)}
        </p>
        {programme.category || programme.episode ? (
          <p className="text-muted">{[programme.category, programme.episode].filter(Boolean).join(" · ")}</p>
        ) : null}
        {programme.description ? (
          <p dir="auto" className="max-h-48 overflow-y-auto">
            {programme.description}
          </p>
        ) : null}
        <div className="mt-3 flex flex-wrap justify-end gap-2">
          {children}
          {onNow ? (
            <button type="button" onClick={onPlay} className={`${dialogButton} bg-primary text-black`}>
              {t`Regarder`}
            </button>
          ) : null}
          <button type="button" onClick={onClose} className={`${dialogButton} bg-background`}>
            {t`Fermer`}
          </button>
        </div>
      </div>
    </LiveDialog>
  );
}
