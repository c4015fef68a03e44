import { withEpisode } from '../observed/withEpisode';
import { ListItem } from './ListItem';

/** A row that redraws as its episode record changes (its stored position, above all). */
export const ObservedListItem = withEpisode(ListItem);
