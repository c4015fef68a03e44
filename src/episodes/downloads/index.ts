export {
  canDownload,
  downloadEpisode,
  loadStoredDownloads,
  removeDownload,
  storedPlayableLocation,
} from './downloads';
export { storedAudioOf, useDownloadStore } from './downloadStore';
export { type Downloadable, useDownloadable } from './useDownloadable';
