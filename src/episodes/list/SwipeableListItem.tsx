import { memo, type ReactNode, type Ref, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { Episode } from '@/data/models';
import { SwipeRow } from '@/player';

import { useDownloadable } from '../downloads/useDownloadable';
import { ListItemActions } from './ListItemActions';
import { ObservedListItem } from './ObservedListItem';

/** How far the row must be swiped to the left, in layout units, to remove the stored audio. */
export const REMOVE_SWIPE_DISTANCE = 100;

/**
 * A browser delivers the release that ends a drag as a click on the row as well; within this
 * many milliseconds of a drag, a touch of the row does not play.
 */
const PRESS_AFTER_DRAG_MS = 400;

const REMOVE_ACTION = { name: 'remove', label: 'Remove from Device' };

export interface SwipeableListItemProps {
  episode: Episode;
  onPlay?: (episode: Episode) => void;
  onDetails?: (episode: Episode) => void;
  disableDownload?: boolean;
  disableDetails?: boolean;
  /** Keeps the stored audio: no removal by swipe, while downloading stays offered. */
  disableDelete?: boolean;
  accessory?: ReactNode;
  onActions?: (episode: Episode) => void;
  hidePlayed?: boolean;
  /** The swipe row, for an owner that closes rows itself. */
  ref?: Ref<SwipeableMethods>;
}

/**
 * A row that a downloaded episode can be swiped off the device from (or told to, by a screen
 * reader). Drawn again only when its own props change: a list that grows by a page, or whose
 * footer comes and goes, leaves its rows alone.
 */
export const SwipeableListItem = memo(function SwipeableListItem({
  episode,
  onPlay,
  onDetails,
  disableDownload = false,
  disableDetails = false,
  disableDelete = false,
  accessory,
  onActions,
  hidePlayed = false,
  ref,
}: SwipeableListItemProps) {
  const download = useDownloadable(episode);
  const { onDelete } = download;
  const row = useRef<SwipeableMethods | null>(null);
  const setRow = useCallback(
    (methods: SwipeableMethods | null) => {
      row.current = methods;
      if (typeof ref === 'function') ref(methods);
      else if (ref) ref.current = methods;
    },
    [ref],
  );
  const canRemove =
    download.isDownloaded && !download.isLoading && !disableDownload && !disableDelete;

  const lastDrag = useRef(0);
  const dragged = useCallback(() => {
    lastDrag.current = Date.now();
  }, []);
  const play = useCallback(
    (played: Episode) => {
      if (Date.now() - lastDrag.current < PRESS_AFTER_DRAG_MS) return;
      onPlay?.(played);
    },
    [onPlay],
  );

  const remove = useCallback(() => {
    onDelete();
    row.current?.close();
  }, [onDelete]);
  const extraActions = useMemo(() => (canRemove ? [REMOVE_ACTION] : []), [canRemove]);
  const onExtraAction = useCallback(
    (name: string) => {
      if (name === REMOVE_ACTION.name && canRemove) remove();
    },
    [canRemove, remove],
  );

  const item = (
    <ObservedListItem
      key={episode.id}
      episode={episode}
      isDownloaded={download.isDownloaded}
      isDownloadBusy={download.isLoading}
      isDownloadable={!disableDownload && download.isDownloadable}
      onDownload={download.onDownload}
      onPlay={play}
      onDetails={onDetails}
      disableDetails={disableDetails}
      extraActions={extraActions}
      onExtraAction={onExtraAction}
      accessory={accessory}
      onActions={onActions}
      hidePlayed={hidePlayed}
    />
  );
  // Only a stored episode can be swiped off: every other row skips the swipe's gesture detectors
  // and animated views, which on a long list cost more than the rows themselves. The box clips
  // as the swipe row's does, so both lay out alike. A row that has been a swipe row stays one,
  // its swipe turned off while nothing is stored: a change of box would draw the row anew, and a
  // keyboard user who removed the download from the row's actions would lose their place.
  const [wasRemovable, setWasRemovable] = useState(canRemove);
  if (canRemove && !wasRemovable) setWasRemovable(true);
  if (!canRemove && !wasRemovable) return <View style={styles.row}>{item}</View>;

  return (
    <SwipeRow
      ref={setRow}
      enabled={canRemove}
      rightThreshold={REMOVE_SWIPE_DISTANCE}
      overshootLeft={false}
      overshootRight={false}
      renderRightActions={() => (canRemove ? <ListItemActions /> : null)}
      onSwipeableOpenStartDrag={dragged}
      onSwipeableCloseStartDrag={dragged}
      onSwipeableWillOpen={dragged}
      onSwipeableWillClose={dragged}
      onSwipeableOpen={remove}
    >
      {item}
    </SwipeRow>
  );
});

const styles = StyleSheet.create({ row: { overflow: 'hidden' } });
