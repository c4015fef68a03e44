import { useMemo } from 'react';

import { clockTime } from '@/core/clockTime';
import type { Episode } from '@/data/models';
import { episodeShared, shareWithNotice, useLoadedPosition } from '@/player';

import { displayTitle } from '../list/episodeText';
import type { EpisodeAction } from './useEpisodeActions';

/**
 * "Share episode", and "Share from 12:34" while it is the loaded episode: its place, read each
 * second, so that the time shared is the time the button says.
 */
export function useShareActions(episode: Episode): EpisodeAction[] {
  const position = useLoadedPosition(episode.id);
  const title = displayTitle(episode.title);
  const { id } = episode;
  return useMemo(() => {
    const shared = { id, title };
    const share = (fromSecond?: number) => async () => {
      await shareWithNotice(episodeShared(shared, fromSecond));
    };
    return [
      { key: 'share', text: 'Share episode', label: `Share episode: ${title}`, run: share() },
      ...(position === null
        ? []
        : [
            {
              key: 'share-from',
              text: `Share from ${clockTime(position)}`,
              label: `Share from ${clockTime(position)}: ${title}`,
              run: share(position),
            },
          ]),
    ];
  }, [id, title, position]);
}
