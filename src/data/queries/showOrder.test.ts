/*
 * Checks that queryPublishedShows returns shows by sort_order and then by name, whatever order
 * they were stored in. Each case fills its own database through storeCatalogue, then compares only
 * the names read back, in sequence.
 */
import type { Database } from '@nozbe/watermelondb';

import { createTestDatabase } from '../testing/createTestDatabase';
import { catalogueShow, storeCatalogue } from '../testing/fixtures';
import { queryPublishedShows } from './shows';

const names = async (database: Database) =>
  (await queryPublishedShows(database).fetch()).map((show) => show.name);

describe('the Shows index', () => {
  it.each<[string, [name: string, sortOrder: number][], string[]]>([
    [
      'by sort_order',
      [
        ['Quiet Hours', 40],
        ['Orvanta Live', 10],
        ['The Threshold', 20],
      ],
      ['Orvanta Live', 'The Threshold', 'Quiet Hours'],
    ],
    [
      'by name where the order is the same',
      [
        ['Saints and Sinners', 60],
        ['Ask the Scholar', 60],
        ['Letters from the Desert', 80],
      ],
      ['Ask the Scholar', 'Saints and Sinners', 'Letters from the Desert'],
    ],
  ])('lists the shows %s', async (_case, given, expected) => {
    const database = createTestDatabase();
    // Ids follow the position in `given`, so neither id nor insertion order can produce the
    // expected list: "Quiet Hours" is stored first with id 1, yet its order of 40 must put it
    // last.
    await storeCatalogue(database, {
      shows: given.map(([name, sort_order], index) =>
        catalogueShow({ id: index + 1, name, sort_order }),
      ),
    });
    expect(await names(database)).toEqual(expected);
  });

  it('puts a show added later with sort_order 5 first', async () => {
    const database = createTestDatabase();
    await storeCatalogue(database, {
      shows: [
        catalogueShow({ id: 2, name: 'Orvanta Live', sort_order: 10 }),
        catalogueShow({ id: 3, name: 'The Threshold', sort_order: 20 }),
      ],
    });
    // A second call on the same database, as a later sync would make: the newcomer has the highest
    // id and arrives last, but 5 sorts before 10 and 20.
    await storeCatalogue(database, {
      shows: [catalogueShow({ id: 14, name: 'Morning Offering', sort_order: 5 })],
    });
    expect(await names(database)).toEqual(['Morning Offering', 'Orvanta Live', 'The Threshold']);
  });
});
