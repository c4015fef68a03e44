import { act, render, screen, waitFor } from '@testing-library/react-native';

import { useSyncStatusStore } from '@/data/sync/useSyncStatusStore';

import { NO_NETWORK, standInNetwork, WIFI } from '../../test/mocks/netInfo';
import { FETCH_ERROR_TEXT } from './alerts/ErrorFetchingDataModal';
import { OFFLINE_NOTICE_TEXT } from './alerts/OfflineNotice';

/*
 * The whole app on a phone that starts without a network: the system's network monitor (the
 * stand-in behaves as NetInfo does) says so, the catalogue service is not asked and nothing is
 * reported as a fault, and the network's return brings the catalogue in at once.
 */

jest.mock('@/data/database', () => ({
  createDatabase: () =>
    jest.requireActual('@/data/testing/createTestDatabase').createTestDatabase(),
}));
// The store has had its seed; this test is about what the service sends.
jest.mock('@/data/seed/seedFiles', () => ({
  loadSeedFiles: async () => ({
    shows: { data: [], page: 1, total_count: 0 },
    episodes: { data: [], page: 1, total_count: 0 },
  }),
}));

const NEW_SHOW = {
  id: 3,
  name: 'The Threshold',
  description: 'Conversations with people standing at the door of faith.',
  logo_url: 'images/shows/3/logo.png',
  logo_url_2x: 'images/shows/3/logo@2x.png',
  background_url: 'images/shows/3/background.jpg',
  live_stream_url: null,
  sort_order: 20,
  published_at: '2016-03-01T09:00:00Z',
  updated_at: '2024-05-12T15:30:00Z',
};

/** The catalogue service as the phone reaches it; offline, React Native's fetch fails so. */
let service: 'unreachable' | 'serving' | 'failing' = 'unreachable';
const asked: string[] = [];
global.fetch = jest.fn(async (input: RequestInfo | URL) => {
  asked.push(String(input));
  if (service === 'unreachable') throw new TypeError('Network request failed');
  if (service === 'failing') return new Response('Service unavailable', { status: 500 });
  const data = String(input).includes('/shows') ? [NEW_SHOW] : [];
  return new Response(JSON.stringify({ data, page: 1, total_count: data.length }));
}) as typeof fetch;

const network = standInNetwork(NO_NETWORK);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Root } = require('./Root') as typeof import('./Root');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

it('starts offline with the offline notice and no fault, and syncs once the network is back; a failing service is still reported', async () => {
  render(<Root />);
  expect(await screen.findByText(OFFLINE_NOTICE_TEXT)).toBeOnTheScreen();
  await waitFor(() => expect(useSyncStatusStore.getState().isRunning).toBe(false));
  await act(async () => {});
  expect(screen.queryByText(FETCH_ERROR_TEXT)).toBeNull();
  expect(asked).toEqual([]);

  service = 'serving';
  // Connected, then found to reach the internet, as the monitor reports a network's return.
  act(() => network.report({ ...WIFI, isInternetReachable: null }));
  expect(screen.queryByText(OFFLINE_NOTICE_TEXT)).toBeNull();
  act(() => network.report(WIFI));
  await waitFor(() => expect(asked.some((url) => url.includes('/shows'))).toBe(true));
  expect(await screen.findByRole('button', { name: 'Open The Threshold' })).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE_NOTICE_TEXT)).toBeNull();

  // A service that fails while the phone is online is a fault, and is told as one.
  act(() => network.report(NO_NETWORK));
  expect(screen.getByText(OFFLINE_NOTICE_TEXT)).toBeOnTheScreen();
  service = 'failing';
  act(() => network.report(WIFI));
  expect(await screen.findByText(FETCH_ERROR_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE_NOTICE_TEXT)).toBeNull();
});
