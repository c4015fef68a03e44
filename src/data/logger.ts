import { log } from '@/app/logger';

/** The data layer writes to the app's leveled log, whose level the root sets at start. */
type Write = (message: string, ...details: unknown[]) => void;

export const logger: { debug: Write; info: Write; warn: Write; error: Write } = {
  debug: (message, ...details) => log.debug(message, ...details),
  info: (message, ...details) => log.info(message, ...details),
  warn: (message, ...details) => log.warn(message, ...details),
  error: (message, ...details) => log.error(message, ...details),
};
