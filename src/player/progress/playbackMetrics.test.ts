/*
 * Checks how a position and a length in seconds become clock text. One table covers the two
 * strings the player shows, and a second test covers the numeric fields behind them.
 */
import { playbackMetricsOf } from './playbackMetrics';

describe('playbackMetricsOf', () => {
  test.each([
    // position, duration, progressed, remaining
    [59.9, 600, '00:59', '09:00'],
    [60, 600, '01:00', '09:00'],
    [75 * 60 + 5, 130 * 60, '75:05', '54:55'],
    [125 * 60, 125 * 60, '125:00', '00:00'],
    [9, 9.5, '00:09', '00:00'],
    [0, 0, '00:00', 'LIVE'],
    [30, 0, '00:30', 'LIVE'],
    [601, 600, '10:01', 'LIVE'],
  ])('at %ss of %ss reads %s and %s', (position, duration, progressed, remaining) => {
    const metrics = playbackMetricsOf(position, duration);
    expect(metrics.timeProgressed).toBe(progressed);
    expect(metrics.timeRemaining).toBe(remaining);
  });

  test('the fields follow the formulas, a negative remainder included', () => {
    // The halves are floored separately: 7800 - 4505.7 leaves 3294.3, so 54 minutes and 54.3
    // seconds, and 75:05 plus 54:54 falls one second short of 130:00.
    expect(playbackMetricsOf(4505.7, 7800)).toEqual({
      position: 4505.7,
      duration: 7800,
      minutes: 75,
      seconds: 5,
      minutesRemaining: 54,
      secondsRemaining: 54,
      timeProgressed: '75:05',
      timeRemaining: '54:54',
    });
    // A remainder of -30 floors to minute -1, and -30 + 60 gives second 30.
    const live = playbackMetricsOf(30, 0);
    expect([live.minutesRemaining, live.secondsRemaining]).toEqual([-1, 30]);
  });
});
