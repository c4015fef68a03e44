import { act, render, screen } from '@testing-library/react-native';

import { fake as player } from '../../test/mocks/trackPlayer';

const mockCreateDatabase = jest.fn();
jest.mock('@/data/database', () => ({
  createDatabase: () => {
    mockCreateDatabase();
    return jest.requireActual('@/data/testing/createTestDatabase').createTestDatabase();
  },
}));

// Loaded after the mock, as the entry loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Root } = require('./Root') as typeof import('./Root');

describe('the root', () => {
  it('opens on the Shows tab and starts its services once however often it is drawn', async () => {
    const view = render(<Root />);
    await act(async () => {});
    view.rerender(<Root />);
    view.unmount();
    render(<Root />);
    await act(async () => {});

    expect(await screen.findAllByText('Shows')).not.toHaveLength(0);
    expect(mockCreateDatabase).toHaveBeenCalledTimes(1);
    expect(player.setupCalls).toBe(1);
  });
});
