import { useCallback, useEffect, useRef, useState } from "react";
import { t } from "../../i18n/messages";
import { type LocalNotifier, localNotifier } from "../../platform/localNotifications";
import { readStored, storedKeys, writeStored } from "../../platform/storedData";
import type { ListedChannel } from "../channel";
import { clockTime } from "./guideTimes";
import type { Programme } from "./programme";
import {
  currentReminders,
  dueReminders,
  type GuideReminder,
  REMIND_BEFORE_MS,
  reminderId,
  withoutReminder,
  withReminder,
} from "./reminders";

/** How often the reminders are looked at while the screen is open. */
const CHECK_EVERY_MS = 10_000;

/** The viewer's words for a reminder, in the prompt and in the device's notification. */
export const reminderText = (reminder: GuideReminder) =>
  t`« ${reminder.title} » commence à ${clockTime(reminder.start)} sur ${reminder.channelName}.`;

const readReminders = (now: number) => currentReminders(readStored(storedKeys.guideReminders), now);

export interface Reminders {
  list: readonly GuideReminder[];
  isSet(channel: ListedChannel, programme: Programme): boolean;
  add(channel: ListedChannel, programme: Programme): void;
  remove(id: string): void;
  /** The reminder to announce now, if any. */
  due: GuideReminder | null;
  /** "Ignorer": the reminder goes. */
  dismiss(id: string): void;
}

/**
 * The reminders of this device ("Me rappeler"): kept through the stored-data contract,
 * announced a minute before their programme starts while the screen is open, and, inside
 * the native shell, by a local notification too. Opening that notification calls `onWatch`.
 */
export function useReminders(onWatch: (channelId: string) => void): Reminders {
  const [list, setList] = useState<readonly GuideReminder[]>(() => readReminders(Date.now()));
  const [now, setNow] = useState(() => Date.now());
  const notifier = useRef<LocalNotifier | null>(null);
  const watch = useRef(onWatch);
  watch.current = onWatch;

  useEffect(() => {
    let stop: (() => void) | undefined;
    let current = true;
    void localNotifier().then((found) => {
      if (!current || !found) return;
      notifier.current = found;
      stop = found.onOpened((data) => {
        if (data.channelId) watch.current(data.channelId);
      });
    });
    return () => {
      current = false;
      stop?.();
    };
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      // Settings may have removed some meanwhile.
      setList(readReminders(at));
    }, CHECK_EVERY_MS);
    return () => clearInterval(timer);
  }, []);

  const save = useCallback((next: GuideReminder[]) => {
    writeStored(storedKeys.guideReminders, next);
    setList(next);
  }, []);

  const add = useCallback(
    (channel: ListedChannel, programme: Programme) => {
      const reminder: GuideReminder = {
        id: reminderId(channel.id, programme.start),
        channelId: channel.id,
        channelName: channel.name,
        title: programme.title,
        start: programme.start,
        stop: programme.stop,
      };
      save(withReminder(readReminders(Date.now()), reminder));
      void notifier.current?.schedule({
        key: reminder.id,
        title: "Korvi TV",
        body: reminderText(reminder),
        at: reminder.start - REMIND_BEFORE_MS,
        data: { channelId: reminder.channelId },
      });
    },
    [save],
  );

  const remove = useCallback(
    (id: string) => {
      save(withoutReminder(readReminders(Date.now()), id));
      void notifier.current?.cancel(id);
    },
    [save],
  );

  const isSet = useCallback(
    (channel: ListedChannel, programme: Programme) =>
      list.some((entry) => entry.id === reminderId(channel.id, programme.start)),
    [list],
  );

  return { list, isSet, add, remove, due: dueReminders(list, now)[0] ?? null, dismiss: remove };
}

/** Removes a reminder outside Live TV (the settings), with its notification in the shell. */
export async function removeStoredReminder(id: string): Promise<GuideReminder[]> {
  const next = withoutReminder(readReminders(Date.now()), id);
  writeStored(storedKeys.guideReminders, next);
  await (await localNotifier())?.cancel(id);
  return next;
}

/** The reminders set on this device, read once. */
export const storedReminders = () => readReminders(Date.now());
