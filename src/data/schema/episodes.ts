import { type ColumnSchema, tableSchema } from '@nozbe/watermelondb/Schema';

import { EPISODES } from './tables';

/**
 * The title and guests as search compares them (lower case, without diacritics, character
 * references decoded; see `episodeSearchText`), so that one LIKE on both engines finds "José" for
 * "Jose". Null on records stored before the column existed, until they are filled in.
 */
export const SEARCH_TEXT_COLUMN: ColumnSchema = {
  name: 'search_text',
  type: 'string',
  isOptional: true,
};

export const episodesSchema = tableSchema({
  name: EPISODES,
  columns: [
    { name: 'show_id', type: 'string', isIndexed: true },
    { name: 'title', type: 'string' },
    // JSON list of names
    { name: 'guests', type: 'string' },
    // seconds
    { name: 'duration', type: 'number' },
    // seconds
    { name: 'playback_position', type: 'number' },
    { name: 'image_url', type: 'string', isOptional: true },
    { name: 'video_url', type: 'string', isOptional: true },
    { name: 'audio_url', type: 'string' },
    { name: 'product_url', type: 'string', isOptional: true },
    { name: 'canonical_url', type: 'string' },
    // JSON list of { timestamp, label }
    { name: 'chapters', type: 'string' },
    { name: 'published_at_label', type: 'string', isOptional: true },
    // epoch milliseconds; null when not given. Indexed: every list is sorted on it and bounded by
    // it (the time bound of what can be played, the search's newest-first walk).
    { name: 'published_at', type: 'number', isOptional: true, isIndexed: true },
    { name: 'remote_updated_at', type: 'number' },
    SEARCH_TEXT_COLUMN,
  ],
});
