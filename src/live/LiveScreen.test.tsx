/*
 * Renders the Live tab over a seeded test database and checks what it shows and plays as the clock
 * passes a broadcast's start and end. The clock is faked and starts at T0, so every published_at
 * is an offset from it, and advance moves time and lets the screen settle before the next look.
 * Presses go through the player store to a fake track player, whose track, position and state are
 * read back. Store and fake outlive a single test, so both are reset before each one.
 */
import type { Database } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { log } from '@/core/logger';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { seed } from '@/episodes/testing/fixtures';
import { usePlayerStore } from '@/player/engine/playerStore';
import { Icon } from '@/ui/Icon';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { Event, fake, State } from '../../test/mocks/trackPlayer';
import { LiveHero } from './hero/LiveHero';
import { LiveScreen } from './LiveScreen';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Date.UTC counts months from zero, so 11 is December. Ten minutes on is 19:00 UTC, a start on the
 * full hour.
 */
const T0 = Date.UTC(2026, 11, 23, 18, 50);
// As the phone's time zone writes the start.
const local = (format: string) => dayjs(T0 + 10 * MINUTE).format(format);
const STREAM = 'https://stream.test/live.mp3';
/**
 * The duration is in seconds, 3600 for an hour, unlike the millisecond constants above. The first
 * two tests count on it for the end of a broadcast.
 */
const LIVE_SHOW = { id: 'live', live_stream_url: STREAM, estimated_live_duration: 60 * 60 };

const Stack = createStackNavigator();

/**
 * LiveHero reads the database from the provider, so a bare render would not do. Screen can be
 * swapped to draw one part with props of the test's choosing.
 */
function renderLiveScreen(database: Database, Screen: () => React.JSX.Element = LiveScreen) {
  return renderWithKit(
    <DatabaseProvider database={database}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Live" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </DatabaseProvider>,
  );
}

/** Moves the faked clock, then lets the store's answers and the effects settle. */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // Advancing by 0 leaves the clock where it is, so checks on an exact millisecond still hold.
  // Several rounds are needed because an answer rendered in one can start an effect or query that
  // is answered in the next.
  for (let round = 0; round < 5; round += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}

// The countdown's digits are drawn but hidden from screen readers.
const hidden = { includeHiddenElements: true };
/**
 * The query form gives null instead of throwing, so one helper serves both the "absent" and the
 * "present" checks.
 */
const callInBar = () => screen.queryByRole('button', { name: 'Call in 1-888-ORVANTA' });

describe('the Live tab', () => {
  let database: Database;

  beforeEach(() => {
    // These three stay real so that work queued on them finishes without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: T0 });
    fake.reset();
    usePlayerStore.setState({ track: null, status: 'none', error: null });
    database = createTestDatabase();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('counts down, turns live 1.5 s after the start, and plays the live stream', async () => {
    // The title is stored with an HTML entity and the guests as JSON text, so the hero checks
    // below also cover decoding both.
    await seed(database, {
      shows: [LIVE_SHOW],
      episodes: [
        {
          id: 'tonight',
          show_id: 'live',
          title: 'Faith &amp; Reason',
          guests: '["Ana Ruiz"]',
          published_at: T0 + 10 * MINUTE,
          audio_url: '',
        },
        { id: 'tomorrow', show_id: 'live', title: 'Tomorrow', published_at: T0 + 24 * HOUR },
      ],
    });
    renderLiveScreen(database);
    await advance(0);

    expect(screen.getByText('Live In', hidden)).toBeTruthy();
    // The closed and the open heading each hold a countdown, so the digits are found more than
    // once.
    expect(screen.getAllByText('00:10:00', hidden).length).toBeGreaterThan(0);
    const hero = within(screen.getByTestId('hero'));
    expect(hero.getByText('Faith & Reason')).toBeTruthy();
    expect(hero.getByText('Ana Ruiz')).toBeTruthy();
    expect(hero.getByText(local('MMMM D'))).toHaveStyle({ textTransform: 'none' });
    expect(hero.getByText(local('h:mm A'))).toBeTruthy();
    // Each upcoming broadcast offers a reminder.
    expect(
      screen.getAllByRole('switch', { name: /^Remind me: /, ...hidden }).length,
    ).toBeGreaterThan(0);
    // Readers hear when it starts, not each tick.
    expect(screen.getByLabelText(`Live at ${local('MMMM D, h:mm A')}`)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Upcoming' })).toBeTruthy();
    expect(callInBar()).toBeNull();
    expect(screen.queryByText('Live Now', hidden)).toBeNull();

    // One second past the start is still too early; the 500 ms that follow reach the 1.5 s at
    // which the hero turns live.
    await advance(10 * MINUTE + 1000);
    expect(screen.queryByText('Live Now', hidden)).toBeNull();
    await advance(500);
    expect(screen.getAllByText('Live Now', hidden).length).toBeGreaterThan(0);
    expect(callInBar()).toBeTruthy();

    // The press starts an async toggle, and the async act lets it settle before the store is read.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Play the live broadcast' })),
    );
    // The track pairs the episode's id with the show's stream address.
    expect(usePlayerStore.getState().track).toMatchObject({
      id: 'tonight',
      url: STREAM,
      isLive: true,
    });
    expect(await screen.findByRole('button', { name: 'Pause the live broadcast' })).toBeTruthy();

    // 1.5 s past the hour on air (we stand 1.5 s past its start): the next broadcast is counted down to.
    await advance(HOUR - 1);
    // The clock stands at the start plus 3,601,499 ms, one short of the hour and 1.5 s; the next
    // advance crosses it.
    expect(screen.queryByText('Live In', hidden)).toBeNull();
    await advance(1);
    expect(screen.getByText('Live In', hidden)).toBeTruthy();
    expect(within(screen.getByTestId('hero')).getByText('Tomorrow')).toBeTruthy();
    expect(callInBar()).toBeNull();
  });

  it('keeps the stream playing into the second hour, with its button still on pause', async () => {
    // The first hour began 50 minutes ago and lasts 60, so it ends just as the second starts.
    await seed(database, {
      shows: [LIVE_SHOW],
      episodes: [
        { id: 'hour-1', show_id: 'live', title: 'First hour', published_at: T0 - 50 * MINUTE },
        { id: 'hour-2', show_id: 'live', title: 'Second hour', published_at: T0 + 10 * MINUTE },
      ],
    });
    renderLiveScreen(database);
    await advance(0);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Play the live broadcast' })),
    );
    expect(fake.track).toMatchObject({ id: 'hour-1', url: STREAM });
    // Loading the stream again would start this over.
    fake.position = 42;

    await advance(10 * MINUTE + 1500);
    const hero = within(screen.getByTestId('hero'));
    expect(hero.getByText('Second hour')).toBeTruthy();
    // The button knows its track by the stream's url, which both hours share, so a track with the
    // id hour-1 still counts as its own.
    expect(hero.getByRole('button', { name: 'Pause the live broadcast' })).toBeTruthy();
    expect(fake.position).toBe(42);
    expect(fake.state).toBe(State.Playing);
  });

  it('says "Reconnecting…" under its button while the stream it plays is tried again', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await seed(database, {
      shows: [LIVE_SHOW],
      episodes: [{ id: 'on-air', show_id: 'live', published_at: T0 - 50 * MINUTE }],
    });
    renderLiveScreen(database);
    await advance(0);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Play the live broadcast' })),
    );
    expect(screen.queryByText('Reconnecting…')).toBeNull();
    await act(async () => fake.emit(Event.PlaybackError, { message: 'Connection lost' }));
    expect(within(screen.getByTestId('hero')).getByText('Reconnecting…')).toBeTruthy();
    // One second is enough for the retry to succeed, and the notice goes without another press.
    await advance(1000);
    expect(screen.queryByText('Reconnecting…')).toBeNull();
  });

  it('shows only the list while nothing is on air or to come, and re-queries it', async () => {
    // The spy keeps the log quiet and lets the re-query be seen while the database is still empty.
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    renderLiveScreen(database);
    await advance(0);
    expect(screen.queryByRole('header', { name: 'Upcoming' })).toBeNull();
    expect(screen.queryByText('Live In', hidden)).toBeNull();
    expect(screen.getByText('No upcoming broadcasts yet.')).toBeTruthy();

    await advance(3000);
    expect(debug).toHaveBeenCalledWith('Forcing reset of LiveScreen list data.');

    // The synchronizer stores the week's broadcasts; they appear with no action by the user.
    await act(() =>
      seed(database, {
        shows: [LIVE_SHOW],
        episodes: [{ id: 'later', show_id: 'live', title: 'Later', published_at: T0 + 2 * HOUR }],
      }),
    );
    await advance(3000);
    expect(screen.getAllByText('Later').length).toBeGreaterThan(0);
    expect(screen.getByRole('header', { name: 'Upcoming' })).toBeTruthy();
  });

  it('touching an upcoming row starts nothing', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    await seed(database, {
      shows: [LIVE_SHOW],
      episodes: [
        { id: 'a', show_id: 'live', title: 'Sooner', published_at: T0 + HOUR },
        { id: 'b', show_id: 'live', title: 'Later on', published_at: T0 + 25 * HOUR },
      ],
    });
    renderLiveScreen(database);
    await advance(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Later on,/ })));
    // Proves the press reached the row's handler; an empty player alone would also pass if the
    // press had missed.
    expect(debug).toHaveBeenCalledWith('`onPlay` does nothing for upcoming episodes.');
    expect(usePlayerStore.getState().track).toBeNull();
  });

  // Each row gives isOpen and the number of word marks expected.
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the word mark only while the hero is open (%s)', async (isOpen, wordMarks) => {
    await seed(database, {
      shows: [LIVE_SHOW],
      episodes: [{ id: 'a', show_id: 'live', title: 'Sooner', published_at: T0 + HOUR }],
    });
    // LiveScreen takes isOpen from scrolling, so the hero is drawn alone with a fixed value.
    renderLiveScreen(database, () => <LiveHero isOpen={isOpen} />);
    await advance(0);
    const glyphs = screen.UNSAFE_getAllByType(Icon).map(({ props }) => props.name);
    expect(glyphs.filter((name) => name === 'wordmark')).toHaveLength(wordMarks);
    // The shield stays in both cases, which also shows that a count of zero does not come from an
    // empty header.
    expect(glyphs).toContain('shield');
  });
});
