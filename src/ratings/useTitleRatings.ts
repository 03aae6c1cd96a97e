import { useEffect, useState, useSyncExternalStore } from "react";
import { type RatingsService, ratingsService } from "./ratingsService";
import { ratingToasts } from "./ratingToasts";
import { startValues, type TitleRatings, TitleRatingsView } from "./titleRatingsView";

/**
 * The community ratings of `contentId` for as long as the calling element lives,
 * filled in again when the id changes; start values (no user rating, 0, 0) for no id,
 * with nothing fetched.
 */
export function useTitleRatings(
  contentId: string | null | undefined,
  service: RatingsService = ratingsService,
): TitleRatings {
  const [view] = useState(() => new TitleRatingsView(service, ratingToasts));
  useEffect(() => {
    void view.show(contentId);
    return () => view.close();
  }, [view, contentId]);
  const state = useSyncExternalStore(view.subscribe, view.getSnapshot);
  // Until the view has moved to a new id, show that id's start values, not the old title's.
  const shown =
    state.contentId === (contentId || null) ? state : startValues(contentId || null, state.loading);
  return {
    userRating: shown.userRating,
    averageRating: shown.averageRating,
    totalRatings: shown.totalRatings,
    loading: shown.loading,
    submitRating: view.submitRating,
  };
}
