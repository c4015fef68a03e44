/** Conversions between catalogue timestamps, stored epoch milliseconds and dates. */

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** Epoch milliseconds of a catalogue timestamp, or null when it is empty or no date. Never throws. */
export function timestampToEpoch(
  timestamp: string | number | Date | null | undefined | false,
): number | null {
  if (
    timestamp === null ||
    timestamp === undefined ||
    timestamp === '' ||
    timestamp === 0 ||
    timestamp === false
  ) {
    return null;
  }
  if (
    typeof timestamp !== 'string' &&
    typeof timestamp !== 'number' &&
    !(timestamp instanceof Date)
  ) {
    return null;
  }
  const date = new Date(timestamp);
  return isValidDate(date) ? date.getTime() : null;
}

export function dateToEpoch(date: Date): number {
  if (!isValidDate(date)) {
    throw new Error('Invalid date passed to dateToEpoch.');
  }
  return date.getTime();
}

/** No check: null or 0 gives the epoch's first instant, as readers of unpublished shows expect. */
export function epochToDate(epoch: number | null): Date {
  return new Date(epoch as number);
}
