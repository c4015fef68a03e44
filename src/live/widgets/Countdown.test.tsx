/*
 * Renders the countdown against a seeded episode and a fake clock, reading the digits from the
 * screen. The cases cover a long wait, the rounding near zero, a start already past and a missing
 * episode. Each test seeds the database first and only then installs fake timers, since
 * asynchronous work that waits on a timer would stall under them.
 */
import { act, screen } from '@testing-library/react-native';

import type { Episode } from '@/data/models';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { seed } from '@/episodes/testing/fixtures';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { Countdown } from './Countdown';
import { CountdownWidget } from './CountdownWidget';

const START = Date.UTC(2026, 11, 23, 12);

async function episodeStartingAt(publishedAt: number): Promise<Episode> {
  const database = createTestDatabase();
  await seed(database, {
    shows: [{ id: 's1' }],
    episodes: [{ id: 'e1', published_at: publishedAt }],
  });
  return database.get<Episode>('episodes').find('e1');
}

describe('Countdown', () => {
  afterEach(() => jest.useRealTimers());

  it('counts down from 26:03:09 and says so once at zero', async () => {
    const episode = await episodeStartingAt(START);
    // 26 h 3 min 9 s is 93,789 s before the start; hours run past 24 because no days are shown.
    jest.useFakeTimers({ now: START - (26 * 3600 + 3 * 60 + 9) * 1000 });
    const onFinish = jest.fn();
    renderWithKit(<CountdownWidget episode={episode} onFinish={onFinish} />);
    expect(screen.getByText('Live In')).toBeTruthy();
    expect(screen.getByText('26:03:09')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('26:03:08')).toBeTruthy();
    // Moves the clock to one second before the start without running the ticks in between; the
    // next tick then lands exactly on it.
    act(() => jest.setSystemTime(START - 1000));
    act(() => jest.advanceTimersByTime(1000));
    // Three more ticks take the seconds to -3: the text stays at zeros and `onFinish` is not
    // called again.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('reaches zero in the second that the broadcast starts, not a second later', async () => {
    const episode = await episodeStartingAt(START);
    // Half a second off the whole seconds, so that rounding up or down shows.
    jest.useFakeTimers({ now: START - 2500 });
    const onFinish = jest.fn();
    renderWithKit(<Countdown episode={episode} onFinish={onFinish} />);
    // 2.5 s left rounds down to 2. The ticks then see 1.5 and 0.5 s, so zero shows, and `onFinish`
    // runs, half a second before the start.
    expect(screen.getByText('00:00:02')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:01')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('shows no time left for a start already past, and draws nothing without an episode', async () => {
    const episode = await episodeStartingAt(START);
    jest.useFakeTimers({ now: START + 5000 });
    const view = renderWithKit(<Countdown episode={episode} small />);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    // Without an episode no digits are drawn, so no text with a colon remains.
    view.rerender(<Countdown episode={null} />);
    expect(screen.queryByText(/:/)).toBeNull();
  });
});
