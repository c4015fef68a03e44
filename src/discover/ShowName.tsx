/*
 * Subscribes to one show in the store and draws its decoded name, so a renamed show is redrawn
 * without the list's help. Until a name has arrived, or when the show is missing, nothing is
 * drawn.
 */
import { useDatabase } from '@nozbe/watermelondb/react';
import { decode } from 'html-entities';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { observeShow } from '@/data/queries/shows';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

export type ShowNameProps = { showId: string };

/** The name of an episode's show, for lists that mix shows; nothing for an episode without one. */
export function ShowName({ showId }: ShowNameProps) {
  const database = useDatabase();
  const { colors } = useTheme();
  const [name, setName] = useState<string | null>(null);

  useEffect(() => {
    if (!showId) return;
    const subscription = observeShow(database, showId).subscribe((show) =>
      setName(show ? decode(show.name) : null),
    );
    return () => subscription.unsubscribe();
  }, [database, showId]);

  // The effect returns early for an empty showId and leaves the last name in the state, so the id
  // has to be tested here as well.
  if (!showId || !name) return null;
  return (
    <Text small numberOfLines={1} style={[styles.name, { color: colors.labelPrimary }]}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({ name: { maxWidth: 160 } });
