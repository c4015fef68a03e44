/*
 * Checks how chapter starts are written as clock times, at zero and on both sides of the first
 * hour, and that character references in labels are decoded.
 */
import { chapterEntries } from './Chapters';
import { chapterTime } from './chapterTime';

describe('chapter times', () => {
  it.each([
    [59, '00:59'],
    [876, '14:36'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [0, '00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(chapterTime(seconds)).toBe(text);
  });

  it('decodes character references in the labels', () => {
    const [entry] = chapterEntries([{ timestamp: 876, label: 'Q&amp;A' }]);
    expect(entry).toMatchObject({ time: '14:36', title: 'Q&A' });
  });
});
