import { withEpisode } from '../observed/withEpisode';
import { Details } from './Details';

/** The details view, redrawn as its episode record changes. */
export const ObservedDetails = withEpisode(Details);
