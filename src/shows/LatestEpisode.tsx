import { useDatabase } from '@nozbe/watermelondb/react';
import { useMemo, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Episode, Show } from '@/data/models';
import { queryLatestEpisodeOfShow } from '@/data/queries/episodes';
import { useCatalogueArriving } from '@/data/sync/useCatalogueArriving';
import { displayTitle, useKeptEpisode, useObservedQuery } from '@/episodes';
import type { Theme } from '@/theme';
import { Label, Link, Row } from '@/ui';
import type { StyleInput } from '@/ui/reduceStyle';

export interface LatestEpisodeProps {
  show: Pick<Show, 'id'>;
  theme: Theme;
  onEpisodePress?: (episode: Pick<Episode, 'id'> | undefined) => void;
  style?: StyleInput<ViewStyle>;
}

/** "Latest Show" and the title of the show's latest episode as of the card's first build. */
export function LatestEpisode({ show, theme, onEpisodePress, style }: LatestEpisodeProps) {
  const database = useDatabase();
  // Fixed for the card's life: an episode published later shows on the next visit.
  const [bound] = useState(Date.now);
  const query = useMemo(
    () => queryLatestEpisodeOfShow(database, show.id, bound),
    [database, show.id, bound],
  );
  const [stored] = useObservedQuery(query) ?? [];
  const latest = useKeptEpisode(`show:${show.id}`, stored);
  const isSyncing = useCatalogueArriving();
  if (!latest) {
    // While the catalogue is being stored (a first start), a line's room is kept for it, so that
    // the cards below do not move down when it arrives.
    return isSyncing ? (
      <Row style={[styles.row, style]} aria-hidden>
        <Label small text={'\u00a0'} />
      </Row>
    ) : null;
  }
  const title = displayTitle(latest.title);

  return (
    <Row style={[styles.row, style]}>
      <Label small text="Latest Show" />
      <Link
        small
        linkText={title}
        onPress={() => onEpisodePress?.(latest)}
        style={{ color: theme.colors.linkSecondary }}
        accessibilityLabel={`Open the latest episode, ${title}`}
      />
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { flexWrap: 'wrap', justifyContent: 'flex-start' },
});
