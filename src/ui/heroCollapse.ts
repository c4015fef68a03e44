import { HEADER_COLLAPSED_HEIGHT } from './heroConstants';

/** Scrolled this far from the top, the list is clear of the top edge by more than its margin. */
const REOPEN_OFFSET = 20;

/** The offset past which an open hero closes: twice a collapsed hero and its margin. */
export const COLLAPSE_OFFSET = 2 * (REOPEN_OFFSET + HEADER_COLLAPSED_HEIGHT);

/**
 * Whether the hero is open after a scroll to `offset`. A short list (content lower than the
 * window) never scrolls back to a negative offset by itself, so it reopens only on a pull past
 * the top. Between the bounds the hero keeps its state, which stops it flickering.
 */
export function nextHeroOpen(isOpen: boolean, offset: number, isShortList: boolean): boolean {
  if (offset > COLLAPSE_OFFSET && isOpen) return false;
  if (!isShortList && offset < REOPEN_OFFSET && !isOpen) return true;
  if (isShortList && offset < -REOPEN_OFFSET && !isOpen) return true;
  return isOpen;
}
