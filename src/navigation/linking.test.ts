/*
 * Checks the address table in both directions: paths are parsed into navigation state, and states
 * and ids are turned back into paths. `screensOf` reduces a parsed state to the tab in front and
 * its stack, and keeps the whole state for the library's path and action builders. No navigator is
 * mounted, so the tests work on plain data.
 */
import { getActionFromState, getPathFromState } from '@react-navigation/native';

import { episodePath, isRecordId, livePath, showPath } from './appLinks';
import { getStateFromPath, linking, linkingConfig } from './linking';

type Route = { name: string; params?: object; state?: Nested; path?: string };
type Nested = { routes: Route[]; index?: number };

/** The chain of routes from the tab to the screen in front, with the screens beneath it. */
function screensOf(path: string) {
  const state = getStateFromPath(path) as Nested | undefined;
  // A parsed state may carry no `index`; its last route is then the one in front.
  const tab = state?.routes[state.index ?? state.routes.length - 1];
  return {
    tab: tab?.name,
    stack: (tab?.state?.routes ?? []).map((route) => ({
      name: route.name,
      params: route.params,
    })),
    state,
  };
}

describe('every address of the app', () => {
  it.each([
    ['/', 'Shows', [{ name: 'Shows.Index', params: undefined }]],
    [
      '/shows/3',
      'Shows',
      [
        { name: 'Shows.Index', params: undefined },
        { name: 'Shows.Show', params: { showId: '3' } },
      ],
    ],
    [
      '/episodes/1001',
      'Shows',
      [
        { name: 'Shows.Index', params: undefined },
        { name: 'Shows.Episode', params: { episodeId: '1001' } },
      ],
    ],
    [
      '/episodes/1001?t=754',
      'Shows',
      [
        { name: 'Shows.Index', params: undefined },
        { name: 'Shows.Episode', params: { episodeId: '1001', t: '754' } },
      ],
    ],
    ['/live', 'Live', []],
    ['/support', 'Support', []],
    ['/discover', 'Discover', [{ name: 'Discover.Search', params: undefined }]],
    ['/discover?q=grace', 'Discover', [{ name: 'Discover.Search', params: { q: 'grace' } }]],
    [
      '/discover/episodes/1001?q=grace',
      'Discover',
      [
        // The results come back beneath the episode, for Back.
        { name: 'Discover.Search', params: { q: 'grace' } },
        { name: 'Discover.Episode', params: { episodeId: '1001', q: 'grace' } },
      ],
    ],
  ])('%s opens %s with %j, and reads back as itself', (path, tab, stack) => {
    const read = screensOf(path);
    expect(read.tab).toBe(tab);
    expect(read.stack).toEqual(stack);
    // The path is built from the route in front at each level, so the query copied onto the
    // results beneath an episode does not appear twice.
    expect(getPathFromState(read.state!, linkingConfig)).toBe(path);
  });

  // Among these are near misses: an episode address without its id, and known addresses with
  // segments too many. An unknown path under `discover` also lands in Shows, because only that tab
  // has a wildcard.
  it.each([
    '/nowhere',
    '/episodes',
    '/episodes/1001/more',
    '/shows/3/episodes/1001',
    '/discover/nowhere',
  ])('%s is the "not found" screen over the Shows index, keeping its address', (path) => {
    const read = screensOf(path);
    expect(read.tab).toBe('Shows');
    expect(read.stack.map((route) => route.name)).toEqual(['Shows.Index', 'Shows.NotFound']);
    // The library keeps a wildcard route's own address in the bar, and hands it on in the
    // navigation that opens it.
    const shows = read.state!.routes[0].state!;
    // Index 1 is the wildcard screen, as `initialRouteName` puts the Shows index beneath it.
    expect(shows.routes[1].path).toBe(path);
    const action = getActionFromState(read.state!, linkingConfig);
    expect(JSON.stringify(action)).toContain(`"path":"${path}"`);
  });

  // The route patterns take any single segment as an id, so parsing succeeds and `isRecordId` has
  // to refuse it.
  it.each(['/episodes/abc', "/episodes/1001'%20OR%201=1", '/shows/-3'])(
    '%s reaches the screen, which finds its id malformed',
    (path) => {
      const [, screen] = screensOf(path).stack;
      // The key is `episodeId` or `showId` depending on the row, so the first value is taken
      // whatever its name.
      const id = Object.values(screen.params ?? {})[0];
      expect(isRecordId(id)).toBe(false);
    },
  );

  // The length limit falls between the rows of 15 and 16 digits; `undefined` fails the type check
  // before the pattern is tried.
  it.each([
    ['1001', true],
    ['0', true],
    ['999999999999999', true],
    ['1234567890123456', false],
    ['', false],
    ['1e3', false],
    [' 1001', false],
    [undefined, false],
  ])('the id %j is one a record can have: %s', (id, expected) => {
    expect(isRecordId(id)).toBe(expected);
  });

  it('builds the addresses it shares from the same table', () => {
    expect(episodePath('1001')).toBe('/episodes/1001');
    // The second is floored, 754.9 to 754; without one, as above, the address gets no query.
    expect(episodePath('1001', 754.9)).toBe('/episodes/1001?t=754');
    expect(showPath('3')).toBe('/shows/3');
    expect(livePath()).toBe('/live');
  });

  it('turns an address into the navigation that opens it over what is shown', () => {
    const action = getActionFromState(getStateFromPath('/episodes/1001?t=754')!, linkingConfig);
    // A partial match: payload fields beyond these are left unchecked.
    expect(action).toMatchObject({
      type: 'NAVIGATE',
      payload: {
        name: 'Shows',
        params: { screen: 'Shows.Episode', params: { episodeId: '1001', t: '754' } },
      },
    });
  });

  it('answers the app scheme and the web app address on phones', () => {
    expect(linking.prefixes).toEqual(['orvantalive://', 'https://listen.orvanta.example']);
  });
});
