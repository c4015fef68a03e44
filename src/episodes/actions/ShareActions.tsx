import type { ReactElement } from 'react';

import type { Episode } from '@/data/models';

import type { EpisodeAction } from './useEpisodeActions';
import { useShareActions } from './useShareActions';

export type ShareActionsProps = {
  episode: Episode;
  renderAction: (action: EpisodeAction) => ReactElement;
};

/** The share buttons apart from the others: they alone are drawn again as the place moves. */
export function ShareActions({ episode, renderAction }: ShareActionsProps) {
  return <>{useShareActions(episode).map(renderAction)}</>;
}
