import { Toaster } from "sonner";

/** The layer the frame places once; toasts sit at the top centre, above every bar. */
export function ToastLayer() {
  return <Toaster position="top-center" theme="dark" richColors closeButton={false} duration={3500} />;
}
