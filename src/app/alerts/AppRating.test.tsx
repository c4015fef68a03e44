/*
 * Draws AppRating over a test database, with the store review and Linking replaced, and checks
 * that the rating is asked for once, remembered and not repeated. Episodes are written with chosen
 * playback positions, the component's observed query counts the finished ones, and the tests then
 * look at the calls made and at the stored setting. Each test gets its own database, while the
 * review mocks are shared between them.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { act, render, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { Episode } from '@/data/models';
import { getOrCreateSetting } from '@/data/queries/settings';
import { EPISODES } from '@/data/schema/tables';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { Setting } from '@/settings';

import { AppRating } from './AppRating';
import { FINISHED_EPISODES_BEFORE_RATING } from './rating';

// The store's rating request is a native module.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));
const isAvailable = jest.mocked(StoreReview.isAvailableAsync);
const requestReview = jest.mocked(StoreReview.requestReview);

const DURATION = 3300;
let database: Database;
let openURL: jest.SpyInstance;

/**
 * Numbering goes on from the rows already stored, so a second call adds episodes instead of
 * reusing ids: after four episodes the next one is episode-4.
 */
async function addEpisodes(positions: number[]) {
  const episodes = database.get<Episode>(EPISODES);
  const start = await episodes.query().fetchCount();
  await database.write(() =>
    database.batch(
      positions.map((position, index) =>
        episodes.prepareCreate((episode) => {
          // A model's id has no setter, so a chosen one has to go in through the raw record.
          episode._raw.id = `episode-${start + index}`;
          episode.title = `Episode ${start + index}`;
          episode.duration = DURATION;
          episode.playback_position = position;
        }),
      ),
    ),
  );
}

const hasRatedApp = async () =>
  (await getOrCreateSetting(database, Setting.HAS_RATED_APP, 'false')).parsedValue;

function renderRating() {
  render(
    <DatabaseProvider database={database}>
      <AppRating />
    </DatabaseProvider>,
  );
}

beforeEach(() => {
  database = createTestDatabase();
  // clearAllMocks forgets calls but keeps implementations, so without these defaults a test that
  // makes the review unavailable or failing would change the tests after it.
  isAvailable.mockResolvedValue(true);
  requestReview.mockResolvedValue();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.clearAllMocks());

describe('AppRating', () => {
  it(`asks once the listener has finished ${FINISHED_EPISODES_BEFORE_RATING} episodes`, async () => {
    // Two heard to the end, one half-way, one barely started.
    await addEpisodes([DURATION, DURATION - 10, DURATION / 2, 5]);
    renderRating();
    await waitFor(async () => expect(await hasRatedApp()).toBe(false));
    expect(requestReview).not.toHaveBeenCalled();

    // Two of the four episodes count as finished, so one more at the full 3300 makes three and
    // reaches the threshold while the component stays mounted.
    await act(() => addEpisodes([DURATION]));
    await waitFor(() => expect(requestReview).toHaveBeenCalledTimes(1));
    // The component stores the setting before it sends the request, so it already reads true here.
    expect(await hasRatedApp()).toBe(true);
    expect(openURL).not.toHaveBeenCalled();

    await act(() => addEpisodes([DURATION]));
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('never asks again once it has asked', async () => {
    await getOrCreateSetting(database, Setting.HAS_RATED_APP, 'true');
    // Four finished episodes are more than the threshold, so it is the stored true that holds the
    // request back.
    await addEpisodes([DURATION, DURATION, DURATION, DURATION]);
    renderRating();
    await act(() => addEpisodes([DURATION]));
    expect(requestReview).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['is not available', () => isAvailable.mockResolvedValue(false)],
    ['fails', () => requestReview.mockRejectedValue(new Error('No store account'))],
  ])('opens the store page when the in-app request %s', async (_, arrange) => {
    arrange();
    await addEpisodes([DURATION, DURATION, DURATION]);
    renderRating();
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL.mock.calls[0][0]).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+/);
    // Having asked is recorded before the in-app request is tried, so its failure does not lead to
    // a second round.
    expect(await hasRatedApp()).toBe(true);
  });
});
