// Reminders of guide programmes: pure rules over the list kept on the device.
import type { StoredGuideReminder } from "../../platform/storedData";

export type GuideReminder = StoredGuideReminder;

/** How long before its start a programme is announced. */
export const REMIND_BEFORE_MS = 60_000;

export const reminderId = (channelId: string, start: number) => `${channelId}@${start}`;

/** The list with `reminder` in it once (a second one for the same programme replaces the first). */
export function withReminder(list: readonly GuideReminder[], reminder: GuideReminder): GuideReminder[] {
  return [...list.filter((entry) => entry.id !== reminder.id), reminder].sort((a, b) => a.start - b.start);
}

export const withoutReminder = (list: readonly GuideReminder[], id: string) =>
  list.filter((entry) => entry.id !== id);

/** Reminders whose programme has not ended yet; the others have nothing left to say. */
export const currentReminders = (list: readonly GuideReminder[], now: number) =>
  list.filter((entry) => entry.stop > now);

/** The reminders to announce at `now`: from a minute before their start until they end. */
export function dueReminders(list: readonly GuideReminder[], now: number): GuideReminder[] {
  return list.filter((entry) => entry.start - REMIND_BEFORE_MS <= now && now < entry.stop);
}
