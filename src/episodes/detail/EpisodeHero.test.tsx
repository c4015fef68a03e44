import type { Database } from '@nozbe/watermelondb';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Episode, Show } from '@/data/models';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { renderInApp } from '@/discover/testing/renderInApp';
import { heroLayout } from '@/discover/testing/opacityOf';

import { seed } from '../testing/fixtures';
import { EpisodeHero } from './EpisodeHero';

/*
 * The hero draws the episode's title twice: large while open, small over the header bar as it
 * closes, the one faded out while the other shows. A screen reader is given the one that shows,
 * and no heading: the screen's own heading already names the episode.
 */

const SHOW = 'Saints and Sinners';
const TITLE = 'Faith & Doubt';

// What a screen reader is given, and what is drawn whether read or not.
const drawn = { includeHiddenElements: true };

async function records(database: Database) {
  await seed(database, {
    shows: [{ id: 's1', name: SHOW }],
    episodes: [{ id: 'e1', title: 'Faith &amp; Doubt', guests: JSON.stringify(['Ann Lee']) }],
  });
  return {
    show: await database.get<Show>('shows').find('s1'),
    episode: await database.get<Episode>('episodes').find('e1'),
  };
}

/** The hero's first layout, at its open height. */
function measured() {
  fireEvent(screen.getByTestId('hero'), 'layout', heroLayout(320));
}
const settle = () => act(() => jest.advanceTimersByTime(500));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the episode hero', () => {
  it('gives a reader the large title while open and the small one while closed, neither a heading', async () => {
    const database = createTestDatabase();
    const { show, episode } = await records(database);
    const hero = renderInApp(<EpisodeHero episode={episode} show={show} isOpen />, database);
    measured();
    expect(screen.getAllByText(TITLE, drawn)).toHaveLength(2);
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.queryByRole('header', { name: TITLE })).toBeNull();
    const open = screen.getByText(TITLE);

    hero.rerender(<EpisodeHero episode={episode} show={show} isOpen={false} />);
    settle();
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    expect(screen.getByText(TITLE)).not.toBe(open);
    // What the open hero says under its title is faded out and clipped as well.
    expect(screen.queryByText('Ann Lee')).toBeNull();
    expect(screen.queryByRole('header', { name: TITLE })).toBeNull();
  });
});
