/** What an address's time (`?t=754`) gives an episode: a second to offer, or why it is ignored. */
export type StartOffer = { seconds: number } | { ignored: string } | null;

/** Whole seconds, as the app writes them in a link; a day and more is no episode's length. */
const SECONDS = /^\d{1,6}$/;

/**
 * The second to offer to play from. Outside input: anything but whole seconds inside the
 * episode (while its length is known) is ignored, with the reason.
 */
export function startOffer(t: string | undefined, duration: number): StartOffer {
  if (t === undefined) return null;
  if (!SECONDS.test(t)) return { ignored: `${JSON.stringify(t)} is not a number of seconds` };
  const seconds = Number(t);
  if (duration > 0 && seconds >= duration) {
    return { ignored: `${seconds} s is past the end (${duration} s)` };
  }
  return { seconds };
}
