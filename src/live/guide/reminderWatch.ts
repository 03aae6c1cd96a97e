// The reminders of this device as stored, and word of every change to them (in this
// window or another one): all the app frame reads to know whether to load the scheduler.
import { onStoredChangeElsewhere, readStored, storedKeys } from "../../platform/storedData";
import { currentReminders } from "./reminders";

/** The reminders whose programme has not ended, in the order of their start. */
export const storedReminders = (now = Date.now()) =>
  currentReminders(readStored(storedKeys.guideReminders), now);

const listeners = new Set<() => void>();

/** Tells every listener of this window that the reminders changed. */
export function remindersChanged(): void {
  for (const listener of listeners) listener();
}

/** Calls `listener` whenever the reminders change, here or in another window; returns the way to stop. */
export function onRemindersChanged(listener: () => void): () => void {
  listeners.add(listener);
  const stopElsewhere = onStoredChangeElsewhere([storedKeys.guideReminders], listener);
  return () => {
    listeners.delete(listener);
    stopElsewhere();
  };
}
