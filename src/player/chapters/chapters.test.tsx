/*
 * Checks the chapter lookups as plain functions, then the bar that uses them against a fake track
 * player. The table pins which chapter a position falls in and where next and previous lead, edges
 * included. The bar's test plays an episode, moves the fake's position by hand and lets fake time
 * pass, so that what is shown and where a press lands can both be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Chapter } from '@/data/models';
import { playEpisode, stop } from '@/player/engine';
import { addEpisode, freshStore, renderWithStore } from '@/player/testing/playerFixtures';

import { fake } from '../../../test/mocks/trackPlayer';
import { ChapterBar } from './ChapterBar';
import { currentChapterIndex, nextChapterStart, previousChapterStart } from './chapterPosition';

/**
 * Labels keep their HTML entities, because the bar has to decode them: `Q&amp;A` is looked for on
 * screen as `Q&A`.
 */
const CHAPTERS: Chapter[] = [
  { timestamp: 0, label: 'Introduction &amp; Welcome' },
  { timestamp: 1101, label: 'Can Animals Go to Heaven?' },
  { timestamp: 1931, label: 'Q&amp;A' },
];
/**
 * Nothing covers 0 to 30 s here, so position 10 gives index -1, next 30 and previous 0.
 */
const LATE_START: Chapter[] = [{ timestamp: 30, label: 'After the news' }];

describe('the chapter at a time', () => {
  it.each<[string, Chapter[], number, number, number | null, number]>([
    ['the very start', CHAPTERS, 0, 0, 1101, 0],
    ['just before the second', CHAPTERS, 1100.9, 0, 1101, 0],
    ['the second’s first moment', CHAPTERS, 1101, 1, 1931, 0],
    ['within the grace of its start', CHAPTERS, 1103, 1, 1931, 0],
    ['past the grace: previous restarts it', CHAPTERS, 1200, 1, 1931, 1101],
    ['the last', CHAPTERS, 2500, 2, null, 1931],
    ['the last’s start: previous is the one before', CHAPTERS, 1932, 2, null, 1101],
    ['before a first chapter that starts late', LATE_START, 10, -1, 30, 0],
    ['no chapters', [], 100, -1, null, 0],
  ])('%s (%#)', (_case, chapters, position, index, next, previous) => {
    expect(currentChapterIndex(chapters, position)).toBe(index);
    expect(nextChapterStart(chapters, position)).toBe(next);
    expect(previousChapterStart(chapters, position)).toBe(previous);
  });
});

describe('ChapterBar', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // The engine's state outlives a test, so it is stopped first; the reset then clears what the
    // stop left on the fake.
    await stop();
    fake.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the chapter playing, and its buttons move to the chapters’ times', async () => {
    const database = freshStore();
    const episode = await addEpisode(database, 'a', { title: 'On Hope', duration: 3300 });
    await act(() => playEpisode(episode));
    fake.position = 1200;
    renderWithStore(<ChapterBar chapters={CHAPTERS} title="On Hope" />, database);
    // The position was set directly on the fake, so a second must pass before the bar is read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Can Animals Go to Heaven?')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Next chapter: On Hope')));
    expect(fake.position).toBe(1931);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Q&A')).toBeTruthy();
    const next = screen.getByLabelText('Next chapter: On Hope');
    // 1931 starts the last chapter, so there is no next start and the button is disabled.
    expect(next.props.accessibilityState.disabled).toBe(true);

    // At 1931 the last chapter has only just begun, so previous goes to 1101 instead of restarting
    // it.
    await act(async () => fireEvent.press(screen.getByLabelText('Previous chapter: On Hope')));
    expect(fake.position).toBe(1101);
  });
});
