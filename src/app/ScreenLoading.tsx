import { t } from "../i18n/messages";
/** Shown while a screen's code is on its way. */
export function ScreenLoading() {
  return (
    <div
      className="flex min-h-[50vh] items-center justify-center"
      role="status"
      aria-label={t`Chargement...`}
    >
      <div className="h-10 w-10 animate-spin rounded-full border-4 border-primary border-t-transparent" />
    </div>
  );
}
