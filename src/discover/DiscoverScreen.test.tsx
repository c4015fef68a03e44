/*
 * Mounts the Discover screen over a seeded test database and drives it as a listener would: type,
 * press Search, read the rows, press one. Every case starts from a freshly seeded database, so an
 * episode added in one cannot show up in another. The store answers asynchronously, so the
 * searching cases first wait for a row of the unsearched list, then submit, then wait for a sign
 * that only the new results can give.
 */
import type { Database } from '@nozbe/watermelondb';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { createTestDatabase } from '@/data/testing/createTestDatabase';

// The stand-in that test/setup.ts puts in place of the background audio service.
import { fake } from '../../test/mocks/trackPlayer';

import { catalogueEpisode, catalogueShow, seedCatalogue } from './testing/seedCatalogue';
import { DiscoverScreen, noResultText } from './DiscoverScreen';
import { renderInApp } from './testing/renderInApp';

// The rows' texts are drawn for the eye; a screen reader hears them once, in the row's name.
const drawn = { includeHiddenElements: true };

let database: Database;

beforeEach(async () => {
  database = createTestDatabase();
  // Two episodes share the guest Anna Lee and "Open Line" does not, so a search for her must give
  // two rows and drop that one.
  await seedCatalogue(
    database,
    [catalogueShow(1, { name: 'Ask the Faith &amp; Reason Desk' })],
    [
      catalogueEpisode(1, { title: 'Answering a Listener&#8217;s Question', guests: ['Anna Lee'] }),
      catalogueEpisode(2, { title: 'Open Line', guests: ['Tom Ng'] }),
      catalogueEpisode(3, { title: 'Saints and Sinners', guests: ['Anna Lee'] }),
    ],
  );
});

/**
 * Returns before the results are there, so callers must wait for them.
 */
const submit = (query: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Search a topic or guest'), query);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
};

describe('DiscoverScreen', () => {
  it('lists the newest episodes until a search, then only its results', async () => {
    renderInApp(<DiscoverScreen />, database);
    expect(await screen.findByText('Saints and Sinners', drawn)).toBeTruthy();
    expect(screen.getByText('Open Line', drawn)).toBeTruthy();

    submit('anna lee');
    // Waits for a row to go: "Saints and Sinners" stands in both lists and would be found before
    // the search had answered.
    await waitFor(() => expect(screen.queryByText('Open Line', drawn)).toBeNull());
    expect(screen.getByText('Saints and Sinners', drawn)).toBeTruthy();
    // The dot takes exactly one character, so a title still showing the seven of "&#8217;" would
    // fail.
    expect(screen.getByText(/Listener.s Question/, drawn)).toBeTruthy();
    // Results mix shows: each row names its own, decoded.
    expect(await screen.findAllByText('Ask the Faith & Reason Desk', drawn)).toHaveLength(2);
  });

  it('says so, repeating the query, when nothing matches', async () => {
    renderInApp(<DiscoverScreen />, database);
    await screen.findByText('Open Line', drawn);
    submit('zebra');
    // Drawn in the list, and told in the status region.
    expect(await screen.findAllByText(noResultText('zebra'), drawn)).toHaveLength(2);
    // The line above builds its expected text with the same function, so only this one notices a
    // message that leaves out the query.
    expect(noResultText('zebra')).toContain('"zebra"');
  });

  it('tells a phone’s screen reader what each search found, as a status', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // If the method is already a mock, `spyOn` returns it with its earlier calls, which would
    // break the "not called" check below.
    announce.mockClear();
    renderInApp(<DiscoverScreen />, database);
    await screen.findByText('Open Line', drawn);
    // The newest episodes before any search are no result to tell.
    expect(announce).not.toHaveBeenCalled();
    submit('anna lee');
    await waitFor(() => expect(announce).toHaveBeenCalledWith('2 episodes found for "anna lee".'));
    submit('zebra');
    await waitFor(() => expect(announce).toHaveBeenLastCalledWith(noResultText('zebra')));
    const region = screen.getByTestId('search-status');
    expect(region.props.role).toBe('status');
    announce.mockRestore();
  });

  it('follows the store: a new matching episode joins the results', async () => {
    renderInApp(<DiscoverScreen />, database);
    await screen.findByText('Open Line', drawn);
    submit('sinners');
    await waitFor(() => expect(screen.queryByText('Open Line', drawn)).toBeNull());
    // Nothing is submitted again, so the row can only appear if the screen watches the store. The
    // show list is empty because the show is already seeded.
    await act(() =>
      seedCatalogue(database, [], [catalogueEpisode(4, { title: 'More Sinners, More Saints' })]),
    );
    expect(await screen.findByText('More Sinners, More Saints', drawn)).toBeTruthy();
  });

  it('plays a result that is touched', async () => {
    // The fake is shared by the whole module; a track left in it could satisfy the check below.
    fake.reset();
    renderInApp(<DiscoverScreen />, database);
    fireEvent.press(await screen.findByRole('button', { name: /^Play Open Line,/ }));
    await waitFor(() => expect(fake.track?.id).toBe('2'));
  });
});
