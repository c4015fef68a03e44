import { tableSchema } from '@nozbe/watermelondb/Schema';

import { SHOWS } from './tables';

export const showsSchema = tableSchema({
  name: SHOWS,
  columns: [
    { name: 'name', type: 'string' },
    { name: 'description', type: 'string' },
    { name: 'logo_url', type: 'string' },
    // the logo at twice the resolution, for dense screens; empty when the catalogue has none
    { name: 'logo_url_2x', type: 'string' },
    { name: 'background_url', type: 'string' },
    { name: 'live_stream_url', type: 'string', isOptional: true },
    // the broadcast on air as an HLS playlist, to pause and go back in; null without one
    { name: 'live_hls_url', type: 'string', isOptional: true },
    // seconds
    { name: 'estimated_live_duration', type: 'number' },
    { name: 'sort_order', type: 'number' },
    // epoch milliseconds; null while the show is not published
    { name: 'published_at', type: 'number', isOptional: true },
    { name: 'remote_updated_at', type: 'number' },
  ],
});
