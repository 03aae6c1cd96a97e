/*
 * Mirrors the stored reminders into React state for a screen. Adding and removing don't set that
 * state themselves: they write to the store, whose change notice makes the hook read the list
 * again, as a change in another window does.
 */
import { useCallback, useEffect, useState } from "react";
import type { ListedChannel } from "../channel";
import type { Programme } from "./programme";
import { addReminder, removeStoredReminder } from "./reminderStore";
import { type GuideReminder, reminderId } from "./reminders";
import { onRemindersChanged, storedReminders } from "./reminderWatch";

export interface Reminders {
  list: readonly GuideReminder[];
  isSet(channel: ListedChannel, programme: Programme): boolean;
  add(channel: ListedChannel, programme: Programme): void;
  remove(id: string): void;
}

/** The reminders of this device for a screen that sets and removes them; follows every change. */
export function useReminders(): Reminders {
  const [list, setList] = useState<readonly GuideReminder[]>(() => storedReminders());
  // Returns the unsubscribe function, so React stops the listening on unmount.
  useEffect(() => onRemindersChanged(() => setList(storedReminders())), []);
  const add = useCallback((channel: ListedChannel, programme: Programme) => {
    void addReminder(channel, programme);
  }, []);
  const remove = useCallback((id: string) => {
    void removeStoredReminder(id);
  }, []);
  // Matches on channel and start time, not title; its identity changes with `list`.
  const isSet = useCallback(
    (channel: ListedChannel, programme: Programme) =>
      list.some((entry) => entry.id === reminderId(channel.id, programme.start)),
    [list],
  );
  return { list, isSet, add, remove };
}
