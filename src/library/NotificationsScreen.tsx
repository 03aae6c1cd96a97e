/*
 * Shows the stored notifications as cards, with an unread count and a button to mark them all read
 * while some are unread. The list comes from openNotifications through a stored snapshot, and the
 * unread count is derived from it at each drawing. A press on a card or on the header button goes
 * through `update`, which changes the store first and then draws the list that the store gives
 * back.
 */
import { plural, shown, t } from "../i18n/messages";
import { storedKeys } from "../platform/storedData";
import { useStoredSnapshot } from "../stores/useStoredSnapshot";
import { withDistinctKeys } from "./distinctKeys";
import { EmptyState } from "./EmptyState";
import { HEADER_BUTTON, LibraryHeader } from "./LibraryHeader";
import { LibraryIcon, type LibraryIconName } from "./LibraryIcon";
import {
  type AppNotification,
  changeNotifications,
  markAllRead,
  markRead,
  openNotifications,
} from "./notifications";
import { notificationTime } from "./relativeTime";

/**
 * The keys are icon names found in stored notifications. A name not listed here finds nothing, and
 * the card then falls back to the bell.
 */
const ICONS: Record<string, LibraryIconName> = { film: "film", tv: "tv", star: "star" };

/**
 * Builds the card's content once and puts it in one of two frames, a plain block when read or a
 * button when unread, so both states keep the same layout. `now` comes from the screen, which
 * gives all cards of a drawing the same reference time.
 */
function NotificationCard({
  item,
  now,
  onRead,
}: {
  item: AppNotification;
  now: number;
  onRead: (id: string) => void;
}) {
  const body = (
    <>
      <span
        className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-full ${
          item.read ? "bg-white/10 text-muted" : "bg-primary/20 text-primary"
        }`}
      >
        <LibraryIcon name={ICONS[item.icon] ?? "bell"} />
      </span>
      <span className="min-w-0 flex-1">
        <span className="flex items-center gap-2">
          <span className="font-bold text-white">{shown(item.title)}</span>
          {!item.read && <span className="h-2 w-2 shrink-0 rounded-full bg-primary" data-unread-dot="" />}
        </span>
        <span className="mt-1 block text-sm text-white/80">{shown(item.message)}</span>
        <span className="mt-1 block text-xs text-muted">{notificationTime(item.timestamp, now)}</span>
      </span>
    </>
  );
  const frame = "flex w-full items-start gap-3 rounded-xl p-4 text-left";
  // Once read, the card has no press handler, so onRead cannot be called for it again.
  if (item.read) {
    return <div className={`${frame} bg-surface`}>{body}</div>;
  }
  // Only an unread card does something when pressed, so only it is a button.
  return (
    <button
      type="button"
      onClick={() => onRead(item.id)}
      className={`${frame} bg-primary/10 outline-none ring-1 ring-primary/40 hover:bg-primary/20 focus-visible:ring-2 focus-visible:ring-primary`}
    >
      {body}
    </button>
  );
}

/** /notifications: the in-app notices, newest first, to be marked read one by one or all at once. */
export default function NotificationsScreen() {
  // Reading may also write: on a first visit openNotifications seeds the list and tries to store
  // it, hence the current time as its argument.
  const [list, setList] = useStoredSnapshot(() => openNotifications(Date.now()), [storedKeys.notifications]);
  // Not kept in state, so the badge and the header button appear and vanish together with the
  // list's marks. Three notifications with one read give 2; at 0 both are gone.
  const unread = list.filter((item) => !item.read).length;
  // Taken afresh at each drawing, so ages move on when the screen is redrawn.
  const now = Date.now();

  // The list shows what the store holds after the write: a refused change springs back.
  // With nothing stored (the seed was refused too) the seed stays as it was.
  const update = (change: (list: AppNotification[]) => AppNotification[]) => {
    // Passes a function, not a finished list, so the change applies to the list
    // changeNotifications supplies and not to the copy this drawing holds.
    const stored = changeNotifications(change);
    if (stored !== null) setList(stored);
  };

  // Card keys start from the notification id, and withDistinctKeys keeps them apart when the same
  // id is stored twice.
  return (
    <div className="mx-auto max-w-3xl px-4 py-6 sm:px-6">
      <LibraryHeader
        title={t`Notifications`}
        aside={
          unread > 0 && (
            <span
              className="rounded-full bg-primary px-2 py-0.5 text-xs font-bold text-black"
              data-unread-badge=""
            >
              {unread}
              <span className="sr-only"> {plural(unread, { one: "non lue", other: "non lues" })}</span>
            </span>
          )
        }
        action={
          unread > 0 && (
            <button
              type="button"
              onClick={() => update(markAllRead)}
              className={`${HEADER_BUTTON} text-primary hover:bg-white/10`}
            >
              {t`Tout marquer lu`}
            </button>
          )
        }
      />
      {list.length === 0 ? (
        <EmptyState
          icon="bell"
          title={t`Aucune notification`}
          hint={t`Vous serez notifié des nouveautés ici`}
        />
      ) : (
        <ul className="flex flex-col gap-3" aria-label={t`Notifications`}>
          {withDistinctKeys(list, (item) => item.id).map(([key, item]) => (
            <li key={key}>
              <NotificationCard
                item={item}
                now={now}
                onRead={(id) => update((stored) => markRead(stored, id))}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
