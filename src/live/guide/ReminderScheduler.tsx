import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { localNotifier } from "../../platform/localNotifications";
import { paths } from "../../routes/routes";
import { ReminderPrompt } from "./ReminderPrompt";
import { removeStoredReminder } from "./reminderStore";
import { dueReminders, type GuideReminder } from "./reminders";
import { onRemindersChanged, storedReminders } from "./reminderWatch";

/** How often the reminders are looked at. */
const CHECK_EVERY_MS = 10_000;

/** What Live TV is opened with to play a reminded channel. */
export interface WatchReminded {
  remindedChannelId: string;
}

/**
 * Announces the reminders wherever the viewer is in the app: a minute before a programme
 * starts, "Regarder" opens Live TV on its channel, "Ignorer" lets it go. Inside the native
 * shell, opening the device's notification opens Live TV on it the same way.
 */
export default function ReminderScheduler() {
  const [due, setDue] = useState<GuideReminder | null>(null);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const watch = useRef<(channelId: string) => void>(() => undefined);
  watch.current = (channelId: string) => {
    const state: WatchReminded = { remindedChannelId: channelId };
    navigate(paths.liveTv(), { state, replace: pathname === paths.liveTv() });
  };

  useEffect(() => {
    const look = () => setDue(dueReminders(storedReminders(), Date.now())[0] ?? null);
    look();
    const timer = setInterval(look, CHECK_EVERY_MS);
    const stop = onRemindersChanged(look);
    return () => {
      clearInterval(timer);
      stop();
    };
  }, []);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let current = true;
    void localNotifier().then((notifier) => {
      if (!current || !notifier) return;
      stop = notifier.onOpened((data) => {
        if (data.channelId) watch.current(data.channelId);
      });
    });
    return () => {
      current = false;
      stop?.();
    };
  }, []);

  if (!due) return null;
  return (
    <ReminderPrompt
      reminder={due}
      onWatch={() => {
        void removeStoredReminder(due.id);
        watch.current(due.channelId);
      }}
      onIgnore={() => void removeStoredReminder(due.id)}
    />
  );
}
