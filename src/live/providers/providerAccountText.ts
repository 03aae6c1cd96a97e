import type { ProviderAccountState } from "../../providers/xtreamRecords";

const STATUS_TEXT: Record<ProviderAccountState["status"], string> = {
  active: "Actif",
  expired: "Expiré",
  disabled: "Désactivé",
  banned: "Désactivé",
  unknown: "État inconnu",
};

/** The account's state as the account panel lists it: each line a label and its value. */
export function accountStateLines(state: ProviderAccountState, locale = "fr-FR"): [string, string][] {
  const lines: [string, string][] = [
    ["État", `${STATUS_TEXT[state.status]}${state.trial ? " (essai)" : ""}`],
  ];
  lines.push([
    "Expiration",
    state.expiresAt === null
      ? "Sans date de fin"
      : new Intl.DateTimeFormat(locale, { day: "numeric", month: "long", year: "numeric" }).format(
          state.expiresAt,
        ),
  ]);
  if (state.maxConnections !== null || state.activeConnections !== null) {
    lines.push([
      "Connexions",
      `${state.activeConnections ?? "?"} en cours sur ${state.maxConnections ?? "?"} autorisées`,
    ]);
  }
  return lines;
}
