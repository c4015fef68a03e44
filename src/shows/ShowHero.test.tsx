import type { Database } from '@nozbe/watermelondb';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Show } from '@/data/models';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { renderInApp } from '@/discover/testing/renderInApp';
import { heroLayout } from '@/discover/testing/opacityOf';
import { seed } from '@/episodes/testing/fixtures';

import { ShowHero } from './ShowHero';

/*
 * The hero names its show twice, by its logo while open and by a small name over the header bar
 * as it closes, the one faded out or clipped while the other shows. A screen reader is given the
 * one that shows, and no heading: the screen's own heading already names the show.
 */

const SHOW = 'Saints and Sinners';

// What a screen reader is given, and what is drawn whether read or not.
const drawn = { includeHiddenElements: true };

async function showIn(database: Database) {
  await seed(database, { shows: [{ id: 's1', name: SHOW }] });
  return database.get<Show>('shows').find('s1');
}

/** The hero's first layout, at its open height. */
function measured() {
  fireEvent(screen.getByTestId('hero'), 'layout', heroLayout(320));
}
const settle = () => act(() => jest.advanceTimersByTime(500));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the show hero', () => {
  it('gives a reader the logo while open and the small name while closed, never both', async () => {
    const database = createTestDatabase();
    const show = await showIn(database);
    const hero = renderInApp(<ShowHero show={show} isOpen />, database);
    measured();
    expect(screen.getAllByText(SHOW, drawn)).toHaveLength(1);
    expect(screen.getByRole('image', { name: SHOW })).toBeTruthy();
    expect(screen.queryByText(SHOW)).toBeNull();

    hero.rerender(<ShowHero show={show} isOpen={false} />);
    settle();
    expect(screen.getByText(SHOW)).toBeTruthy();
    expect(screen.queryByRole('image', { name: SHOW })).toBeNull();
    expect(screen.queryByRole('header', { name: SHOW })).toBeNull();

    hero.rerender(<ShowHero show={show} isOpen />);
    settle();
    expect(screen.getByRole('image', { name: SHOW })).toBeTruthy();
    expect(screen.queryByText(SHOW)).toBeNull();
  });
});
