import { msg } from "../i18n/messages";
import { changeStored } from "../platform/storedChanges";
import { readStored, type StoredNotification, storedKeys, writeStored } from "../platform/storedData";

/** One in-app notification, as stored (a JSON array, newest first). */
export interface AppNotification extends StoredNotification {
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

/**
 * The three notifications a viewer finds on the first visit, timed from `now`. Their texts are
 * stored in French and shown in the interface's language of the moment.
 */
export function seedNotifications(now: number): AppNotification[] {
  return [
    {
      id: "1",
      type: "new_movie",
      title: msg`Nouveaux films ajoutés`.id,
      message: msg`10 nouveaux films disponibles cette semaine`.id,
      timestamp: now - HOUR_MS,
      read: false,
      icon: "film",
    },
    {
      id: "2",
      type: "update",
      title: msg`Mise à jour disponible`.id,
      message: msg`Nouvelle version avec amélioration des performances`.id,
      timestamp: now - DAY_MS,
      read: false,
      icon: "star",
    },
    {
      id: "3",
      type: "recommendation",
      title: msg`Recommandation pour vous`.id,
      message: msg`Basé sur vos goûts: Films d'action 2025`.id,
      timestamp: now - 2 * DAY_MS,
      read: true,
      icon: "star",
    },
  ];
}

/**
 * The stored list newest first, or null when it must be seeded: the key is absent, or
 * its value is not a list of notifications. A stored empty list stays empty.
 */
export function readNotifications(): AppNotification[] | null {
  const stored = readStored(storedKeys.notifications);
  return stored === null ? null : [...stored].sort((a, b) => b.timestamp - a.timestamp);
}

/** Stores the whole list in the screen's order; false when the device refused. */
export function storeNotifications(list: readonly AppNotification[]): boolean {
  return writeStored(storedKeys.notifications, [...list]);
}

const sameReadMarks = (a: readonly AppNotification[], b: readonly AppNotification[]) =>
  a.length === b.length && a.every((item, index) => item.read === b[index]?.read);

/**
 * Makes `change` (a marking read) on the list stored now, as a defended change, and
 * returns the list the store holds afterwards, newest first (null: none is stored).
 */
export function changeNotifications(
  change: (list: AppNotification[]) => AppNotification[],
): AppNotification[] | null {
  const marked = (list: StoredNotification[] | null) => change(list ?? []);
  changeStored(storedKeys.notifications, {
    holds: (list) => list !== null && sameReadMarks(list, marked(list)),
    apply: (list) => marked(list),
  });
  return readNotifications();
}

/** The list the screen opens on: what is stored, or the seed list, stored at once. */
export function openNotifications(now: number): AppNotification[] {
  const stored = readNotifications();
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
