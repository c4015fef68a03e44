import { withShow } from '@/episodes';

import { Card } from './Card';

/** A card that redraws when the synchronizer changes its show. */
export const ObservedCard = withShow(Card);
