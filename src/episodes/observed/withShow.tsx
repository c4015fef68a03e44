import type { ComponentType } from 'react';

import type { Show } from '@/data/models';

import { useObservedRecord } from './useObservedRecord';

/** The element redrawn whenever its `show` record changes; it moves with the input. */
export function withShow<P extends { show: Show }>(Component: ComponentType<P>) {
  function WithShow(props: P) {
    useObservedRecord(props.show);
    return <Component {...props} />;
  }
  WithShow.displayName = `withShow(${Component.displayName ?? Component.name})`;
  return WithShow;
}
