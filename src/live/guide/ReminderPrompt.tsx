/*
 * Shows one reminder in a dialog and hands the viewer's choice to the parent through two
 * callbacks. It has no open or closed state of its own, so it stays until the parent stops
 * rendering it.
 */
import { t } from "../../i18n/messages";
import { dialogButton, LiveDialog } from "../playlists/LiveDialog";
import { reminderText } from "./reminderStore";
import type { GuideReminder } from "./reminders";

interface ReminderPromptProps {
  reminder: GuideReminder;
  onWatch(): void;
  /**
   * Also the dialog's close handler, so closing it counts as ignoring the reminder.
   */
  onIgnore(): void;
}

/** A minute before a programme the viewer asked about: "Regarder" zaps there, "Ignorer" lets it go. */
export function ReminderPrompt({ reminder, onWatch, onIgnore }: ReminderPromptProps) {
  return (
    <LiveDialog title={t`Rappel`} onClose={onIgnore}>
      <p dir="auto" className="text-sm">
        {reminderText(reminder)}
      </p>
      <div className="mt-4 flex justify-end gap-2">
        <button type="button" onClick={onIgnore} className={`${dialogButton} bg-background`}>
          {t`Ignorer`}
        </button>
        <button type="button" onClick={onWatch} className={`${dialogButton} bg-primary text-black`}>
          {t`Regarder`}
        </button>
      </div>
    </LiveDialog>
  );
}
