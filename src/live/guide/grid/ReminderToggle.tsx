/*
 * Shows one of two buttons, according to what `isSet` answers for this channel and programme at
 * each render. It keeps no state of its own, so the label changes only when the parent renders it
 * again.
 */
import { t } from "../../../i18n/messages";
import type { ListedChannel } from "../../channel";
import { dialogButton } from "../../playlists/LiveDialog";
import type { Programme } from "../programme";
import { reminderId } from "../reminders";
import type { Reminders } from "../useReminders";

interface ReminderToggleProps {
  reminders: Pick<Reminders, "isSet" | "add" | "remove">;
  channel: ListedChannel;
  programme: Programme;
}

/** "Me rappeler" on a programme to come, "Ne plus me rappeler" once it is set. */
export function ReminderToggle({ reminders, channel, programme }: ReminderToggleProps) {
  // Removing needs just the id built from the channel's id and the programme's start; adding hands
  // over both objects.
  return reminders.isSet(channel, programme) ? (
    <button
      type="button"
      className={`${dialogButton} bg-background`}
      onClick={() => reminders.remove(reminderId(channel.id, programme.start))}
    >
      {t`Ne plus me rappeler`}
    </button>
  ) : (
    <button
      type="button"
      className={`${dialogButton} bg-background`}
      onClick={() => reminders.add(channel, programme)}
    >
      {t`Me rappeler`}
    </button>
  );
}
