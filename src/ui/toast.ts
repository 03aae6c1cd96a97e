import { msg, t } from "../i18n/messages";
import { onStoredWriteRefused } from "../platform/storedData";

type ToastLibrary = typeof import("sonner");
type Flavour = "info" | "success" | "error";

let library: Promise<ToastLibrary> | null = null;
let loaded: ToastLibrary["toast"] | null = null;
const layerWaiters = new Set<() => void>();

/**
 * The toast library, fetched on first need (or once the first screen is up), so the
 * start page does not carry it; the layer in the frame mounts as soon as it is asked
 * for. A failed fetch is tried again at the next toast.
 */
export function loadToastLibrary(): Promise<ToastLibrary> {
  if (!library) {
    library = import("sonner").then(
      (module) => {
        loaded = module.toast;
        return module;
      },
      (error: unknown) => {
        library = null;
        throw error;
      },
    );
    for (const waiter of layerWaiters) waiter();
  }
  return library;
}

/** Calls `listener` when the library is first asked for (at once when it already was); returns the unsubscribe. */
export function onToastLibraryWanted(listener: () => void): () => void {
  if (library || loaded) {
    listener();
    return () => undefined;
  }
  layerWaiters.add(listener);
  return () => layerWaiters.delete(listener);
}

/** Shows a toast; one with an `id` replaces the toast of that id on screen. */
function show(flavour: Flavour, text: string, id?: string): void {
  const options = id === undefined ? undefined : { id };
  if (loaded) {
    loaded[flavour](text, options);
    return;
  }
  loadToastLibrary().then(
    (module) => module.toast[flavour](text, options),
    (error: unknown) => console.warn("Toast not shown, its code failed to load:", text, error),
  );
}

/**
 * Short transient notices over the current screen, in three flavours. Screens and
 * services call these; the toast layer in the frame draws them.
 */
export const toast = {
  info(text: string): void {
    show("info", text);
  },
  success(text: string): void {
    show("success", text);
  },
  error(text: string): void {
    show("error", text);
  },
};

/** What a viewer is told when the device refuses to keep a change, unless the action has its own words. */
export const UNSAVED_TEXT = msg`Impossible d'enregistrer`;

/** Writes no press asked for (progress ticks, rewrites) are told at most this often. */
const BACKGROUND_NOTICE_MS = 60_000;
let lastBackgroundNotice = Number.NEGATIVE_INFINITY;

// Every write the device refuses is told, once however many writes one action made:
// a notice of the same words replaces the one on screen.
onStoredWriteRefused(({ refusal, background }) => {
  if (background) {
    const now = Date.now();
    if (now - lastBackgroundNotice < BACKGROUND_NOTICE_MS) return;
    lastBackgroundNotice = now;
  }
  const text = refusal ?? t(UNSAVED_TEXT);
  show("error", text, `unsaved:${text}`);
});
