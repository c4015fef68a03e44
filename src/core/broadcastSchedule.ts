import dayjs from 'dayjs';

const DAY_NAMES = [
  'Sundays',
  'Mondays',
  'Tuesdays',
  'Wednesdays',
  'Thursdays',
  'Fridays',
  'Saturdays',
];
// Read from Monday, as a listener says them.
const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0];
const WEEK_MS = 6 * 24 * 60 * 60 * 1000;

function daysText(days: ReadonlySet<number>): string {
  const same = (list: number[]) => list.length === days.size && list.every((day) => days.has(day));
  if (same([0, 1, 2, 3, 4, 5, 6])) return 'every day';
  if (same([1, 2, 3, 4, 5])) return 'weekdays';
  if (same([0, 6])) return 'weekends';
  const names = WEEK_ORDER.filter((day) => days.has(day)).map((day) => DAY_NAMES[day]);
  return names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1)}` : names[0];
}

/**
 * When the live show is on, from the starts of its coming broadcasts (epoch ms), in the device's
 * time: "Live weekdays at 5:00 PM". A day's first broadcast counts, the hours after it are the
 * same show. Less than a week ahead says only the next one; none gives null.
 */
export function broadcastSchedule(starts: readonly number[]): string | null {
  const sorted = starts.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const firstOfDay = new Map<string, dayjs.Dayjs>();
  for (const start of sorted) {
    const at = dayjs(start);
    const day = at.format('YYYY-MM-DD');
    if (!firstOfDay.has(day)) firstOfDay.set(day, at);
  }
  const firsts = [...firstOfDay.values()];
  if (sorted[sorted.length - 1] - sorted[0] < WEEK_MS) {
    return `Next live ${firsts[0].format('dddd, MMMM D [at] h:mm A')}`;
  }
  const times = new Map<string, number>();
  for (const at of firsts) {
    const time = at.format('h:mm A');
    times.set(time, (times.get(time) ?? 0) + 1);
  }
  // The most usual start; of two as usual, the one seen first.
  const [time] = [...times.entries()].reduce((best, next) => (next[1] > best[1] ? next : best));
  return `Live ${daysText(new Set(firsts.map((at) => at.day())))} at ${time}`;
}
