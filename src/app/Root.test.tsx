/*
 * Starts the whole app over a test database, an empty seed, a fake player and a recorded fetch,
 * then draws the root, redraws it, unmounts it and mounts it again. The counts kept by those fakes
 * show that the database, the player setup and the shows request each happen once across both
 * mounts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fake as player } from '../../test/mocks/trackPlayer';

/**
 * Jest lifts the factory below above the imports and lets it use outer variables only when their
 * names begin with mock. It is read when createDatabase runs, which is at the require of Root,
 * after this line.
 */
const mockCreateDatabase = jest.fn();
jest.mock('@/data/database', () => ({
  createDatabase: () => {
    mockCreateDatabase();
    return jest.requireActual('@/data/testing/createTestDatabase').createTestDatabase();
  },
}));
// A first start imports the seed; an empty one keeps this test about starting, not importing.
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

describe('the root', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('opens on the Shows tab and starts its services once however often it is drawn', async () => {
    const view = render(<Root />);
    // An empty async act lets pending promises settle and their state updates apply before the
    // next step.
    await act(async () => {});
    view.rerender(<Root />);
    view.unmount();
    render(<Root />);
    await act(async () => {});

    expect(await screen.findAllByText('Shows')).not.toHaveLength(0);
    expect(mockCreateDatabase).toHaveBeenCalledTimes(1);
    expect(player.setupCalls).toBe(1);
    expect(catalogueRequests.filter((url) => url.includes('/shows'))).toHaveLength(1);
  });
});
