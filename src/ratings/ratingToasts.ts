import { t } from "../i18n/messages";
import { toast } from "../ui/toast";
import type { SubmissionNotices } from "./titleRatingsView";

/** What the viewer is told of a community rating submission: a toast either way. */
export const ratingToasts: SubmissionNotices = {
  saved(outcome) {
    toast.success(outcome === "updated" ? t`Note mise à jour!` : t`Note ajoutée!`);
  },
  failed() {
    toast.error(t`Erreur lors de la notation`);
  },
};
