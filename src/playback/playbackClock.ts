/** A play position as a clock: "m:ss" under an hour, "h:mm:ss" from one hour on. */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = String(whole % 60).padStart(2, "0");
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, "0")}:${rest}` : `${minutes}:${rest}`;
}

/** Elapsed and remaining time ("-m:ss"); the remaining time is rounded up so both add up to the whole. */
export function positionTexts(current: number, duration: number): { elapsed: string; remaining: string } {
  const at = Math.min(Math.max(0, current), duration);
  return { elapsed: clockText(at), remaining: `-${clockText(Math.ceil(duration - Math.floor(at)))}` };
}

/** True for a stream with an end (a film): live streams have no seek bar. */
export function isSeekable(duration: number): boolean {
  return Number.isFinite(duration) && duration > 0;
}
