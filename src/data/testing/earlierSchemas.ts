import { appSchema, tableSchema } from '@nozbe/watermelondb';

import { episodesSchema } from '../schema/episodes';
import { settingsSchema } from '../schema/settings';
import { showsSchema } from '../schema/shows';
import { EPISODES, SHOWS } from '../schema/tables';
import { upNextSchema } from '../schema/upNext';

/* The store as earlier releases wrote it, for tests that bring an installed store up to date. */

/** The shows table without the columns that later releases added. */
const showsWithout = (...later: string[]) =>
  tableSchema({
    name: SHOWS,
    columns: showsSchema.columnArray.filter((column) => !later.includes(column.name)),
  });
/** The shows table before it kept the 2× logo. */
const showsBefore2x = showsWithout('logo_url_2x', 'live_hls_url');

/**
 * The first release: no search column, no index on the start, no Up Next, no 2× logo, no live
 * playlist.
 */
export const firstSchema = appSchema({
  version: 1,
  tables: [
    showsBefore2x,
    tableSchema({
      name: EPISODES,
      columns: episodesSchema.columnArray
        .filter((column) => column.name !== 'search_text')
        .map((column) => ({ ...column, isIndexed: column.name === 'show_id' })),
    }),
    settingsSchema,
  ],
});

/** The release before the shows kept their 2× logo. */
export const fourthSchema = appSchema({
  version: 4,
  tables: [showsBefore2x, episodesSchema, settingsSchema, upNextSchema],
});

/** The release before the live show kept its HLS playlist. */
export const fifthSchema = appSchema({
  version: 5,
  tables: [showsWithout('live_hls_url'), episodesSchema, settingsSchema, upNextSchema],
});
