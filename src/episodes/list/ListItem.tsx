import { type ReactNode, useCallback, useMemo } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { useTimeZone } from '@/core/timeZone';
import type { Episode } from '@/data/models';
import { useTheme } from '@/theme';
import { AnnotationList, Decoration, Text, touchTarget } from '@/ui';
import { Icon } from '@/ui/Icon';

import { episodeName, formatDay, guestLine, listeningState, rowDescription } from './episodeText';
import { PlayedMark } from './PlayedMark';
import { ProgressBar } from './ProgressBar';
import { rowPartProps, rowPlayProps, rowProps } from './rowParts';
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
  // Its dates and times are the device's zone's: a change of zone writes them again.
  useTimeZone();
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

  const name = episodeName(episode);
  return (
    // The row's own button lies under its content rather than around it: the links and switches
    // of the row sit beside the button, never inside it, and a touch anywhere else still plays.
    <View
      {...rowProps}
      pointerEvents="box-none"
      style={[
        styles.row,
        { borderBottomColor: colors.borderLight, backgroundColor: colors.backgroundPrimary },
      ]}
    >
      <Pressable
        {...rowPlayProps}
        onPress={() => onPlay?.(episode)}
        accessibilityRole="button"
        accessibilityLabel={rowDescription(episode, !disableDetails)}
        accessibilityActions={actions}
        onAccessibilityAction={onAccessibilityAction}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          pressed ? { backgroundColor: colors.backgroundSecondary } : null,
        ]}
      />
      {disableDetails ? (
        <Decoration>
          <Text
            small
            bold
            style={[styles.upcomingGuests, { color: colors.labelPrimary }]}
            numberOfLines={2}
          >
            {guests}
          </Text>
        </Decoration>
      ) : (
        <Decoration>
          <AnnotationList annotations={[guests, formatDay(episode), episode.published_at_label]} />
        </Decoration>
      )}

      <TitleBar
        episode={episode}
        isDownloaded={isDownloaded}
        isDownloadable={isDownloadable}
        isDownloadBusy={isDownloadBusy}
        onDownload={onDownload}
      />

      <View pointerEvents="box-none" style={styles.bottom}>
        {disableDetails ? (
          <Decoration>
            <AnnotationList annotations={[formatDay(episode, true), episode.published_at_label]} />
          </Decoration>
        ) : (
          <>
            <TouchableOpacity
              {...rowPartProps}
              onPress={() => onDetails?.(episode)}
              accessibilityRole="link"
              accessibilityLabel={`Details: ${name}`}
              style={[touchTarget, styles.details]}
            >
              <Text small bold style={{ color: colors.linkPrimary }}>
                Details
              </Text>
            </TouchableOpacity>
            {state.kind === 'remaining' && state.progress !== null ? (
              <View pointerEvents="none" style={styles.gap}>
                <ProgressBar value={state.progress} accessibilityLabel={`Heard of ${name}`} />
              </View>
            ) : null}
            <Decoration style={styles.state}>
              {state.kind === 'played' ? (
                <PlayedMark />
              ) : (
                <Text small style={styles.gap}>
                  {state.text}
                </Text>
              )}
            </Decoration>
          </>
        )}
        {accessory ? (
          <View pointerEvents="box-none" style={styles.accessory}>
            {accessory}
          </View>
        ) : null}
        {onActions && !disableDetails ? (
          <TouchableOpacity
            {...rowPartProps}
            onPress={() => onActions(episode)}
            style={[touchTarget, styles.actions, accessory ? null : styles.pushedRight]}
            accessibilityRole="button"
            accessibilityLabel={`Episode actions: ${name}`}
          >
            <Icon name="ellipsis-horizontal" size={18} color={colors.labelPrimary} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, paddingLeft: 44, paddingVertical: 16 },
  upcomingGuests: { textTransform: 'uppercase', marginBottom: 5 },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 10,
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  // The link keeps its place in the line; only its touch area reaches out.
  details: { alignItems: 'flex-start' },
  state: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 10 },
  accessory: { marginLeft: 'auto', paddingLeft: 10, paddingRight: 16 },
  actions: { paddingHorizontal: 13, marginRight: 12 },
  pushedRight: { marginLeft: 'auto' },
});

/** The same looks, for the browser's own drawing of the row (EpisodeRow.web.tsx). */
export { styles as listItemStyles };
