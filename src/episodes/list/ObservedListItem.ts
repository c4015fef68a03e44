import { withEpisode } from '../observed/withEpisode';
import { EpisodeRow } from './EpisodeRow';

/** A row that redraws as its episode record changes (its stored position, above all). */
export const ObservedListItem = withEpisode(EpisodeRow);
