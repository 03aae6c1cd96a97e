// A player lets go of its element asynchronously (the DASH player detaches in steps);
// until it has, the element is not handed to the next stream. One map for every player.
const releasing = new WeakMap<HTMLMediaElement, Promise<void>>();

/** Settles once the last player given `video` has let go of it; undefined when none holds it. */
export function pendingRelease(video: HTMLMediaElement): Promise<void> | undefined {
  return releasing.get(video);
}

/** Records that `video` is free once `release` settles. `release` must never fail. */
export function markReleasing(video: HTMLMediaElement, release: Promise<void>): void {
  releasing.set(video, release);
  void release.then(() => {
    if (releasing.get(video) === release) releasing.delete(video);
  });
}
