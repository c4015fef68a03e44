import { withShow } from '@/episodes/observed/withShow';

import { Card } from './Card';

/** A card that redraws when the synchronizer changes its show. */
export const ObservedCard = withShow(Card);
