import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

jest.mock('@/data/database', () => ({
  createDatabase: () =>
    jest.requireActual('@/data/testing/createTestDatabase').createTestDatabase(),
}));
// A store with no catalogue at all: every id a link names is unknown to it.
jest.mock('@/data/seed/seedFiles', () => ({
  loadSeedFiles: async () => ({
    shows: { data: [], page: 1, total_count: 0 },
    episodes: { data: [], page: 1, total_count: 0 },
  }),
}));

const catalogueRequests: string[] = [];
global.fetch = jest.fn(async (input: RequestInfo | URL) => {
  catalogueRequests.push(String(input));
  return new Response(JSON.stringify({ data: [], page: 1, total_count: 0 }), { status: 200 });
}) as typeof fetch;

// Loaded after the mocks, as the entry loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Root } = require('./Root') as typeof import('./Root');

/** Starts the app as a phone does when a link opens it. */
async function openedBy(url: string) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  render(<Root />);
  // The catalogue is asked first; what it stored is given its moment to arrive.
  for (let step = 0; step < 10; step += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
  }
}

describe('a link that opens the phone app', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    catalogueRequests.length = 0;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it.each([
    ['orvantalive://episodes/1001?t=754', 'Episode not found'],
    ['https://listen.orvanta.example/episodes/1001', 'Episode not found'],
    ['https://listen.orvanta.example/shows/abc', 'Show not found'],
    ['orvantalive://nowhere/at/all', 'Page not found'],
  ])('%s leads to its screen: "%s" here', async (url, text) => {
    await openedBy(url);
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Go to Shows' })).toBeTruthy();
  });

  it('opens the live show’s address on the Live tab', async () => {
    await openedBy('orvantalive://live');
    expect(await screen.findByText('No upcoming broadcasts yet.')).toBeTruthy();
  });
});
