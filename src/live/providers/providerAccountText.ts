/*
 * Turns an account's state into translated label and value pairs for display. State and expiry are
 * always listed, connections only when something is known of them.
 */
import { formatDate } from "../../i18n/dates";
import { type Message, msg, t } from "../../i18n/messages";
import type { ProviderAccountState } from "../../providers/xtreamRecords";

/**
 * Keyed by the status type, so a status added there does not compile until it has a text here.
 */
const STATUS_TEXT: Record<ProviderAccountState["status"], Message> = {
  active: msg`Actif`,
  expired: msg`Expiré`,
  disabled: msg`Désactivé`,
  banned: msg`Désactivé`,
  unknown: msg`État inconnu`,
};

/** The account's state as the account panel lists it: each line a label and its value. */
export function accountStateLines(state: ProviderAccountState): [string, string][] {
  const lines: [string, string][] = [
    [t`État`, `${t(STATUS_TEXT[state.status])}${state.trial ? t` (essai)` : ""}`],
  ];
  lines.push([
    t`Expiration`,
    state.expiresAt === null
      ? t`Sans date de fin`
      : formatDate(state.expiresAt, { day: "numeric", month: "long", year: "numeric" }),
  ]);
  // One known number is enough for the line, and "?" stands in for the other: 1 active with no
  // known maximum reads "1 en cours sur ? autorisées".
  if (state.maxConnections !== null || state.activeConnections !== null) {
    lines.push([
      t`Connexions`,
      t`${state.activeConnections ?? "?"} en cours sur ${state.maxConnections ?? "?"} autorisées`,
    ]);
  }
  return lines;
}
