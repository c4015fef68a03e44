/**
 * A start as the device's language writes a month, day and time of day.
 *
 * The first date the browser formats loads its locale's data: ~15 ms on a desktop, ~70 ms on a
 * phone-class CPU. What the Shows index draws before its store opens carries the text written at
 * the last visit instead (see `EpisodeHeadline`), so that cost is not paid before the first draw.
 */
export function localStart(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString(undefined, {
    month: 'long',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}
