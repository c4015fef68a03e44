export {
  type EpisodePaginatorOptions,
  queryEpisodePage,
  queryLiveCandidates,
  queryUpcomingLiveEpisodes,
} from './episodeQueries';
export {
  EPISODE_PAGE_SIZE,
  type EpisodePaginator,
  useEpisodePaginator,
} from './useEpisodePaginator';
export { newestOf, useLatestEpisode } from './useLatestEpisode';
export { useNextEpisode } from './useNextEpisode';
export {
  firstOpenBroadcast,
  type NextOrLiveEpisode,
  useNextOrLiveEpisode,
} from './useNextOrLiveEpisode';
