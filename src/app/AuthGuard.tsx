import { type ReactNode, useSyncExternalStore } from "react";
import { Navigate, useLocation } from "react-router";
import { fromLocationState } from "../account/fromLocation";
import { t } from "../i18n/messages";
import { paths } from "../routes/routes";
import { currentSessionState, subscribeSessionState } from "../session/sessionState";

/**
 * Shows `children` to a signed-in viewer only. A signed-out viewer is sent to sign in,
 * replacing this entry, with the path and query they asked for as the from-location.
 */
export function AuthGuard({ children }: { children: ReactNode }) {
  const location = useLocation();
  const state = useSyncExternalStore(subscribeSessionState, currentSessionState);
  const session = state.status;

  // The failure screen's retry fetches the session's code again (see startApp).
  if (state.status === "unavailable") throw state.reason;
  if (session === "pending") return <SessionPlaceholder />;
  if (session === "signed-out") {
    return (
      <Navigate replace to={paths.auth()} state={fromLocationState(location.pathname, location.search)} />
    );
  }
  return <>{children}</>;
}

/** A neutral stand-in while the session is not yet known: an avatar shape and two text bars. */
function SessionPlaceholder() {
  return (
    <div role="status" aria-label={t`Chargement...`} aria-busy="true" className="flex items-center gap-4 p-6">
      <div className="h-14 w-14 shrink-0 animate-pulse rounded-full bg-surface" />
      <div className="flex-1 space-y-3">
        <div className="h-4 w-1/2 animate-pulse rounded bg-surface" />
        <div className="h-4 w-1/3 animate-pulse rounded bg-surface" />
      </div>
    </div>
  );
}
