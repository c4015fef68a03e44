/*
 * Gives player tests a new database, episodes and settings to fill it with, and a render wrapped
 * in the providers that player components read from. A test calls `freshStore` first, passes the
 * database it returns to the other helpers, and renders with that same database.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Episode } from '@/data/models';
import { getOrCreateSetting } from '@/data/queries/settings';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { usePlayerStore } from '@/player/engine/playerStore';
import type { Setting } from '@/settings';

/**
 * Given up front, because the safe area provider holds its children back until it has insets, and
 * no native layout reports them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

/** Draws a player element over a store of its own, as the app's providers would. */
export function renderWithStore(element: ReactElement, database: Database) {
  return render(
    <DatabaseProvider database={database}>
      <SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>
    </DatabaseProvider>,
  );
}

/**
 * The player's store outlives a single test, so it is emptied along with each new database;
 * otherwise an earlier track would still count as loaded.
 */
export function freshStore(): Database {
  usePlayerStore.setState({ track: null, status: 'none', error: null });
  return createTestDatabase();
}

type EpisodeFields = Pick<
  Episode,
  'title' | 'duration' | 'playback_position' | 'video_url' | 'canonical_url'
>;

export async function addEpisode(
  database: Database,
  id: string,
  fields: Partial<EpisodeFields> = {},
): Promise<Episode> {
  return database.write(() =>
    database.get<Episode>('episodes').create((record) => {
      // Replaces the random id WatermelonDB would assign, so tests can name the record, as in "a".
      record._raw.id = id;
      record.show_id = '';
      record.title = fields.title ?? `Episode ${id}`;
      record.guests = [];
      // `??` keeps a given 0; only a missing or null duration becomes 600.
      record.duration = fields.duration ?? 600;
      record.playback_position = fields.playback_position ?? 0;
      record.image_url = null;
      record.video_url = fields.video_url ?? null;
      record.audio_url = `https://audio.example/${id}.mp3`;
      record.product_url = null;
      record.canonical_url = fields.canonical_url ?? `https://example.org/episodes/${id}`;
      record.chapters = [];
      record.published_at_label = null;
      // 5 March 2021, 14:07 local time
      record.published_at = new Date(2021, 2, 5, 14, 7).getTime();
      record.remote_updated_at = 0;
    }),
  );
}

export async function storeSetting(database: Database, key: Setting, value: unknown) {
  // The value is written again after this, because a record that already exists would otherwise
  // keep its old value.
  const record = await getOrCreateSetting(database, key, JSON.stringify(value));
  await database.write(() => record.update((r) => void (r.value = JSON.stringify(value))));
}
