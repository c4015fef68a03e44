/*
 * Turns the state around an episode (played or not, loaded, queued, stored on the device) into a
 * list of actions that a component can draw as buttons. The hook keeps no state of its own:
 * running an action changes the record, the queue or the download store, and the list is rebuilt
 * from what they then say. Failures are logged inside `run`, so a button needs no error handling.
 */
import { useDatabase } from '@nozbe/watermelondb/react';
import { useMemo } from 'react';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import { removeFromUpNext } from '@/data/actions/upNext';
import {
  addToUpNext,
  markPlayed,
  markUnplayed,
  playNext,
  useCurrentlyPlaying,
  useUpNext,
} from '@/player';

import { useDownloadStore } from '../downloads/downloadStore';
import { removeDownload } from '../downloads/downloads';
import { displayTitle } from '../list/episodeText';

export interface EpisodeAction {
  /**
   * Serves as the React key where the actions are drawn, so it must be unique within one list.
   */
  key: string;
  /** What the button says. */
  text: string;
  /** What a screen reader says: the action and the episode. */
  label: string;
  /**
   * The actions bar drops the returned promise, so a rejection here would go unhandled.
   */
  run: () => Promise<void>;
}

/** What a listener can do with an episode besides playing it, as buttons show them. */
export function useEpisodeActions(episode: Episode | null | undefined): EpisodeAction[] {
  const database = useDatabase();
  const isPlayed = !!episode?.isPlayed;
  const id = episode?.id;
  const title = displayTitle(episode?.title);
  // With no episode and nothing loaded, both sides are undefined and this is true; that does no
  // harm, as the list is then empty.
  const isLoaded = useCurrentlyPlaying().track?.id === id;
  const upNext = useUpNext();
  const isQueued = upNext.some((queued) => queued.id === id);
  const isFirst = upNext[0]?.id === id;
  const canQueue = !!episode?.audio_url && !isLoaded;
  // The swipe's removal, as a control that a keyboard and a screen reader reach too.
  const canRemove = useDownloadStore(
    (state) => !!id && id in state.files && state.busy[id] === undefined,
  );

  return useMemo(() => {
    // Checked inside the memo because hooks must run in the same order on every render, with or
    // without an episode.
    if (!episode) return [];
    // `what` completes the log message, as in "Could not mark as played episode e1".
    const guarded = (what: string, action: () => Promise<unknown>) => async () => {
      try {
        await action();
      } catch (error) {
        log.error(`Could not ${what} episode ${episode.id}`, error);
      }
    };
    // An episode first in the queue gets only the removal, one further back gets "Play next" and
    // the removal, and one not queued gets "Play next" and "Add to Up Next". The loaded episode
    // and one without audio get none of these.
    const queueActions: EpisodeAction[] = !canQueue
      ? []
      : [
          ...(isFirst
            ? []
            : [
                {
                  key: 'next',
                  text: 'Play next',
                  label: `Play next: ${title}`,
                  run: guarded('play next', () => playNext(database, episode)),
                },
              ]),
          isQueued
            ? {
                key: 'dequeue',
                text: 'Remove from Up Next',
                label: `Remove from Up Next: ${title}`,
                run: guarded('remove from Up Next', () => removeFromUpNext(database, episode.id)),
              }
            : {
                key: 'queue',
                text: 'Add to Up Next',
                label: `Add to Up Next: ${title}`,
                run: guarded('add to Up Next', () => addToUpNext(database, episode)),
              },
        ];
    return [
      ...queueActions,
      isPlayed
        ? {
            key: 'unplayed',
            text: 'Mark as unplayed',
            label: `Mark as unplayed: ${title}`,
            run: guarded('mark as unplayed', () => markUnplayed(database, episode)),
          }
        : {
            key: 'played',
            text: 'Mark as played',
            label: `Mark as played: ${title}`,
            run: guarded('mark as played', () => markPlayed(database, episode)),
          },
      ...(canRemove
        ? [
            {
              key: 'remove-download',
              text: 'Remove from Device',
              label: `Remove from Device: ${title}`,
              run: guarded('remove the stored audio of', () => removeDownload(episode)),
            },
          ]
        : []),
    ];
    // The record is changed in place: its id and played state stand for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [database, id, isPlayed, title, canQueue, isQueued, isFirst, canRemove]);
}
