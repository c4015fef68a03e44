/** The month, day and time of day, as `localStart` writes them. */
const START_FIELDS: Intl.DateTimeFormatOptions = {
  month: 'long',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

let cached: { zone: string; format: Intl.DateTimeFormat } | null = null;

/**
 * The device's time zone as its offsets in winter and in summer: cheap to read, where asking a
 * formatter for the zone's name costs as much as making one.
 */
function zoneOf(now: Date): string {
  const year = now.getFullYear();
  return `${new Date(year, 0, 1).getTimezoneOffset()}/${new Date(year, 6, 1).getTimezoneOffset()}`;
}

/**
 * A start as the device's language writes a month, day and time of day.
 *
 * The first date the browser formats loads its locale's data: ~15 ms on a desktop, ~70 ms on a
 * phone-class CPU. What the Shows index draws before its store opens carries the text written at
 * the last visit instead (see `EpisodeHeadline`), so that cost is not paid before the first draw.
 * One formatter serves every later date (`toLocaleString` with options makes one per call, a few
 * milliseconds each on a phone), and a new one is made when the device's time zone changes.
 */
export function localStart(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const zone = zoneOf(new Date());
  if (cached?.zone !== zone) {
    cached = { zone, format: new Intl.DateTimeFormat(undefined, START_FIELDS) };
  }
  return cached.format.format(date);
}
