/*
 * Renders the player's buttons over a real store and a fake track player, and checks both what
 * they show and what a press does to the fake. Episodes are started through the engine, then the
 * fake is put into the state or position under test before the button is rendered. Labels and
 * glyph names are checked separately, since two glyphs can share a label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { JumpType, playEpisode } from '@/player/engine';
import { usePlayerStore } from '@/player/engine/playerStore';
import { Setting } from '@/settings';
import {
  addEpisode,
  freshStore,
  renderWithStore,
  storeSetting,
} from '@/player/testing/playerFixtures';

import { fake, State } from '../../../test/mocks/trackPlayer';
import { JumpButton } from './JumpButton';
import { PlayButton } from './PlayButton';
import { PlayButtonCircle } from './PlayButtonCircle';
import { PlayButtonMode } from './PlayButtonMode';

// The fake is shared by these tests, so its track, state and position must not carry over.
beforeEach(() => fake.reset());

describe('PlayButtonCircle', () => {
  test('an episode that is not loaded shows play whatever plays, and a press loads it', async () => {
    const database = freshStore();
    const [playing, other] = await Promise.all([
      addEpisode(database, 'a'),
      addEpisode(database, 'b'),
    ]);
    await act(() => playEpisode(playing));
    // Makes sure something really plays; otherwise the play glyph below would prove nothing about
    // the other episode.
    expect(usePlayerStore.getState().status).toBe('playing');

    renderWithStore(<PlayButtonCircle episode={other} />, database);
    const button = await screen.findByLabelText('Play episode');
    expect(screen.UNSAFE_getByProps({ name: 'play-circle' })).toBeTruthy();

    await act(async () => fireEvent.press(button));
    // The fake and the store are both checked: the player got the new track, and the app's own
    // state followed it.
    expect(fake.track?.id).toBe('b');
    expect(usePlayerStore.getState().track?.id).toBe('b');
    await screen.findByLabelText('Pause episode');
  });

  // Buffering counts as active for the circle, so it reads as pause; `PlayButton` shows a spinner
  // in that state instead.
  test.each([
    [State.Playing, 'Pause episode', 'pause-circle'],
    [State.Buffering, 'Pause episode', 'pause-circle'],
    [State.Paused, 'Play episode', 'play-circle'],
  ])('the loaded episode while %s shows %s', async (state, label, glyph) => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a');
    await act(() => playEpisode(episode));
    // Set after `playEpisode`, which would otherwise move the fake on from the state under test.
    act(() => fake.setState(state));

    renderWithStore(<PlayButtonCircle episode={episode} />, database);
    const button = await screen.findByLabelText(label);
    expect(screen.UNSAFE_getByProps({ name: glyph })).toBeTruthy();
    // Pressable in every state, buffering included: it shows no spinner.
    await act(async () => fireEvent.press(button));
    // Only a paused episode starts on a press; playing and buffering both end up paused.
    expect(fake.state).toBe(state === State.Paused ? State.Playing : State.Paused);
  });
});

describe('PlayButton', () => {
  test('a spinner takes its place while the engine buffers', async () => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a');
    await act(() => playEpisode(episode));
    act(() => fake.setState(State.Buffering));
    renderWithStore(<PlayButton />, database);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // With no button on screen, a press cannot toggle playback while it buffers.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The mode matters only while paused: both modes read "Play" there, but `FANCY` draws a chevron,
  // and while playing both draw the same pause glyph.
  test.each([
    [PlayButtonMode.DEFAULT, State.Paused, 'Play', 'play'],
    [PlayButtonMode.FANCY, State.Paused, 'Play', 'chevron-right'],
    [PlayButtonMode.DEFAULT, State.Playing, 'Pause', 'pause'],
    [PlayButtonMode.FANCY, State.Playing, 'Pause', 'pause'],
  ])('mode %s while %s reads %s with the glyph %s', async (mode, state, label, glyph) => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a');
    await act(() => playEpisode(episode));
    act(() => fake.setState(state));
    renderWithStore(<PlayButton mode={mode} />, database);
    const button = screen.getByLabelText(label);
    // The label cannot tell `chevron-right` from `play`, so the glyph is found by its `name` prop.
    expect(screen.UNSAFE_getByProps({ name: glyph })).toBeTruthy();
    await act(async () => fireEvent.press(button));
    expect(fake.state).toBe(state === State.Playing ? State.Paused : State.Playing);
  });
});

describe('JumpButton', () => {
  // Targets are counted from position 100: forward 30 lands on 130, back 45 on 55. A stored 0 is
  // not used as a length: the button shows 15 and lands on 115.
  test.each([
    [JumpType.FORWARD, 0, '15', 115],
    [JumpType.FORWARD, 30, '30', 130],
    [JumpType.BACKWARD, 15, '15', 85],
    [JumpType.BACKWARD, 45, '45', 55],
  ])('%s with a stored interval of %i jumps %s seconds', async (type, stored, label, target) => {
    const database = freshStore();
    const key = type === JumpType.FORWARD ? Setting.JUMP_FORWARD : Setting.JUMP_BACKWARD;
    // Stored before the render, so the button reads the setting from the database.
    await storeSetting(database, key, stored);
    const episode = await addEpisode(database, 'a');
    await act(() => playEpisode(episode));
    fake.position = 100;

    renderWithStore(<JumpButton type={type} />, database);
    // Waits for the stored interval to appear; a press before that could jump by another length.
    await screen.findByText(label);
    const direction = type === JumpType.FORWARD ? 'forward' : 'back';
    await act(async () =>
      fireEvent.press(screen.getByLabelText(`Jump ${direction} ${label} seconds`)),
    );
    expect(fake.position).toBe(target);
  });

  test('a disabled jump draws in its colours and ignores presses', async () => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a');
    await act(() => playEpisode(episode));
    fake.position = 100;
    renderWithStore(
      <JumpButton type={JumpType.FORWARD} disabled color="#123456" iconColor="#654321" />,
      database,
    );
    const label = await screen.findByText('15');
    // `color` paints the number and `iconColor` the glyph; `right` and `top` show that the default
    // forward placement survives a custom colour.
    expect(label).toHaveStyle({ color: '#123456', right: 15, top: 12 });
    expect(screen.UNSAFE_getByProps({ name: 'jump-forward' }).props.color).toBe('#654321');
    await act(async () => fireEvent.press(screen.getByLabelText('Jump forward 15 seconds')));
    // Still 100, where an enabled button would have gone to 115.
    expect(fake.position).toBe(100);
  });
});
