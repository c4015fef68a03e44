import { useKeptEpisode, useLatestEpisode } from '@/episodes';

import { BaseWidget } from './BaseWidget';
import { WidgetType } from './WidgetType';

export interface LatestWidgetProps {
  onPress?: (episodeId: string) => void;
}

/** The latest episode of all shows; nothing while there is none. */
export function LatestWidget({ onPress }: LatestWidgetProps) {
  const [latest] = useLatestEpisode();
  const episode = useKeptEpisode('latest', latest);
  return <BaseWidget episode={episode} type={WidgetType.LATEST} onPress={onPress} />;
}
