import { tableSchema } from '@nozbe/watermelondb/Schema';

import { UP_NEXT } from './tables';

/** One queued episode per row; the queue is read in ascending `sort_key`. */
export const upNextSchema = tableSchema({
  name: UP_NEXT,
  columns: [
    { name: 'episode_id', type: 'string', isIndexed: true },
    // order in the queue: smaller plays sooner; gaps are allowed
    { name: 'sort_key', type: 'number' },
    // epoch milliseconds
    { name: 'added_at', type: 'number' },
  ],
});
