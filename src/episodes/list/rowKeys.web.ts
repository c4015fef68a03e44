import type { KeyboardEvent } from 'react';

/** Marks a row's own element; its parts are the focusable elements inside it. */
export const ROW = 'data-episode-row';
const PARTS = 'button, [role="button"], [role="link"]';

// A browser without checkVisibility (Safari before 17.4) takes every part as shown.
const partsOf = (row: Element) =>
  [...row.querySelectorAll<HTMLElement>(PARTS)].filter((part) => part.checkVisibility?.() ?? true);

/**
 * Arrow keys inside a row: Left and Right go through its parts (the row itself, which plays, then
 * Details, Download, the actions), Up and Down to the row above or below, on the part that plays.
 * The list is a single Tab stop (rowStops.web.tsx): Tab leaves it from any row.
 */
export function onRowKeyDown(event: KeyboardEvent<HTMLElement>): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const row = event.currentTarget;
  const parts = partsOf(row);
  const at = parts.findIndex((part) => part === document.activeElement);
  if (at < 0) return;
  let next: HTMLElement | undefined;
  if (event.key === 'ArrowRight') next = parts[(at + 1) % parts.length];
  else if (event.key === 'ArrowLeft') next = parts[(at - 1 + parts.length) % parts.length];
  else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
    const rows = [...document.querySelectorAll(`[${ROW}]`)].filter(
      (each) => !each.closest('[inert]'),
    );
    const neighbour = rows[rows.indexOf(row) + (event.key === 'ArrowDown' ? 1 : -1)];
    next = neighbour ? partsOf(neighbour)[0] : undefined;
  } else return;
  if (!next) return;
  // The page would scroll as well; the browser brings the focused part into view itself.
  event.preventDefault();
  next.focus();
}
