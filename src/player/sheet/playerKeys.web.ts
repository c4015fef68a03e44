import { useEffect, useRef } from 'react';

import { usePlayerStore } from '@/player/engine/playerStore';

import type { PlayerKeys } from './playerKeys';
import { SPACE_PLAYS } from './spacePlays';

export type { PlayerKeys } from './playerKeys';

/** Elements where Space already means something: typing, or pressing the focused control. */
const OWNS_SPACE =
  'input, textarea, select, button, a[href], [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], ' +
  '[role="slider"], [role="tab"], [role="textbox"], [role="searchbox"], [role="menuitem"]';

/**
 * Elements where Left and Right already mean something: moving in text, stepping a value, moving
 * among the parts of a composite control. The app's own composites (an episode row and its parts,
 * the tab strip) take the key first and say so by preventing its default.
 */
const OWNS_ARROWS =
  'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="textbox"], ' +
  '[role="searchbox"], [role="combobox"], [role="slider"], [role="spinbutton"], ' +
  '[role="tablist"], [role="tab"], [role="toolbar"], [role="radiogroup"], [role="radio"], ' +
  '[role="menu"], [role="menubar"], [role="menuitem"], [role="listbox"], [role="grid"], ' +
  '[role="tree"]';

/** A box that scrolls sideways keeps its arrows for that (Chromium lets Tab reach such a box). */
const scrollsSideways = (target: Element) =>
  target.scrollWidth > target.clientWidth &&
  ['auto', 'scroll'].includes(getComputedStyle(target).overflowX);

/** Whether Left and Right on this element jump back and forward in what plays. */
function arrowsJumpOn(target: Element | null): boolean {
  const { track } = usePlayerStore.getState();
  // A live stream has no place to jump from: the page keeps the keys.
  if (!track || track.isLive) return false;
  return !target?.closest(OWNS_ARROWS) && !(target && scrollsSideways(target));
}

/** A dialog over the app has the keyboard to itself (the app under it is inert then). */
const dialogOpen = () => document.getElementById('root')?.inert === true;

/** Whether Space on this element plays and pauses, rather than typing or pressing it. */
function spacePlaysOn(target: Element | null): boolean {
  if (target?.closest(`[${SPACE_PLAYS}]`)) return !!usePlayerStore.getState().track;
  return !target?.closest(OWNS_SPACE);
}

/**
 * Space plays and pauses unless focus is in a text field or on a control of its own (the media
 * keys come through the media session); Left and Right jump back and forward by the listener's
 * intervals, as the seek bar's arrows do, unless focus is on something the arrows move in;
 * Escape collapses the expanded player. Dialogs keep these keys while they are open.
 *
 * No letter keys (a video site's J and L): a listener who speaks to the computer types letters,
 * and a page that acts on a lone letter must then offer a way to turn it off.
 */
export function usePlayerKeys(keys: PlayerKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (dialogOpen()) return;
      const target = event.target instanceof Element ? event.target : null;
      if (event.key === ' ' && spacePlaysOn(target)) {
        event.preventDefault();
        if (!event.repeat) latest.current.toggle();
      } else if (
        (event.key === 'ArrowRight' || event.key === 'ArrowLeft') &&
        !event.shiftKey &&
        arrowsJumpOn(target)
      ) {
        event.preventDefault();
        latest.current.jump(event.key === 'ArrowRight' ? 1 : -1);
      } else if (event.key === 'Escape' && latest.current.isExpanded) {
        event.preventDefault();
        latest.current.collapse();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
