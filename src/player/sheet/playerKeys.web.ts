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

/** A dialog over the app has the keyboard to itself (the app under it is inert then). */
const dialogOpen = () => document.getElementById('root')?.inert === true;

/** Whether Space on this element plays and pauses, rather than typing or pressing it. */
function spacePlaysOn(target: Element | null): boolean {
  if (target?.closest(`[${SPACE_PLAYS}]`)) return !!usePlayerStore.getState().track;
  return !target?.closest(OWNS_SPACE);
}

/**
 * Space plays and pauses unless focus is in a text field or on a control of its own (the media
 * keys come through the media session); Escape collapses the expanded player. Dialogs keep both
 * keys while they are open.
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
      } else if (event.key === 'Escape' && latest.current.isExpanded) {
        event.preventDefault();
        latest.current.collapse();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
