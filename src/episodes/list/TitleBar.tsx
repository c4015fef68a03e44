import { StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import type { Episode } from '@/data/models';
import { useTextZoom, useTheme } from '@/theme';
import { Decoration, shareAtZoom, Title, touchArea } from '@/ui';

import { DownloadIcon } from './DownloadIcon';
import { displayTitle, episodeName } from './episodeText';
import { rowPartProps } from './rowParts';

export interface TitleBarProps {
  episode: Episode;
  isDownloaded?: boolean;
  isDownloadable?: boolean;
  isDownloadBusy?: boolean;
  onDownload?: () => void;
}

/** Lines a title may take in a row; the episode screen shows it whole. */
export const TITLE_LINES = 3;

/** The lines a title may take at the text zoom `zoom`: as much of it shows as at its own size. */
export const titleLinesAt = (zoom: number): number => Math.ceil(TITLE_LINES * Math.max(1, zoom));

/**
 * The title's box at the text zoom `zoom`: grown text takes a larger share of the row, giving
 * back what the download control needs.
 */
export const titleBoxAt = (zoom: number): ViewStyle =>
  zoom === 1 ? styles.title : { ...styles.title, width: shareAtZoom(60, zoom), flexShrink: 1 };

/** The title, and the download control while the episode can still be stored. */
export function TitleBar({
  episode,
  isDownloaded = false,
  isDownloadable = false,
  isDownloadBusy = false,
  onDownload,
}: TitleBarProps) {
  const { colors } = useTheme();
  const zoom = useTextZoom();
  const title = displayTitle(episode.title);
  // Once stored, removal is by swiping, so the control leaves no glyph behind.
  const showControl = isDownloadable && (isDownloadBusy || !isDownloaded);
  return (
    // Touches between the title and the control reach the row's button below.
    <View pointerEvents="box-none" style={styles.bar}>
      <Decoration style={titleBoxAt(zoom)}>
        <Title primary text={title} numberOfLines={titleLinesAt(zoom)} style={styles.wide} />
      </Decoration>
      {showControl ? (
        <TouchableOpacity
          {...rowPartProps}
          onPress={() => onDownload?.()}
          disabled={isDownloadBusy}
          accessibilityRole="button"
          accessibilityLabel={`${isDownloadBusy ? 'Downloading' : 'Download'} ${episodeName(episode)}`}
          accessibilityState={{ busy: isDownloadBusy, disabled: isDownloadBusy }}
          style={[styles.control, touchArea(25)]}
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
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingRight: 40,
  },
  // The title keeps the share of the line that it had before it was wrapped.
  title: { width: '60%', marginRight: 12 },
  wide: { width: '100%' },
  control: { minWidth: 25, alignItems: 'center' },
});

/** The same looks, for the browser's own drawing of the row (EpisodeRow.web.tsx). */
export { styles as titleBarStyles };
