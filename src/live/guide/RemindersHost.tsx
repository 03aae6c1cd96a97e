import { lazy, Suspense, useEffect, useState } from "react";
import { isNativePlatform } from "../../platform/nativeShell";
import { onRemindersChanged, storedReminders } from "./reminderWatch";

// The scheduler's code comes only once a reminder is set (or inside the native shell,
// where an opened notification must find it): a start without reminders costs a read.
const ReminderScheduler = lazy(() => import("./ReminderScheduler"));

const wanted = () => isNativePlatform() || storedReminders().length > 0;

/** Mounted in the app frame: the reminders prompt wherever the viewer is. */
export function RemindersHost() {
  const [active, setActive] = useState(wanted);
  useEffect(() => {
    if (active) return;
    return onRemindersChanged(() => setActive(wanted()));
  }, [active]);
  if (!active) return null;
  return (
    <Suspense fallback={null}>
      <ReminderScheduler />
    </Suspense>
  );
}
