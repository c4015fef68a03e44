const unit = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/**
 * A length of time as a screen reader should say it: "1 hour 2 minutes 5 seconds", leaving out
 * the parts that are zero; "0 seconds" for nothing. Fractions of a second are dropped.
 */
export function spokenDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) % 60;
  const rest = whole % 60;
  const parts = [
    hours ? unit(hours, 'hour') : '',
    minutes ? unit(minutes, 'minute') : '',
    rest ? unit(rest, 'second') : '',
  ].filter(Boolean);
  return parts.length ? parts.join(' ') : unit(0, 'second');
}

/** Where playback stands: "12 minutes 5 seconds of 55 minutes", or "… of the live stream". */
export function spokenPosition(position: number, duration: number): string {
  return `${spokenDuration(position)} of ${duration > 0 ? spokenDuration(duration) : 'the live stream'}`;
}

/**
 * A wait in hours and minutes, rounded down to the minute ("2 hours 5 minutes"), since a count
 * read out each second would drown everything else; under a minute "less than a minute".
 */
export function spokenWait(seconds: number): string {
  const minutes = Number.isFinite(seconds) ? Math.floor(Math.max(0, seconds) / 60) : 0;
  if (minutes === 0) return 'less than a minute';
  const hours = Math.floor(minutes / 60);
  return [hours ? unit(hours, 'hour') : '', minutes % 60 ? unit(minutes % 60, 'minute') : '']
    .filter(Boolean)
    .join(' ');
}
