import { Toaster } from "sonner";
import { t } from "../i18n/messages";

// Below the edge a television may crop (no edge elsewhere), as far as the library's own gap.
const OFFSET = { top: "calc(var(--edge-top) + 24px)" };

/** The toast library's layer: toasts sit at the top centre, above every bar. */
export default function ToastLibraryLayer() {
  return (
    <Toaster
      containerAriaLabel={t`Notifications`}
      position="top-center"
      theme="dark"
      richColors
      closeButton={false}
      duration={3500}
      offset={OFFSET}
    />
  );
}
