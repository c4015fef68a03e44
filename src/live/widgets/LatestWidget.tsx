import { useCatalogueArriving } from '@/data/sync/useCatalogueArriving';
import { useKeptEpisode, useLatestEpisode } from '@/episodes';

import { BaseWidget } from './BaseWidget';
import { WidgetType } from './WidgetType';

export interface LatestWidgetProps {
  onPress?: (episodeId: string) => void;
}

/**
 * The latest episode of all shows; nothing while there is none. While the catalogue is being
 * stored (a first start, with no copy kept from a last visit) its place is kept, so that the
 * cards below do not move down when it arrives.
 */
export function LatestWidget({ onPress }: LatestWidgetProps) {
  const [latest] = useLatestEpisode();
  const episode = useKeptEpisode('latest', latest);
  const isSyncing = useCatalogueArriving();
  return (
    <BaseWidget episode={episode} type={WidgetType.LATEST} onPress={onPress} reserve={isSyncing} />
  );
}
