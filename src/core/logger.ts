/** The app's leveled log. Everything goes to the console, filtered by the level in force. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

let level: LogLevel = 'info';

function write(at: LogLevel, args: unknown[]) {
  if (ORDER[at] < ORDER[level]) return;
  const sink = at === 'debug' ? console.debug : console[at];
  sink(...args);
}

export const log = {
  setLevel(next: LogLevel) {
    level = next;
  },
  getLevel(): LogLevel {
    return level;
  },
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};
