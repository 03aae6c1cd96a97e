import { useEffect, useSyncExternalStore } from "react";
import { useNavigate } from "react-router";
import { paths } from "../routes/routes";
import { currentSessionState, type SessionState, subscribeSessionState } from "../session/sessionState";

/**
 * The session as the profile screens follow it: pending, then the signed-in user; a
 * session that reports no user sends the viewer to sign in.
 */
export function useAccountUser(): SessionState {
  const session = useSyncExternalStore(subscribeSessionState, currentSessionState);
  const navigate = useNavigate();
  useEffect(() => {
    if (session.status === "signed-out") navigate(paths.auth());
  }, [session.status, navigate]);
  return session;
}
