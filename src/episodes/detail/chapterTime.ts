const two = (n: number) => String(n).padStart(2, '0');

/** A chapter's start as "mm:ss", or "hh:mm:ss" from the first hour on. */
export function chapterTime(seconds: number): string {
  const t = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(t / 3600);
  const minutes = Math.floor(t / 60) % 60;
  const rest = t - 3600 * hours - 60 * minutes;
  return hours === 0
    ? `${two(minutes)}:${two(rest)}`
    : `${two(hours)}:${two(minutes)}:${two(rest)}`;
}
