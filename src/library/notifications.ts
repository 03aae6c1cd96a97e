import { localStore } from "../platform/localStore";

/** The in-app notifications, a JSON array stored newest first. */
export const NOTIFICATIONS_KEY = "vadivor:notifications";

export interface AppNotification {
  id: string;
  /** "new_movie", "update" or "recommendation". */
  type: string;
  title: string;
  message: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  read: boolean;
  /** "film", "tv" or "star"; anything else shows a bell. */
  icon: string;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The three notifications a viewer finds on the first visit, timed from `now`. */
export function seedNotifications(now: number): AppNotification[] {
  return [
    {
      id: "1",
      type: "new_movie",
      title: "Nouveaux films ajoutés",
      message: "10 nouveaux films disponibles cette semaine",
      timestamp: now - HOUR_MS,
      read: false,
      icon: "film",
    },
    {
      id: "2",
      type: "update",
      title: "Mise à jour disponible",
      message: "Nouvelle version avec amélioration des performances",
      timestamp: now - DAY_MS,
      read: false,
      icon: "star",
    },
    {
      id: "3",
      type: "recommendation",
      title: "Recommandation pour vous",
      message: "Basé sur vos goûts: Films d'action 2025",
      timestamp: now - 2 * DAY_MS,
      read: true,
      icon: "star",
    },
  ];
}

function toNotification(value: unknown): AppNotification | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { id, type, title, message, timestamp, read, icon } = value as Record<string, unknown>;
  if (typeof id !== "string" || typeof title !== "string" || typeof message !== "string") return undefined;
  if (typeof timestamp !== "number" || !Number.isFinite(timestamp) || typeof read !== "boolean")
    return undefined;
  return {
    id,
    type: typeof type === "string" ? type : "",
    title,
    message,
    timestamp,
    read,
    icon: typeof icon === "string" ? icon : "",
  };
}

/**
 * The stored list newest first, or null when it must be seeded: the key is absent, or
 * its value is not a list, or not one element of a non-empty list is a notification.
 * A stored empty list stays empty. Single damaged elements are left out.
 */
export function parseNotifications(text: string | null): AppNotification[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const list = value.flatMap((entry) => toNotification(entry) ?? []);
  if (value.length > 0 && list.length === 0) return null;
  return list.sort((a, b) => b.timestamp - a.timestamp);
}

/** Stores the whole list in the screen's order; false when the device refused. */
export function storeNotifications(list: readonly AppNotification[]): boolean {
  return localStore.writeJson(NOTIFICATIONS_KEY, list);
}

/** The list the screen opens on: what is stored, or the seed list, stored at once. */
export function openNotifications(now: number): AppNotification[] {
  const stored = parseNotifications(localStore.readText(NOTIFICATIONS_KEY));
  if (stored !== null) return stored;
  const seeded = seedNotifications(now);
  // A refused write leaves the seed in memory; the next opening seeds again.
  storeNotifications(seeded);
  return seeded;
}

export const markRead = (list: readonly AppNotification[], id: string): AppNotification[] =>
  list.map((item) => (item.id === id && !item.read ? { ...item, read: true } : item));

export const markAllRead = (list: readonly AppNotification[]): AppNotification[] =>
  list.map((item) => (item.read ? item : { ...item, read: true }));
