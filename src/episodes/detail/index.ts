export { Ad, type AdProps, type AdRecord } from './Ad';
export { chapterEntries, Chapters, type ChaptersProps } from './Chapters';
export { chapterTime } from './chapterTime';
export { Details, type DetailsProps } from './Details';
export { EpisodeHero, type EpisodeHeroProps } from './EpisodeHero';
export { ObservedDetails } from './ObservedDetails';
export { ShowScreen } from './ShowScreen';
