import { ActivityIndicator } from 'react-native';

import { Icon } from '@/ui/Icon';

export interface DownloadIconProps {
  isLoading?: boolean;
  isDownloaded?: boolean;
  color?: string;
  size?: number;
  disableDelete?: boolean;
}

/** Busy while a download runs, "download" until stored, then "trash" unless removal is elsewhere. */
export function DownloadIcon({
  isLoading = false,
  isDownloaded = false,
  color,
  size = 15,
  disableDelete = false,
}: DownloadIconProps) {
  if (isLoading) return <ActivityIndicator size="small" color={color} testID="download-busy" />;
  if (!isDownloaded) return <Icon name="download" size={size} color={color} />;
  if (!disableDelete) return <Icon name="trash" size={size} color={color} />;
  return null;
}
