import { type ComponentType, lazy, Suspense, useEffect, useState } from "react";
import { loadToastLibrary, onToastLibraryWanted } from "./toast";

// A layer whose code cannot be fetched stays away: toasts are never worth a failure screen.
const LibraryLayer = lazy<ComponentType>(() =>
  loadToastLibrary()
    .then(() => import("./ToastLibraryLayer"))
    .catch((error: unknown) => {
      console.warn("Toast layer unavailable:", error);
      return { default: () => null };
    }),
);

/** The browser's idle time after the first screen, or a short timer where it has no idle callbacks. */
function afterFirstScreen(task: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(task, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 1000);
  return () => clearTimeout(handle);
}

/**
 * The layer the frame places once. Its code arrives when the first toast asks for it
 * or when the browser is idle after the first screen, whichever is first; a toast
 * asked for before then shows once the layer is up.
 */
export function ToastLayer() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const stopWaiting = onToastLibraryWanted(() => setWanted(true));
    const cancelIdle = afterFirstScreen(() => void loadToastLibrary().catch(() => undefined));
    return () => {
      stopWaiting();
      cancelIdle();
    };
  }, []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LibraryLayer />
    </Suspense>
  );
}
