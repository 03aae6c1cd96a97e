import { useBackOrHome } from "../ui/nav/useHistoryIndex";

/** One step back; the home when the app has no entry behind this one (opened from outside). */
export function useBackStep(): () => void {
  return useBackOrHome();
}
