/**
 * Asks the element to play. A refusal (the system's autoplay rules, say) goes to
 * `onRefused`; a request cut short by the element's next load is not a refusal.
 */
export function requestPlay(video: HTMLMediaElement, onRefused: (error: unknown) => void): void {
  let attempt: Promise<void> | undefined;
  try {
    attempt = video.play();
  } catch (error) {
    attempt = Promise.reject(error);
  }
  attempt?.catch((error: unknown) => {
    if (error instanceof Error && error.name === "AbortError") return;
    onRefused(error);
  });
}
