import { tableSchema } from '@nozbe/watermelondb/Schema';

import { SETTINGS } from './tables';

export const settingsSchema = tableSchema({
  name: SETTINGS,
  columns: [
    // JSON text of the typed value
    { name: 'value', type: 'string' },
    // epoch milliseconds
    { name: 'updated_at', type: 'number' },
  ],
});
