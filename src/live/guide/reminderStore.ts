// The reminders of this device ("Me rappeler"), kept through the stored-data contract:
// every screen changes them here (and reads them through `reminderWatch.ts`). Inside the
// native shell each one is a local notification too.
import { t } from "../../i18n/messages";
import { localNotifier } from "../../platform/localNotifications";
import { storedKeys, writeStored } from "../../platform/storedData";
import type { ListedChannel } from "../channel";
import { clockTime } from "./guideTimes";
import type { Programme } from "./programme";
import { type GuideReminder, REMIND_BEFORE_MS, reminderId, withoutReminder, withReminder } from "./reminders";
import { remindersChanged, storedReminders } from "./reminderWatch";

/** The viewer's words for a reminder, in the prompt, the lists and the device's notification. */
export const reminderText = (reminder: GuideReminder) =>
  t`« ${reminder.title} » commence à ${clockTime(reminder.start)} sur ${reminder.channelName}.`;

function save(next: GuideReminder[]): GuideReminder[] {
  writeStored(storedKeys.guideReminders, next);
  remindersChanged();
  return storedReminders();
}

/** "Me rappeler": keeps the reminder, and asks the shell for its notification a minute before. */
export async function addReminder(channel: ListedChannel, programme: Programme): Promise<void> {
  const reminder: GuideReminder = {
    id: reminderId(channel.id, programme.start),
    channelId: channel.id,
    channelName: channel.name,
    title: programme.title,
    start: programme.start,
    stop: programme.stop,
  };
  save(withReminder(storedReminders(), reminder));
  await (await localNotifier())?.schedule({
    key: reminder.id,
    title: "Korvi TV",
    body: reminderText(reminder),
    at: reminder.start - REMIND_BEFORE_MS,
    data: { channelId: reminder.channelId },
  });
}

/** Removes a reminder ("Retirer", "Ignorer", "Ne plus me rappeler"), with its notification in the shell. */
export async function removeStoredReminder(id: string): Promise<GuideReminder[]> {
  const next = save(withoutReminder(storedReminders(), id));
  await (await localNotifier())?.cancel(id);
  return next;
}
