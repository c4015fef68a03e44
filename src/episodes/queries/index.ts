export {
  type EpisodePaginatorOptions,
  queryEpisodePage,
  queryLatestEpisode,
  queryLiveCandidates,
  queryUpcomingLiveEpisodes,
} from './episodeQueries';
export {
  EPISODE_PAGE_SIZE,
  type EpisodePaginator,
  useEpisodePaginator,
} from './useEpisodePaginator';
export { useLatestEpisode } from './useLatestEpisode';
export { useNextEpisode } from './useNextEpisode';
export {
  firstOpenBroadcast,
  type NextOrLiveEpisode,
  useNextOrLiveEpisode,
} from './useNextOrLiveEpisode';
