import { t } from "../../i18n/messages";
import { dialogButton, LiveDialog } from "../playlists/LiveDialog";
import type { GuideReminder } from "./reminders";
import { reminderText } from "./useReminders";

interface ReminderPromptProps {
  reminder: GuideReminder;
  onWatch(): void;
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

interface ReminderListProps {
  reminders: readonly GuideReminder[];
  onRemove(id: string): void;
}

/** The reminders set on this device, each with "Retirer". */
export function ReminderList({ reminders, onRemove }: ReminderListProps) {
  if (reminders.length === 0) return <p className="px-4 py-3.5 text-sm text-muted">{t`Aucun rappel`}</p>;
  return (
    <ul aria-label={t`Rappels`} className="divide-y divide-white/10">
      {reminders.map((reminder) => (
        <li key={reminder.id} className="flex items-center gap-3 px-4 py-3">
          <p dir="auto" className="min-w-0 flex-1 text-sm">
            {reminderText(reminder)}
          </p>
          <button
            type="button"
            onClick={() => onRemove(reminder.id)}
            className={`${dialogButton} shrink-0 bg-background`}
          >
            {t`Retirer`}
          </button>
        </li>
      ))}
    </ul>
  );
}
