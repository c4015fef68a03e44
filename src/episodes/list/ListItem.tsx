import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { type ReactNode, useCallback, useMemo } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import type { Episode } from '@/data/models';
import { useTheme } from '@/theme';
import { AnnotationList, Row, Text } from '@/ui';

import { Icon } from '@/ui/Icon';

import {
  DAY_AND_TIME_FORMAT,
  displayTitle,
  DAY_FORMAT,
  formatStart,
  guestLine,
  listeningState,
  rowDescription,
} from './episodeText';
import { ProgressBar } from './ProgressBar';
import { TitleBar } from './TitleBar';

export interface ListItemProps {
  episode: Episode;
  isDownloaded?: boolean;
  isDownloadable?: boolean;
  isDownloadBusy?: boolean;
  onPlay?: (episode: Episode) => void;
  onDetails?: (episode: Episode) => void;
  onDownload?: () => void;
  disableDetails?: boolean;
  /** Offered to screen readers beside play, details and download (the swipe's removal). */
  extraActions?: readonly AccessibilityActionInfo[];
  onExtraAction?: (name: string) => void;
  /** Drawn at the end of the bottom line: what a screen adds of its own (a show's name, a reminder). */
  accessory?: ReactNode;
  /** Opens the row's actions (Up Next, marking it played); no button when not given. */
  onActions?: (episode: Episode) => void;
  /** Draws nothing once the episode is played, so that "Hide" follows a mark at once. */
  hidePlayed?: boolean;
}

/** One episode: touching the row plays it; its "Details" link and download control do their own. */
export function ListItem({
  episode,
  isDownloaded = false,
  isDownloadable = false,
  isDownloadBusy = false,
  onPlay,
  onDetails,
  onDownload,
  disableDetails = false,
  extraActions = [],
  onExtraAction,
  accessory,
  onActions,
  hidePlayed = false,
}: ListItemProps) {
  const { colors } = useTheme();
  const state = listeningState(episode);
  const guests = guestLine(episode.guests);

  const actions = useMemo<AccessibilityActionInfo[]>(
    () => [
      { name: 'activate', label: 'Play' },
      ...(disableDetails ? [] : [{ name: 'details', label: 'Details' }]),
      ...(isDownloadable && !isDownloaded && !isDownloadBusy
        ? [{ name: 'download', label: 'Download' }]
        : []),
      ...(onActions && !disableDetails ? [{ name: 'actions', label: 'Episode actions' }] : []),
      ...extraActions,
    ],
    [disableDetails, isDownloadable, isDownloaded, isDownloadBusy, extraActions, onActions],
  );
  const onAccessibilityAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      const name = nativeEvent.actionName;
      if (name === 'activate') onPlay?.(episode);
      else if (name === 'details') onDetails?.(episode);
      else if (name === 'download') onDownload?.();
      else if (name === 'actions') onActions?.(episode);
      else onExtraAction?.(name);
    },
    [episode, onPlay, onDetails, onDownload, onExtraAction, onActions],
  );

  if (hidePlayed && episode.isPlayed) return null;

  return (
    <Pressable
      onPress={() => onPlay?.(episode)}
      accessibilityRole="button"
      accessibilityLabel={rowDescription(episode, !disableDetails)}
      accessibilityHint="Plays the episode"
      accessibilityActions={actions}
      onAccessibilityAction={onAccessibilityAction}
      style={({ pressed }) => [
        styles.row,
        {
          borderBottomColor: colors.borderLight,
          backgroundColor: pressed ? colors.backgroundSecondary : colors.backgroundPrimary,
        },
      ]}
    >
      {disableDetails ? (
        <Text
          small
          bold
          style={[styles.upcomingGuests, { color: colors.labelPrimary }]}
          numberOfLines={2}
        >
          {guests}
        </Text>
      ) : (
        <AnnotationList
          annotations={[guests, formatStart(episode, DAY_FORMAT), episode.published_at_label]}
        />
      )}

      <TitleBar
        episode={episode}
        isDownloaded={isDownloaded}
        isDownloadable={isDownloadable}
        isDownloadBusy={isDownloadBusy}
        onDownload={onDownload}
      />

      <Row style={styles.bottom}>
        {disableDetails ? (
          <AnnotationList
            annotations={[formatStart(episode, DAY_AND_TIME_FORMAT), episode.published_at_label]}
          />
        ) : (
          <>
            <TouchableOpacity
              onPress={() => onDetails?.(episode)}
              hitSlop={10}
              accessibilityRole="link"
              accessibilityLabel="Details"
            >
              <Text small bold style={{ color: colors.linkPrimary }}>
                Details
              </Text>
            </TouchableOpacity>
            {state.kind === 'remaining' && state.progress !== null ? (
              <View style={styles.gap}>
                <ProgressBar value={state.progress} />
              </View>
            ) : null}
            {state.kind === 'played' ? (
              <Row style={styles.gap}>
                <FontAwesome5 name="check" size={12} color={colors.labelPrimary} />
                <Text small style={styles.played}>
                  Played
                </Text>
              </Row>
            ) : (
              <Text small style={styles.gap}>
                {state.text}
              </Text>
            )}
          </>
        )}
        {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
        {onActions && !disableDetails ? (
          <TouchableOpacity
            onPress={() => onActions(episode)}
            hitSlop={10}
            style={[styles.actions, accessory ? null : styles.pushedRight]}
            accessibilityRole="button"
            accessibilityLabel={`Episode actions: ${displayTitle(episode.title)}`}
          >
            <Icon name="ellipsis-horizontal" size={18} color={colors.labelPrimary} />
          </TouchableOpacity>
        ) : null}
      </Row>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, paddingLeft: 44, paddingVertical: 16 },
  upcomingGuests: { textTransform: 'uppercase', marginBottom: 5 },
  bottom: { marginTop: 10, justifyContent: 'flex-start', alignItems: 'center' },
  gap: { marginLeft: 10 },
  played: { marginLeft: 4 },
  accessory: { marginLeft: 'auto', paddingLeft: 10, paddingRight: 16 },
  actions: { paddingHorizontal: 12, paddingVertical: 2, marginRight: 12 },
  pushedRight: { marginLeft: 'auto' },
});
