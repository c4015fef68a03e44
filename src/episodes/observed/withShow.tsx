import { Model } from '@nozbe/watermelondb';
import type { ComponentType } from 'react';

import type { Show } from '@/data/models';
import type { ShowSummary } from '@/data/snapshot/showSummary';

import { useObservedRecord } from './useObservedRecord';

/**
 * The element redrawn whenever its `show` record changes; it moves with the input. A summary
 * (drawn before the store has opened) is drawn as it is, and the same element takes the record
 * when it comes, so nothing is built twice.
 */
export function withShow<P extends { show: Show | ShowSummary }>(Component: ComponentType<P>) {
  function WithShow(props: P) {
    useObservedRecord(props.show instanceof Model ? (props.show as Show) : null);
    return <Component {...props} />;
  }
  WithShow.displayName = `withShow(${Component.displayName ?? Component.name})`;
  return WithShow;
}
