/*
 * Turns the route's show id into a page with a collapsing hero, a view-options dialog and a paged
 * episode list. The id is checked, then observed in the local store, and the answer picks between
 * a blank, a not-found page and the full screen. Sort, completed and filter are state held here:
 * the dialog sets them, and the paginator reads them. Scrolling the list drives whether the hero
 * is open.
 */
import { useDatabase } from '@nozbe/watermelondb/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { decode } from 'html-entities';
import { useCallback, useEffect, useState } from 'react';

import { ApplicationScreen, NotFound } from '@/frame';
import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import { useSyncFirst } from '@/data/sync/useSyncFirst';
import { isRecordId } from '@/navigation/appLinks';
import { shareWithNotice, showShared, usePlayEpisodeCallback } from '@/player';
import {
  List,
  useEpisodePaginator,
  Completed,
  DEFAULT_VIEW_OPTIONS,
  Filter,
  Sort,
  ViewOptionsModal,
} from '@/episodes';
import { useCollapseableHero } from '@/ui/useCollapseableHero';

import { ShowRoutes, type ShowStackParamList } from '@/navigation/showRoutes';
import { MarkAllPlayed } from './MarkAllPlayed';
import { ShowHero } from './ShowHero';
import { useObservedShow } from './useObservedShow';

type Props = StackScreenProps<ShowStackParamList, typeof ShowRoutes.Show>;

/**
 * Typed as a record over Filter, so a filter value added without its text here does not compile.
 */
const EMPTY_TEXTS: Record<Filter, string> = {
  [Filter.NONE]: 'No episodes to show.',
  [Filter.STARTED]: 'No episode of this show has been started yet.',
  [Filter.DOWNLOADED]: 'No episode of this show is stored on this device.',
};

const NOT_FOUND = 'Show not found';

/** One show: its hero, and its episodes, paged, ordered and filtered by the view options. */
export function ShowScreen({ route, navigation }: Props) {
  const { showId } = route.params;
  const database = useDatabase();
  // A show is looked up by an id a record can have, and by nothing else an address holds.
  const isWellFormed = isRecordId(showId);
  // A malformed id is passed as null, which gives null at once, without a store lookup, and leads
  // to the not-found page.
  const show = useObservedShow(isWellFormed ? showId : null);
  // The flag turns true once the store has answered null for a well-formed id. While the answer is
  // still undefined it stays false.
  const { isLooking } = useSyncFirst(isWellFormed && show === null);
  const [isViewOptionsVisible, setIsViewOptionsVisible] = useState(false);
  const [sort, setSort] = useState<Sort>(DEFAULT_VIEW_OPTIONS.sort);
  const [completed, setCompleted] = useState<Completed>(DEFAULT_VIEW_OPTIONS.completed);
  const [filter, setFilter] = useState<Filter>(DEFAULT_VIEW_OPTIONS.filter);
  const { isOpen, onScroll } = useCollapseableHero();
  // Hooks must run before the early returns below, so this one gets the route's id even when it is
  // malformed or names no show.
  const { episodes, loadMore, isLoading } = useEpisodePaginator({
    showId,
    completed,
    filter,
    sort,
  });
  const play = usePlayEpisodeCallback();

  // The functional update needs no dependency, so the hero and the dialog share one callback that
  // stays the same across renders.
  const toggleViewOptions = useCallback(() => setIsViewOptionsVisible((visible) => !visible), []);
  const onPlay = useCallback((episode: Episode) => void play(episode), [play]);
  const onDetails = useCallback(
    (episode: Episode | undefined) => {
      if (!episode) {
        log.error('Unable to locate episode with.');
        return;
      }
      navigation.push(ShowRoutes.Episode, { episodeId: episode.id });
    },
    [navigation],
  );

  // Logged from an effect, so a redraw with the same id does not repeat the warning.
  useEffect(() => {
    if (!isWellFormed) log.warn(`No show has the id ${JSON.stringify(showId)} of the address`);
  }, [showId, isWellFormed]);
  const share = useCallback(() => {
    if (!show) return;
    void showShared(database, show).then(shareWithNotice);
  }, [database, show]);

  // Undefined means the store has not answered yet. Drawing nothing here keeps the not-found page
  // from flashing before a show that exists.
  if (show === undefined) return null;
  if (show === null) {
    return (
      <NotFound
        title={NOT_FOUND}
        message={
          isWellFormed
            ? 'This show is not in the catalogue: it may have been taken down, or the link may be mistyped.'
            : 'This link does not lead to a show.'
        }
        lookingText={isLooking ? 'Looking for this show…' : null}
      />
    );
  }
  // The stored name may hold HTML entities, so "Q&amp;A" becomes the title "Q&A".
  return (
    <ApplicationScreen title={decode(show.name)}>
      <ShowHero show={show} isOpen={isOpen} onViewOptions={toggleViewOptions} onShare={share} />
      <ViewOptionsModal
        isVisible={isViewOptionsVisible}
        onToggle={toggleViewOptions}
        completed={completed}
        sort={sort}
        filter={filter}
        setCompleted={setCompleted}
        setSort={setSort}
        setFilter={setFilter}
        footer={<MarkAllPlayed show={show} />}
      />
      <List
        episodes={episodes}
        onPlay={onPlay}
        onDetails={onDetails}
        onScroll={onScroll}
        onLoadMore={loadMore}
        isLoading={isLoading}
        emptyText={EMPTY_TEXTS[filter]}
        hidePlayed={completed === Completed.HIDE}
        withActions
      />
    </ApplicationScreen>
  );
}
