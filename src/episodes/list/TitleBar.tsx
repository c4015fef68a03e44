import { StyleSheet, TouchableOpacity } from 'react-native';

import type { Episode } from '@/data/models';
import { useTheme } from '@/theme';
import { Row, Title } from '@/ui';

import { DownloadIcon } from './DownloadIcon';
import { displayTitle } from './episodeText';

export interface TitleBarProps {
  episode: Episode;
  isDownloaded?: boolean;
  isDownloadable?: boolean;
  isDownloadBusy?: boolean;
  onDownload?: () => void;
}

/** Lines a title may take in a row; the episode screen shows it whole. */
export const TITLE_LINES = 3;

/** The title, and the download control while the episode can still be stored. */
export function TitleBar({
  episode,
  isDownloaded = false,
  isDownloadable = false,
  isDownloadBusy = false,
  onDownload,
}: TitleBarProps) {
  const { colors } = useTheme();
  const title = displayTitle(episode.title);
  // Once stored, removal is by swiping, so the control leaves no glyph behind.
  const showControl = isDownloadable && (isDownloadBusy || !isDownloaded);
  return (
    <Row style={styles.bar}>
      <Title primary text={title} numberOfLines={TITLE_LINES} style={styles.title} />
      {showControl ? (
        <TouchableOpacity
          onPress={() => onDownload?.()}
          disabled={isDownloadBusy}
          accessibilityRole="button"
          accessibilityLabel={isDownloadBusy ? `Downloading ${title}` : `Download ${title}`}
          accessibilityState={{ busy: isDownloadBusy, disabled: isDownloadBusy }}
          hitSlop={10}
          style={styles.control}
        >
          <DownloadIcon
            size={25}
            color={colors.labelPrimary}
            isLoading={isDownloadBusy}
            isDownloaded={isDownloaded}
            disableDelete
          />
        </TouchableOpacity>
      ) : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  bar: { paddingRight: 40, alignItems: 'flex-start' },
  title: { marginRight: 12 },
  control: { minWidth: 25, alignItems: 'center' },
});
