import { isNativePlatform } from "./nativeShell";

/** The native shell's local notifications, as far as the app uses them. */
export interface NativeNotifications {
  requestPermissions(): Promise<{ display: string }>;
  schedule(options: {
    notifications: Array<{
      id: number;
      title: string;
      body: string;
      schedule: { at: Date; allowWhileIdle?: boolean };
      extra?: Record<string, string>;
    }>;
  }): Promise<unknown>;
  cancel(options: { notifications: Array<{ id: number }> }): Promise<void>;
  addListener(
    event: "localNotificationActionPerformed",
    handler: (action: { notification: { extra?: Record<string, string> | null } }) => void,
  ): Promise<{ remove(): Promise<void> | void }>;
}

/** A notice shown by the device at `at`, even with the app in the background. */
export interface LocalNotice {
  /** The app's own id for it (a reminder's). */
  key: string;
  title: string;
  body: string;
  at: number;
  /** Handed back when the viewer opens the notice. */
  data: Record<string, string>;
}

export interface LocalNotifier {
  /** Schedules the notice; false when the device refused (no permission, no plugin). */
  schedule(notice: LocalNotice): Promise<boolean>;
  cancel(key: string): Promise<void>;
  /** Calls `handler` with a notice's data when the viewer opens it; returns the way to stop. */
  onOpened(handler: (data: Record<string, string>) => void): () => void;
}

/** The shell's numeric id for an app key (a 31-bit hash, the same on every start). */
export function noticeId(key: string): number {
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** The notifier over a shell plugin; failures are logged and read as "not scheduled". */
export function notifierOver(plugin: NativeNotifications): LocalNotifier {
  return {
    async schedule(notice) {
      try {
        const permission = await plugin.requestPermissions();
        if (permission.display !== "granted") return false;
        await plugin.schedule({
          notifications: [
            {
              id: noticeId(notice.key),
              title: notice.title,
              body: notice.body,
              schedule: { at: new Date(notice.at), allowWhileIdle: true },
              extra: notice.data,
            },
          ],
        });
        return true;
      } catch (error) {
        console.warn("local notification not scheduled", error);
        return false;
      }
    },
    async cancel(key) {
      try {
        await plugin.cancel({ notifications: [{ id: noticeId(key) }] });
      } catch (error) {
        console.warn("local notification not cancelled", error);
      }
    },
    onOpened(handler) {
      const listening = plugin.addListener("localNotificationActionPerformed", (action) => {
        handler(action.notification.extra ?? {});
      });
      return () => {
        void listening.then((listener) => listener.remove()).catch(() => undefined);
      };
    },
  };
}

/**
 * The device's local notifications inside the native shell; null in a browser (the app
 * then reminds only while it is open). The plugin module is loaded on the first call only.
 */
export async function localNotifier(): Promise<LocalNotifier | null> {
  if (!isNativePlatform()) return null;
  try {
    const { LocalNotifications } = await import("@capacitor/local-notifications");
    return notifierOver(LocalNotifications as unknown as NativeNotifications);
  } catch (error) {
    console.warn("local notifications unavailable", error);
    return null;
  }
}
