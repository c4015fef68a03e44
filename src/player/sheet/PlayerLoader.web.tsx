import { type ComponentType, lazy, Suspense } from 'react';

import { log } from '@/core/logger';

import type { PlayerProps } from './Player';

/*
 * The player sheet and its bottom-sheet library are needed only once something plays, so the
 * browser fetches them as a bundle of their own: asked for when the first start has settled, and
 * at the latest when an episode is first loaded.
 */
const load = () => import('./Player');
const Nothing: ComponentType<PlayerProps> = () => null;
const LazyPlayer = lazy(() =>
  load().then(
    (module): { default: ComponentType<PlayerProps> } => ({ default: module.Player }),
    (error: unknown) => {
      // The tabs go on without the sheet rather than the app failing as a whole.
      log.error('The player could not be loaded', error);
      return { default: Nothing };
    },
  ),
);

/** How long after the page has loaded the sheet is fetched ahead of any episode. */
const AHEAD_MS = 3000;

if (typeof window !== 'undefined') {
  const fetchAhead = () => void load().catch(() => {});
  // In a moment when the page has nothing else to do, so that it never holds up a start.
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(fetchAhead, { timeout: 10000 })
      : fetchAhead();
  const ahead = () => setTimeout(whenIdle, AHEAD_MS);
  if (document.readyState === 'complete') ahead();
  else window.addEventListener('load', ahead, { once: true });
}

export function Player(props: PlayerProps) {
  return (
    <Suspense fallback={null}>
      <LazyPlayer {...props} />
    </Suspense>
  );
}
