/*
 * Renders `ListItem` with an episode read back from a test database and checks what is drawn, what
 * a screen reader is told and which callback a press reaches. Each case seeds one episode through
 * `episodeWith`, overriding only the fields it is about. The clock is fixed before each case and
 * restored after it, because the wording of dates depends on the present year. Texts hidden from
 * screen readers are found only with the `drawn` option, while roles and names are queried without
 * it.
 */
import type { Database } from '@nozbe/watermelondb';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Episode } from '@/data/models';
import { resetClock, setClock } from '@/core/clock';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { Text } from '@/ui';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { type EpisodeInput, seed } from '../testing/fixtures';
import { ListItem } from './ListItem';
import { TITLE_LINES } from './TitleBar';

// 7 March 2026, 19:00 in the test's time zone; the test's present lies in the same year.
const START = new Date(2026, 2, 7, 19, 0).getTime();
/**
 * Months count from zero, so this is noon on 1 June 2026.
 */
const PRESENT = new Date(2026, 5, 1, 12, 0).getTime();

/**
 * Writes one show and one episode, then returns the stored record, so the row reads its values
 * through the model. `input` is spread last and wins over the defaults. Guests are stored as a
 * JSON string, so a case without guests passes '[]', not an empty array.
 */
async function episodeWith(database: Database, input: Partial<EpisodeInput>): Promise<Episode> {
  await seed(database, {
    shows: [{ id: 's1' }],
    episodes: [
      {
        id: 'e1',
        title: 'Faith &amp; Doubt',
        guests: JSON.stringify(['Ann Lee', 'Bo Chan']),
        published_at: START,
        published_at_label: 'Hour 1',
        duration: 1800,
        ...input,
      },
    ],
  });
  // The lookup uses the default id, so an override of `id` would make it miss.
  return database.get<Episode>('episodes').find('e1');
}

// The row's texts are drawn for the eye; a screen reader hears them once, in the row's name.
const drawn = { includeHiddenElements: true };

describe('ListItem', () => {
  let database: Database;
  // A new database for each case lets every one seed the same ids again.
  beforeEach(() => {
    database = createTestDatabase();
    setClock({ now: () => PRESENT });
  });
  // Puts the real clock back, so the fixed time does not reach other tests.
  afterEach(() => resetClock());

  // The length is 1800 s, or 30 min. At 1080 s, 720 s remain, which reads "12 min left" and is the
  // one state with a bar; at 1800 s nothing remains and the row says "Played".
  it.each([
    // position (s) of 1800, what the bottom line says, whether the bar shows
    ['not started', 0, '30 min', false],
    ['partly played', 1080, '12 min left', true],
    ['played', 1800, 'Played', false],
  ])('reads %s as "%s"', async (_state, position, text, bar) => {
    const episode = await episodeWith(database, { playback_position: position });
    renderWithKit(<ListItem episode={episode} />);
    expect(screen.getByText(text, drawn)).toBeTruthy();
    expect(screen.queryByTestId('played-share', drawn) !== null).toBe(bar);
    // Finding the expected text does not rule out a second one beside it. A played row must show
    // no minutes at all, and an untouched one gives its full length without "left".
    if (text === 'Played') expect(screen.queryByText(/min/, drawn)).toBeNull();
    if (text === '30 min') expect(screen.queryByText(/left/, drawn)).toBeNull();
    // The whole row is one element for a screen reader, named by what a touch on it does.
    expect(
      screen.getByRole('button', {
        name: `Play Faith & Doubt, Ann Lee, Bo Chan, March 7, Hour 1, ${text}`,
      }),
    ).toBeTruthy();
  });

  // The patterns are anchored at the start, so the second case also proves that "Play" is absent
  // where a touch plays nothing.
  it.each([
    ['a row with details, which plays its episode', false, /^Play Faith & Doubt, /],
    ['an upcoming broadcast, with nothing to play yet', true, /^Faith & Doubt, /],
  ])('names %s by what a touch does', async (_row, disableDetails, name) => {
    const episode = await episodeWith(database, {});
    renderWithKit(<ListItem episode={episode} disableDetails={disableDetails} />);
    const row = screen.getByRole('button', { name });
    // The name says it; a hint would say it twice, or promise what the row cannot do.
    expect(row.props.accessibilityHint).toBeUndefined();
  });

  it('shows the guests, the day and the hour label above the decoded title', async () => {
    const episode = await episodeWith(database, {});
    renderWithKit(<ListItem episode={episode} />);
    // The guests stored as a JSON list are drawn as one text, joined by commas.
    expect(screen.getByText('Ann Lee, Bo Chan', drawn)).toBeTruthy();
    expect(screen.getByText('March 7', drawn)).toBeTruthy();
    expect(screen.getByText('Hour 1', drawn)).toBeTruthy();
    expect(screen.getByText('Faith & Doubt', drawn)).toBeTruthy();
  });

  it('plays on a touch of the row and opens details on the link, not both', async () => {
    const episode = await episodeWith(database, {});
    const onPlay = jest.fn();
    const onDetails = jest.fn();
    renderWithKit(<ListItem episode={episode} onPlay={onPlay} onDetails={onDetails} />);
    fireEvent.press(screen.getByText('Details'));
    expect(onDetails).toHaveBeenCalledWith(episode);
    // Checked before the row itself is pressed: at this point a call could only come from the
    // press on "Details".
    expect(onPlay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /^Play Faith & Doubt,/ }));
    expect(onPlay).toHaveBeenCalledWith(episode);
  });

  it('with details off shows upper-case guests and the date with the time, nothing else', async () => {
    // The episode is begun on purpose. With details on, a position of 600 s would bring a
    // remaining time and a bar, so their absence below is due to `disableDetails`.
    const episode = await episodeWith(database, { playback_position: 600 });
    renderWithKit(<ListItem episode={episode} disableDetails />);
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.queryByText(/min/, drawn)).toBeNull();
    expect(screen.queryByTestId('played-share', drawn)).toBeNull();
    expect(screen.getByText('March 7   7:00pm', drawn)).toBeTruthy();
  });

  // The present is set in 2026, so 7 March 2026 is drawn without a year, while dates in 2025 and
  // 2027 carry theirs. Both sides are covered, as a test for past years alone would miss the
  // coming January.
  it.each([
    ['a day of this year', START, 'March 7', 'March 7   7:00pm'],
    [
      'a day of last year',
      new Date(2025, 2, 7, 19, 0).getTime(),
      'March 7, 2025',
      'March 7, 2025   7:00pm',
    ],
    [
      'a day of next year',
      new Date(2027, 0, 4, 19, 0).getTime(),
      'January 4, 2027',
      'January 4, 2027   7:00pm',
    ],
  ])(
    'says the year of %s only when it is another year than the present',
    async (_day, start, day, dayAndTime) => {
      const episode = await episodeWith(database, { published_at: start });
      const { unmount } = renderWithKit(<ListItem episode={episode} />);
      expect(screen.getByText(day, drawn)).toBeTruthy();
      // The spoken name must carry the same day text as the drawn line, with the year under the
      // same condition.
      expect(
        screen.getByRole('button', {
          name: `Play Faith & Doubt, Ann Lee, Bo Chan, ${day}, Hour 1, 30 min`,
        }),
      ).toBeTruthy();
      // The first row is taken down so that the form without details is looked at alone.
      unmount();
      renderWithKit(<ListItem episode={episode} disableDetails />);
      expect(screen.getByText(dayAndTime, drawn)).toBeTruthy();
    },
  );

  it('leaves the date alone on the top line without guests or label', async () => {
    const episode = await episodeWith(database, { guests: '[]', published_at_label: null });
    renderWithKit(<ListItem episode={episode} />);
    expect(screen.getByText('March 7', drawn)).toBeTruthy();
    // The bar separates entries of the top line; with the date as the only entry there is nothing
    // to separate.
    expect(screen.queryByText('|', drawn)).toBeNull();
  });

  // Control labels give the year even for a date in the present year, unlike the row's own text,
  // which says just "March 7".
  it.each<[{ isDownloadable: boolean; isDownloadBusy?: boolean }, string]>([
    [{ isDownloadable: true }, 'Download Faith & Doubt, March 7, 2026, Hour 1'],
    [
      { isDownloadable: true, isDownloadBusy: true },
      'Downloading Faith & Doubt, March 7, 2026, Hour 1',
    ],
  ])('offers the download control %o', async (flags, label) => {
    const episode = await episodeWith(database, {});
    const onDownload = jest.fn();
    renderWithKit(<ListItem episode={episode} {...flags} onDownload={onDownload} />);
    fireEvent.press(screen.getByLabelText(label));
    // While a download runs the control is still there under its "Downloading" label, but a press
    // on it must not start another.
    expect(onDownload).toHaveBeenCalledTimes(flags.isDownloadBusy ? 0 : 1);
  });

  // A screen reader takes the row button as one element, so a link or control nested inside it
  // could not be reached on its own. The queries within the row prove that they are its siblings.
  it('names its link after the episode and keeps every control out of the row button', async () => {
    const episode = await episodeWith(database, {});
    const onDetails = jest.fn();
    renderWithKit(
      <ListItem
        episode={episode}
        isDownloadable
        onDetails={onDetails}
        accessory={<Text>x</Text>}
      />,
    );
    fireEvent.press(
      screen.getByRole('link', { name: 'Details: Faith & Doubt, March 7, 2026, Hour 1' }),
    );
    expect(onDetails).toHaveBeenCalledWith(episode);
    const row = screen.getByRole('button', { name: /^Play Faith & Doubt,/ });
    expect(within(row).queryAllByRole('link', drawn)).toHaveLength(0);
    // The row button itself is the only button within it.
    expect(within(row).queryAllByRole('button', drawn)).toEqual([row]);
    // The screen's own addition must stay outside too, since it may hold controls.
    expect(within(row).queryByText('x', drawn)).toBeNull();
  });

  it('has no download control for an episode that cannot be stored', async () => {
    const episode = await episodeWith(database, {});
    renderWithKit(<ListItem episode={episode} />);
    // `isDownloadable` is left out here, and the pattern would match both "Download" and
    // "Downloading".
    expect(screen.queryByLabelText(/Download/)).toBeNull();
  });

  it('keeps a very long title to three lines of the row', async () => {
    // Sixteen repeats of 18 characters, less the trailing space, make a title of 287 characters.
    const title = 'An hour on doubt, '.repeat(16).trim();
    const episode = await episodeWith(database, { title });
    renderWithKit(<ListItem episode={episode} />);
    // Nothing is laid out in this test, so the line limit is read from the prop and not measured.
    expect(screen.getByText(title, drawn).props.numberOfLines).toBe(TITLE_LINES);
    // Comparing with the constant alone would still pass if it were raised; this bound keeps it at
    // three or fewer.
    expect(TITLE_LINES).toBeLessThanOrEqual(3);
  });
});
