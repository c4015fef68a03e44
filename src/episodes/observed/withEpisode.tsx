import type { ComponentType } from 'react';

import type { Episode } from '@/data/models';

import { useObservedRecord } from './useObservedRecord';

/** The element redrawn whenever its `episode` record changes; it moves with the input. */
export function withEpisode<P extends { episode: Episode }>(Component: ComponentType<P>) {
  function WithEpisode(props: P) {
    useObservedRecord(props.episode);
    return <Component {...props} />;
  }
  WithEpisode.displayName = `withEpisode(${Component.displayName ?? Component.name})`;
  return WithEpisode;
}
