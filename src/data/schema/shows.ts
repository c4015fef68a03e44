import { tableSchema } from '@nozbe/watermelondb/Schema';

import { SHOWS } from './tables';

export const showsSchema = tableSchema({
  name: SHOWS,
  columns: [
    { name: 'name', type: 'string' },
    { name: 'description', type: 'string' },
    { name: 'logo_url', type: 'string' },
    { name: 'background_url', type: 'string' },
    { name: 'live_stream_url', type: 'string', isOptional: true },
    // seconds
    { name: 'estimated_live_duration', type: 'number' },
    { name: 'sort_order', type: 'number' },
    // epoch milliseconds; null while the show is not published
    { name: 'published_at', type: 'number', isOptional: true },
    { name: 'remote_updated_at', type: 'number' },
  ],
});
