/*
 * The data layer's log. It forwards to the console; the shell sets the app-wide level, and once its
 * leveled log is in reach this module forwards there instead, so callers never change.
 */
type Write = (message: string, ...details: unknown[]) => void;

export const logger: { debug: Write; info: Write; warn: Write; error: Write } = {
  debug: (message, ...details) => console.debug(message, ...details),
  info: (message, ...details) => console.info(message, ...details),
  warn: (message, ...details) => console.warn(message, ...details),
  error: (message, ...details) => console.error(message, ...details),
};
