import { type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { Episode } from '@/data/models';
import { useTheme } from '@/theme';
import { containedList, stackedRows, Text } from '@/ui';

import { EpisodeActionsModal } from '../actions/EpisodeActionsModal';
import { RowStops } from './rowStops';
import { SwipeableListItem } from './SwipeableListItem';
import { withoutWheelHandler } from './withoutWheelHandler';

export interface ListProps {
  episodes: readonly Episode[] | undefined;
  onPlay?: (episode: Episode) => void;
  onDetails?: (episode: Episode) => void;
  /** Every scroll of the content: its offset and size are in the event. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLoadMore?: () => void;
  isLoading?: boolean;
  disableDownload?: boolean;
  disableDelete?: boolean;
  disableDetails?: boolean;
  /** A screen's own addition to each row's bottom line. */
  renderAccessory?: (episode: Episode) => ReactNode;
  /** Said when the list is empty and nothing is loading. */
  emptyText?: string;
  /** Rows whose episode becomes played leave the list at once (the "Hide" view option). */
  hidePlayed?: boolean;
  /** Each row offers its actions (Up Next, marking it played). */
  withActions?: boolean;
}

const keyOf = (episode: Episode) => episode.id;
// Ask for the next page while half a screen of rows is still below.
const END_THRESHOLD = 0.5;
/*
 * Rows kept drawn, in screens: the one in view and about two on either side (the list's own
 * default is ten), so that a long list keeps few rows in the page and each scroll lays out few.
 */
const WINDOW_SCREENS = 5;
/** Rows drawn at first: a screen's worth. */
const FIRST_ROWS = 8;
/*
 * Rows drawn per turn while the window fills. Each turn is one stretch of the page's thread: on a
 * phone-class CPU (Chromium slowed 4x) a turn of eight rows made frames of 130 ms while a long
 * list was flicked; half a screen at a time keeps them near 100 ms, with two screens drawn ahead.
 */
const ROWS_PER_BATCH = 4;

/**
 * The rows of an episode list, loading more as the listener nears its end. A FlatList: FlashList 2
 * lost the show screen on the web after a return from the episode screen.
 */
export function List({
  episodes,
  onPlay,
  onDetails,
  onScroll,
  onLoadMore,
  isLoading = false,
  disableDownload = false,
  disableDelete = false,
  disableDetails = false,
  renderAccessory,
  emptyText = 'No episodes to show.',
  hidePlayed = false,
  withActions = false,
}: ListProps) {
  const { colors } = useTheme();
  // One panel for the whole list, shown for the row that asked for it.
  const [actionsFor, setActionsFor] = useState<Episode | null>(null);
  const onActions = withActions ? setActionsFor : undefined;
  const renderItem = useCallback<ListRenderItem<Episode>>(
    ({ item }) => (
      <SwipeableListItem
        episode={item}
        onPlay={onPlay}
        onDetails={onDetails}
        disableDownload={disableDownload}
        disableDelete={disableDelete}
        disableDetails={disableDetails}
        accessory={renderAccessory?.(item)}
        onActions={onActions}
        hidePlayed={hidePlayed}
      />
    ),
    [
      onPlay,
      onDetails,
      disableDownload,
      disableDelete,
      disableDetails,
      renderAccessory,
      onActions,
      hidePlayed,
    ],
  );

  const ids = useMemo(() => episodes?.map(keyOf) ?? [], [episodes]);

  return (
    <RowStops ids={ids}>
      <FlatList
        ref={withoutWheelHandler}
        data={episodes ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={() => onLoadMore?.()}
        onEndReachedThreshold={END_THRESHOLD}
        windowSize={WINDOW_SCREENS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        initialNumToRender={FIRST_ROWS}
        style={[containedList, { backgroundColor: colors.backgroundPrimary }]}
        contentContainerStyle={[styles.content, stackedRows]}
        ListFooterComponent={
          isLoading ? (
            <View style={styles.footer}>
              <ActivityIndicator
                color={colors.labelPrimary}
                accessibilityLabel="Loading episodes"
              />
            </View>
          ) : null
        }
        ListEmptyComponent={
          !isLoading && episodes ? (
            // In a box of its own: a bare text among the stacked rows would be laid out inline.
            <View style={styles.empty}>
              <Text style={{ color: colors.labelPrimary }}>{emptyText}</Text>
            </View>
          ) : null
        }
      />
      {withActions ? (
        <EpisodeActionsModal episode={actionsFor} onClose={() => setActionsFor(null)} />
      ) : null}
    </RowStops>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  footer: { paddingVertical: 24 },
  empty: { paddingHorizontal: 44, paddingVertical: 32 },
});
