import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { holdOthersInert } from '@/ui';

const HEADER = '[data-testid="player-header"]';
const BODY = '[data-testid="player-body"]';
const TOGGLE = '[data-testid="player-toggle"]';

/** The child of `ancestor` that holds `element`. */
function branchOf(ancestor: Element, element: Element): Element | null {
  let node: Element | null = element;
  while (node && node.parentElement !== ancestor) node = node.parentElement;
  return node;
}

/**
 * The sheet library (@gorhom/bottom-sheet 5.2) draws its handle, our header, after the content
 * and lifts it to the top with `column-reverse`: the Tab order and a screen reader would start
 * in the body and reach the header last. Puts the header's branch first in the page and lays
 * the two out top to bottom, as they are drawn. The keyboard test of the player's Tab order
 * fails when the library changes this.
 */
function putHeaderFirst(reach: HTMLElement): void {
  const header = reach.querySelector(HEADER);
  const body = reach.querySelector(BODY);
  if (!header || !body) return;
  let common: HTMLElement | null = header.parentElement;
  while (common && !common.contains(body)) common = common.parentElement;
  if (!common) return;
  const headerBranch = branchOf(common, header);
  const bodyBranch = branchOf(common, body);
  if (!headerBranch || !bodyBranch || headerBranch === bodyBranch) return;
  if (bodyBranch.compareDocumentPosition(headerBranch) & Node.DOCUMENT_POSITION_PRECEDING) return;
  common.insertBefore(headerBranch, bodyBranch);
  common.style.flexDirection = 'column';
}

const elementOf = (reach: RefObject<View | null>) => reach.current as unknown as HTMLElement | null;

/** Focus that the change of halves took away (onto the page, or into what went inert). */
function isFocusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !!active.closest('[inert]');
}

/**
 * While expanded the player covers the page: the rest of it goes inert, and focus that the
 * change of halves leaves nowhere goes to the toggle that opens and closes the player.
 */
export function useSheetFocus(reach: RefObject<View | null>, isExpanded: boolean): void {
  // Once, at mount: the library keeps its children where they are from then on.
  useLayoutEffect(() => {
    const root = elementOf(reach);
    if (root) putHeaderFirst(root);
  }, [reach]);

  useEffect(
    () => (isExpanded ? holdOthersInert(elementOf(reach)) : undefined),
    [reach, isExpanded],
  );

  const before = useRef(isExpanded);
  useEffect(() => {
    if (before.current === isExpanded) return;
    before.current = isExpanded;
    if (isFocusLost()) elementOf(reach)?.querySelector<HTMLElement>(TOGGLE)?.focus();
  }, [reach, isExpanded]);
}
