import { type ComponentType, Suspense, useSyncExternalStore } from 'react';

import { whenSettled } from '@/core/whenSettled';
import { laterPart } from '@/ui';

import type { AlertModalProps } from './alerts/InvalidNetworkModal';

/*
 * In the browser what the first screen does not draw comes in a bundle of its own (./later),
 * fetched once the first start has settled, or as soon as one of its parts is needed (a tab
 * opened, an address of one at start, a fault's dialog). Until then a part draws nothing: a
 * dialog is closed, a tab's screen is its background.
 */
let arrived = false;
const onArrival = new Set<() => void>();
const load = () =>
  import('./later').then((module) => {
    if (!arrived) {
      arrived = true;
      onArrival.forEach((listener) => listener());
    }
    return module;
  });
whenSettled(() => void load().catch(() => {}));

const subscribe = (listener: () => void) => {
  onArrival.add(listener);
  return () => void onArrival.delete(listener);
};
const hasArrived = () => arrived;

const Nothing = () => null;

/** A part of the later bundle, drawn once the bundle is here or, before, when `needed` says so. */
function later<Props extends object>(
  pick: (module: Awaited<ReturnType<typeof load>>) => ComponentType<Props>,
  needed: (props: Props) => boolean = () => true,
) {
  const Part = laterPart(load, pick, Nothing, 'A part of the app');
  return function Later(props: Props) {
    const here = useSyncExternalStore(subscribe, hasArrived, hasArrived);
    if (!here && !needed(props)) return null;
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  };
}

export const DiscoverStackScreen = later((module) => module.DiscoverStackScreen);
export const SupportScreen = later((module) => module.SupportScreen);
export const KitGalleryRoot = later((module) => module.KitGalleryRoot);
// It asks nothing of a browser's listener; it waits for the bundle to come by itself.
export const AppRating = later(
  (module) => module.AppRating,
  () => false,
);
// A closed dialog draws nothing: only an open one needs the bundle at once.
const isOpen = ({ isVisible = false }: AlertModalProps) => isVisible;
export const InvalidNetworkModal = later((module) => module.InvalidNetworkModal, isOpen);
export const ErrorFetchingDataModal = later((module) => module.ErrorFetchingDataModal, isOpen);
