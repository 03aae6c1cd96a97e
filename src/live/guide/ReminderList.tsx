/*
 * Renders the reminders in the order given, one row each with a remove button, or a short line of
 * text when there are none. It holds no copy: a click only reports the id, and the row goes once
 * the parent passes a list without it.
 */
import { t } from "../../i18n/messages";
import { reminderText } from "./reminderStore";
import type { GuideReminder } from "./reminders";

interface ReminderListProps {
  reminders: readonly GuideReminder[];
  /**
   * The id is also the row's React key, so it must be unique within the list.
   */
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
            className="shrink-0 rounded-full bg-background px-4 py-2 text-sm font-semibold focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary"
          >
            {t`Retirer`}
          </button>
        </li>
      ))}
    </ul>
  );
}
