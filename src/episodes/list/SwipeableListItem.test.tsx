/*
 * Renders one swipeable row over a test database and checks how the download store's state decides
 * what the row offers. Each test sets `files` or `busy` under the episode's id, then reads the row
 * back through its labels and accessibility actions. The store is shared by all the tests, so it
 * is reset before each one, while the database and episode are made afresh.
 */
import type { Database } from '@nozbe/watermelondb';
import { act, screen } from '@testing-library/react-native';

import type { Episode } from '@/data/models';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { useDownloadStore } from '../downloads/downloadStore';
import { seed } from '../testing/fixtures';
import { SwipeableListItem } from './SwipeableListItem';

/**
 * Gives the action names in the order the row lists them; the `toEqual` checks below therefore fix
 * the order as well as the set.
 */
const actionsOf = (name: RegExp) =>
  (screen.getByRole('button', { name }).props.accessibilityActions as { name: string }[]).map(
    (action) => action.name,
  );

describe('SwipeableListItem', () => {
  let database: Database;
  let episode: Episode;

  beforeEach(async () => {
    // The animation library's test stand-in cannot mark the row's gesture callbacks as worklets.
    const error = console.error;
    // `error` has to be taken before the spy is set: calling `console.error` from inside the mock
    // would call the mock again without end. Other messages still get through.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('are worklets and some are not')) error(...args);
    });
    database = createTestDatabase();
    useDownloadStore.setState({ files: {}, busy: {}, isReady: true });
    await seed(database, { shows: [{ id: 's1' }], episodes: [{ id: 'e1', title: 'On Hope' }] });
    episode = await database.get<Episode>('episodes').find('e1');
  });

  // Puts the real `console.error` back, so that the next `beforeEach` doesn't wrap an earlier
  // mock.
  afterEach(() => jest.restoreAllMocks());

  it('offers the download until the audio is stored, then its removal', () => {
    renderWithKit(<SwipeableListItem episode={episode} />);
    expect(screen.getByLabelText(/^Download On Hope, /)).toBeTruthy();
    expect(actionsOf(/^Play On Hope,/)).toEqual(['activate', 'details', 'download']);

    // `setState` merges, so `busy` and `isReady` keep their values; `act` lets the row redraw
    // before the next query.
    act(() => useDownloadStore.setState({ files: { e1: 'file:///audio/e1.mp3' } }));
    expect(screen.queryByLabelText(/^Download On Hope, /)).toBeNull();
    expect(actionsOf(/^Play On Hope,/)).toEqual(['activate', 'details', 'remove']);
  });

  it('draws "Remove from Device" only under a row whose audio is stored', () => {
    renderWithKit(<SwipeableListItem episode={episode} />);
    const drawn = { includeHiddenElements: true };
    // Searching hidden elements too proves that the panel isn't drawn at all, rather than merely
    // concealed from screen readers.
    expect(screen.queryByText('Remove from Device', drawn)).toBeNull();
    act(() => useDownloadStore.setState({ files: { e1: 'file:///audio/e1.mp3' } }));
    expect(screen.getByText('Remove from Device', drawn)).toBeTruthy();
    // Hidden under the row: a screen reader is offered the row's own removal action instead.
    expect(screen.queryByText('Remove from Device')).toBeNull();
  });

  it('stays the same row when its download is removed, so that a keyboard’s focus stays on it', () => {
    // Stored before the first render, so the row starts out as a swipe row.
    useDownloadStore.setState({ files: { e1: 'file:///audio/e1.mp3' } });
    renderWithKit(<SwipeableListItem episode={episode} />);
    const row = screen.getByRole('button', { name: /^Play On Hope,/ });

    act(() => useDownloadStore.setState({ files: {} }));
    // `toBe` compares identity: a row mounted anew would carry the same label and still fail here.
    expect(screen.getByRole('button', { name: /^Play On Hope,/ })).toBe(row);
    expect(actionsOf(/^Play On Hope,/)).toEqual(['activate', 'details', 'download']);
    expect(screen.queryByText('Remove from Device', { includeHiddenElements: true })).toBeNull();
  });

  it('shows a busy control while the download runs', () => {
    useDownloadStore.setState({ busy: { e1: 0.4 } });
    renderWithKit(<SwipeableListItem episode={episode} />);
    expect(screen.getByLabelText(/^Downloading On Hope, /)).toBeTruthy();
    expect(screen.getByTestId('download-busy')).toBeTruthy();
  });

  it('with downloads off offers neither download nor removal, whatever is stored', () => {
    useDownloadStore.setState({ files: { e1: 'file:///audio/e1.mp3' } });
    renderWithKit(<SwipeableListItem episode={episode} disableDownload />);
    // The pattern also matches "Downloading", so a busy control would fail this too.
    expect(screen.queryByLabelText(/Download/)).toBeNull();
    expect(actionsOf(/^Play On Hope,/)).toEqual(['activate', 'details']);
  });
});
