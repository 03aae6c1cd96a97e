import { toast } from "../ui/toast";
import type { SubmissionNotices } from "./titleRatingsView";

/** What the viewer is told of a community rating submission: a toast either way. */
export const ratingToasts: SubmissionNotices = {
  saved(outcome) {
    toast.success(outcome === "updated" ? "Note mise à jour!" : "Note ajoutée!");
  },
  failed() {
    toast.error("Erreur lors de la notation");
  },
};
