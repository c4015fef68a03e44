// The episode module: rows, lists, the episode screen and its parts, the view options, the
// queries and downloads. Re-exports leaf modules only, so that nothing is undefined at start-up.
export { Ad, type AdProps, type AdRecord } from './detail/Ad';
export { Chapters, chapterEntries, type ChaptersProps } from './detail/Chapters';
export { chapterTime } from './detail/chapterTime';
export { Details, type DetailsProps } from './detail/Details';
export { EpisodeHero, type EpisodeHeroProps } from './detail/EpisodeHero';
export { ObservedDetails } from './detail/ObservedDetails';
export { EpisodeScreen } from './detail/EpisodeScreen';
export { AdListItem, type AdListItemProps } from './list/AdListItem';
export { DownloadIcon, type DownloadIconProps } from './list/DownloadIcon';
export { List, type ListProps } from './list/List';
export { ListHeader, type ListHeaderProps } from './list/ListHeader';
export { ListItem, type ListItemProps } from './list/ListItem';
export { ListItemActions } from './list/ListItemActions';
export { ObservedListItem } from './list/ObservedListItem';
export { ProgressBar, type ProgressBarProps } from './list/ProgressBar';
export {
  REMOVE_SWIPE_DISTANCE,
  SwipeableListItem,
  type SwipeableListItemProps,
} from './list/SwipeableListItem';
export { TitleBar, type TitleBarProps } from './list/TitleBar';
export { withEpisode } from './observed/withEpisode';
export { withShow } from './observed/withShow';
export { type Downloadable, useDownloadable } from './downloads/useDownloadable';
export { Completed, DEFAULT_VIEW_OPTIONS, Filter, Sort } from './viewOptions/enums';
export { ViewOptions, type ViewOptionsProps } from './viewOptions/ViewOptions';
export { ViewOptionsModal, type ViewOptionsModalProps } from './viewOptions/ViewOptionsModal';
export { type EpisodePaginatorOptions } from './queries/episodeQueries';
export {
  EPISODE_PAGE_SIZE,
  type EpisodePaginator,
  useEpisodePaginator,
} from './queries/useEpisodePaginator';
export { useLatestEpisode } from './queries/useLatestEpisode';
export { useKeptEpisode } from './queries/useKeptEpisode';
export { useNextEpisode } from './queries/useNextEpisode';
export { type NextOrLiveEpisode, useNextOrLiveEpisode } from './queries/useNextOrLiveEpisode';
export { checkStoredDownloads, storedPlayableLocation } from './downloads/downloads';
export { displayTitle, episodeName } from './list/episodeText';
export { useObservedQuery } from './queries/useObservedQuery';
export { EpisodeActionsBar } from './actions/EpisodeActionsBar';
export { EpisodeActionsModal, type EpisodeActionsModalProps } from './actions/EpisodeActionsModal';
export { type EpisodeAction, useEpisodeActions } from './actions/useEpisodeActions';
