import { type ComponentType, lazy } from "react";

export interface LazyPiece<P extends object> {
  Piece: ComponentType<P>;
  /** Fetches the piece's code (once); the screen calls it ahead of need. */
  load(): Promise<unknown>;
}

/**
 * A piece of a screen in a chunk of its own, rendered under a `Suspense`. Once its code
 * has been fetched it renders at once, with no frame of the fallback: React's lazy takes
 * a thenable that resolves synchronously.
 */
export function lazyPiece<P extends object>(fetch: () => Promise<ComponentType<P>>): LazyPiece<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () => {
    loading ??= fetch().then(
      (piece) => {
        loaded = piece;
        return piece;
      },
      (error: unknown) => {
        loading = undefined; // a later render or load tries again
        throw error;
      },
    );
    return loading;
  };
  const Piece = lazy(() => {
    const ready = loaded;
    if (!ready) return load().then((piece) => ({ default: piece }));
    return {
      // biome-ignore lint/suspicious/noThenProperty: a thenable React's lazy resolves synchronously
      then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve({ default: ready }),
    } as unknown as Promise<{ default: ComponentType<P> }>;
  });
  return { Piece, load };
}
