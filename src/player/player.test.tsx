/*
 * Drives the player's components through the real engine calls and a fresh database for each test,
 * with a fake standing in for the native track player. A test usually loads an episode or the live
 * stream, sets the fake's position if it needs one, renders, presses a control by its label, and
 * then checks the fake, the player store or a callback. Presses that start asynchronous work are
 * wrapped in an awaited act, so that their updates land before the checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { Linking, Share } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type BottomSheet from '@gorhom/bottom-sheet';
import type { Episode } from '@/data/models';
import { liveTrack, loadAndPlay, playEpisode } from '@/player/engine';
import { usePlayerStore } from '@/player/engine/playerStore';
import { Content } from '@/player/expanded/Content';
import { Options } from '@/player/options/Options';
import { PlaybackRate } from '@/player/progress/PlaybackRate';
import { Header } from '@/player/sheet/Header';
import {
  addEpisode,
  freshStore,
  renderWithStore,
  storeSetting,
} from '@/player/testing/playerFixtures';
import { Setting } from '@/settings';

import { fake } from '../../test/mocks/trackPlayer';

/**
 * A plain object in place of an animated value: it starts no animation and triggers no drawing,
 * and get and set work on the same field as value.
 */
function sharedValue(value: number): SharedValue<number> {
  const box = { value } as SharedValue<number>;
  box.get = () => box.value;
  // Takes a value or an updater, as the library's own set does: from 1, a function adding 0.5
  // leaves 1.5.
  box.set = (next) => {
    box.value = typeof next === 'function' ? next(box.value) : next;
  };
  return box;
}

// The fake is one object shared by the whole file; without the reset a position or rate would leak
// into the next test.
beforeEach(() => fake.reset());

describe('PlaybackRate', () => {
  // Columns are the stored rate, the text shown and the rate after one tap. 1.5 steps up to 2,
  // while 2.5 and 1.75 both go back to 1.
  test.each([
    [1.5, '1.5X\nSPEED', 2],
    [2.5, '2.5X\nSPEED', 1],
    [1.75, '1.75X\nSPEED', 1],
  ])('at %s it reads %j and a tap sets %s', async (stored, title, next) => {
    const database = freshStore();
    await storeSetting(database, Setting.PLAYBACK_RATE, stored);
    const episode = await addEpisode(database, 'a');
    // An episode is loaded first, so that the tap acts on a player with something in it.
    await act(() => playEpisode(episode));

    renderWithStore(<PlaybackRate />, database);
    const button = await screen.findByLabelText(`${stored}X speed`);
    expect(screen.getByText(title)).toBeTruthy();
    await act(async () => fireEvent.press(button));
    await screen.findByLabelText(`${next}X speed`);
    // The label shows what was drawn; this shows that the rate reached the player as well.
    expect(fake.rate).toBe(next);
  });

  // Zero and a negative number cannot be played at, so both fall back to 1X, and the tap steps on
  // from 1 and not from the stored number.
  test.each([0, -1.5])('a stored rate of %s reads as 1X, and a tap sets 1.25', async (stored) => {
    const database = freshStore();
    await storeSetting(database, Setting.PLAYBACK_RATE, 1.5);
    renderWithStore(<PlaybackRate />, database);
    // A rate of its own first: what follows is then read from the store, not a draw before it.
    await screen.findByLabelText('1.5X speed');
    await act(() => storeSetting(database, Setting.PLAYBACK_RATE, stored));
    // Waits for the old label to go, since the getBy queries that follow look once and do not
    // retry.
    await waitFor(() => expect(screen.queryByLabelText('1.5X speed')).toBeNull());
    expect(screen.getByText('1X\nSPEED')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('1X speed')));
    await screen.findByLabelText('1.25X speed');
    expect(fake.rate).toBe(1.25);
  });

  // Without the speed caption the text is the bare "1.25X", but the spoken label keeps the word.
  test('while disabled a tap changes nothing', async () => {
    const database = freshStore();
    await storeSetting(database, Setting.PLAYBACK_RATE, 1.25);
    renderWithStore(<PlaybackRate disabled disableSpeed />, database);
    const button = await screen.findByLabelText('1.25X speed');
    expect(screen.getByText('1.25X')).toBeTruthy();
    await act(async () => fireEvent.press(button));
    // Read again after the press: the label would have changed had the tap stepped the rate.
    expect(screen.getByLabelText('1.25X speed')).toBeTruthy();
  });
});

describe('Content', () => {
  // The title is stored with an HTML entity, and the heading is expected with the plain ampersand.
  test('shows what plays, with its date, and the transport works', async () => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a', { title: 'Grace &amp; truth' });
    await act(() => playEpisode(episode));
    fake.position = 100;
    // In these tests a fall of 0 goes with the expanded sheet and 1 with the collapsed one.
    renderWithStore(<Content fall={sharedValue(0)} isExpanded />, database);

    // A reader can jump to what plays: its title is the body's heading.
    expect(screen.getByRole('header', { name: 'Grace & truth' })).toBeTruthy();
    await screen.findByText('03.05.2021    2:07 pm');
    await act(async () => fireEvent.press(await screen.findByLabelText('Jump back 15 seconds')));
    // The jump of 15 seconds is counted from the 100 set above, which leaves 85.
    expect(fake.position).toBe(85);
  });

  test('while the live stream plays, jumps and speed are disabled and play/pause works', async () => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a');
    await act(async () => {
      await loadAndPlay(liveTrack(episode, 'https://stream.example/live.mp3'));
    });
    // A position well away from zero, so that a jump in either direction would show: 85 or 115 in
    // place of 100.
    fake.position = 100;
    const onOptions = jest.fn();
    renderWithStore(<Content fall={sharedValue(0)} isExpanded onOptions={onOptions} />, database);

    // Being marked as disabled is not enough for this test: each control is pressed too, and the
    // position and rate are checked after the loop.
    for (const label of ['Jump back 15 seconds', 'Jump forward 15 seconds', '1X speed']) {
      const control = await screen.findByLabelText(label);
      expect(control).toBeDisabled();
      await act(async () => fireEvent.press(control));
    }
    expect(fake.position).toBe(100);
    expect(fake.rate).toBe(1);

    // Pausing has to stay possible on a stream that allows no jumps.
    await act(async () => fireEvent.press(screen.getByLabelText('Pause')));
    expect(usePlayerStore.getState().status).toBe('paused');
    fireEvent.press(screen.getByLabelText('Episode options'));
    expect(onOptions).toHaveBeenCalledTimes(1);
  });
});

describe('Options', () => {
  // Opens the panel on a loaded episode of 1200 seconds; fields are spread last, so a test can
  // override the length. It returns once the title is drawn, so the tests can query the buttons at
  // once.
  async function openOptions(fields: Parameters<typeof addEpisode>[2] = {}) {
    const database = freshStore();
    const episode = await addEpisode(database, 'a', { duration: 1200, ...fields });
    await act(() => playEpisode(episode));
    const onClose = jest.fn();
    const onDetails = jest.fn<void, [Episode]>();
    renderWithStore(<Options isVisible onClose={onClose} onDetails={onDetails} />, database);
    await screen.findByText('Episode a');
    return { database, episode, onClose, onDetails };
  }

  test('"Details" hands over the loaded episode', async () => {
    const { onDetails } = await openOptions();
    fireEvent.press(screen.getByText('Details'));
    expect(onDetails).toHaveBeenCalledTimes(1);
    // Compared by id, which is enough to show that the loaded episode was handed over.
    expect(onDetails.mock.calls[0][0].id).toBe('a');
  });

  // The panel closes only after the write, so waiting for onClose also waits for the stored values
  // checked below.
  test('"Mark as played" pauses and stores the episode as heard', async () => {
    const { episode, onClose } = await openOptions();
    await act(async () => fireEvent.press(screen.getByText('Mark as played')));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(usePlayerStore.getState().status).toBe('paused');
    // Heard to the end means that the position equals the length of 1200 given by openOptions.
    expect(episode.playback_position).toBe(1200);
    expect(episode.isPlayed).toBe(true);
  });

  // The panel asks to close before it stops the player; the awaited act lets both finish before
  // the store is read.
  test('"Stop" unloads the episode', async () => {
    const { onClose } = await openOptions();
    await act(async () => fireEvent.press(screen.getByText('Stop')));
    expect(onClose).toHaveBeenCalled();
    expect(usePlayerStore.getState().track).toBeNull();
  });

  test('"Share episode" hands the episode\'s address to the share sheet', async () => {
    // Replaces the system's share sheet, which a test cannot answer, with one that reports success
    // at once.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { onClose } = await openOptions();
    await act(async () => fireEvent.press(screen.getByText('Share episode')));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toMatchObject({
      url: 'https://listen.orvanta.example/episodes/a',
      title: 'Episode a',
    });
    expect(onClose).toHaveBeenCalled();
    // Puts the real function back, so that the next test's spy starts without these calls.
    share.mockRestore();
  });

  // Ties three things together: the button's text, the message and the link must name the same
  // second.
  test('"Share from 12:34" shares the place it says, and the link holds it', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openOptions();
    // The panel reads the place each second while it is open.
    fake.position = 754.6;
    // The position is read once a second, so the library's default wait of one second could run
    // out just before the reading; 2500 ms leaves room for two.
    const button = await screen.findByText('Share from 12:34', {}, { timeout: 2500 });
    await act(async () => fireEvent.press(button));
    // 754.6 is cut to 754, not rounded up: twelve minutes are 720 seconds, and the 34 left over
    // give 12:34.
    expect(share.mock.calls[0][0]).toMatchObject({
      url: 'https://listen.orvanta.example/episodes/a?t=754',
      message: 'Episode a (from 12:34) https://listen.orvanta.example/episodes/a?t=754',
    });
    share.mockRestore();
  });

  // The position is set to 100, so the entry is missing because the stream is live and not for
  // want of a number.
  test('without a place to share (the live stream) there is no "Share from"', async () => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a');
    await act(async () => {
      await loadAndPlay(liveTrack(episode, 'https://stream.example/live.mp3'));
    });
    fake.position = 100;
    renderWithStore(<Options isVisible />, database);
    // Waiting for the live entry first proves that the list is drawn; an absence checked earlier
    // would pass on an empty screen.
    await screen.findByText('Share the live show');
    expect(screen.queryByText(/^Share from/)).toBeNull();
  });
});

describe('Header', () => {
  // Makes a new ref for each call, so that no test sees another's snaps. It has just the one
  // method that the tests check, hence the cast through unknown.
  const sheet = (): RefObject<BottomSheet | null> =>
    ({ current: { snapToIndex: jest.fn() } }) as unknown as RefObject<BottomSheet | null>;

  // The test renderer measures nothing and sends no layout event, so the header is told its size
  // by hand. The expanded tests do this before they look for the expanded controls.
  function expand() {
    fireEvent(screen.getByTestId('player-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 213 } },
    });
  }

  test('collapsed: the title expands the sheet and the options button calls back', async () => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a', { title: 'On prayer' });
    await act(() => playEpisode(episode));
    const ref = sheet();
    const onOptions = jest.fn();
    renderWithStore(
      <Header bottomSheetRef={ref} fall={sharedValue(1)} onOptions={onOptions} />,
      database,
    );

    fireEvent.press(screen.getByLabelText('Expand the player: On prayer'));
    // Index 1 is the expanded position of the sheet and index 0 the collapsed one, as the next
    // test checks.
    expect(ref.current?.snapToIndex).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByLabelText('Episode options'));
    expect(onOptions).toHaveBeenCalled();
    // Driving mode is offered from the expanded header, so its button must be missing here.
    expect(screen.queryByLabelText('Open driving mode')).toBeNull();
  });

  // The same steps run with and without a video address; the second column says whether the button
  // is expected.
  test.each([
    ['https://video.example/watch?v=1', true],
    [null, false],
  ])('expanded with video %s: the video button shows %s', async (video, shown) => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a', { video_url: video });
    await act(() => playEpisode(episode));
    const ref = sheet();
    // Keeps the press from leaving the test through the system, and records the address it was
    // given.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithStore(<Header bottomSheetRef={ref} fall={sharedValue(0)} />, database);
    act(expand);

    await screen.findByLabelText('Open driving mode');
    // The cover is one picture to a reader, named by what plays.
    expect(screen.getAllByRole('image', { name: /^Artwork of / })).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(/^Collapse the player: /));
    expect(ref.current?.snapToIndex).toHaveBeenCalledWith(0);
    // The query returns null where a getBy would throw, so one body serves both rows.
    const button = screen.queryByLabelText('Watch the video');
    expect(!!button).toBe(shown);
    // Pressed only in the row that has a video; the check above has already failed if the button
    // is there or missing by mistake.
    if (button) {
      fireEvent.press(button);
      expect(open).toHaveBeenCalledWith(video);
    }
    open.mockRestore();
  });

  // The header has no jump buttons of its own, which the first check establishes; the one found
  // later must therefore come from the driving panel.
  test('the car button opens driving mode and its close button closes it', async () => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a');
    await act(() => playEpisode(episode));
    renderWithStore(<Header bottomSheetRef={sheet()} fall={sharedValue(0)} />, database);
    act(expand);
    expect(screen.queryAllByLabelText('Jump forward 15 seconds')).toHaveLength(0);
    fireEvent.press(await screen.findByLabelText('Open driving mode'));
    expect(await screen.findByLabelText('Jump forward 15 seconds')).toBeTruthy();
    // Matches the start of the label, since the time after it depends on the episode and the
    // position.
    expect(screen.getByLabelText(/^Time left/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    // Closing takes the controls off the screen, and the check is repeated until they have gone.
    await waitFor(() =>
      expect(screen.queryAllByLabelText('Jump forward 15 seconds')).toHaveLength(0),
    );
  });
});
