import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import { useEpisodePaginator, List, Sort } from '@/episodes';

import { RemindMeButton } from '../reminders/RemindMeButton';
import { useSelfReset } from './useSelfReset';
import { useStillUpcoming } from './useStillUpcoming';

export type UpcomingListProps = {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

const UPCOMING = { liveOnly: true, isFutureEpisodes: true, sort: Sort.ASC };

const remindMe = (episode: Episode) => <RemindMeButton episode={episode} />;

const onPlay = () => log.debug('`onPlay` does nothing for upcoming episodes.');

/** The live show's broadcasts still to come, soonest first; rows in their upcoming form. */
export function UpcomingList({ onScroll }: UpcomingListProps) {
  const { episodes: loaded, loadMore, isLoading, hasMore, reset } = useEpisodePaginator(UPCOMING);
  // A broadcast leaves the list at its start, not when the list next loads.
  const episodes = useStillUpcoming(loaded);
  useSelfReset(episodes, hasMore, reset);

  return (
    <List
      episodes={episodes}
      onPlay={onPlay}
      onScroll={onScroll}
      onLoadMore={loadMore}
      isLoading={isLoading}
      disableDownload
      disableDelete
      disableDetails
      renderAccessory={remindMe}
      emptyText="No upcoming broadcasts yet."
    />
  );
}
