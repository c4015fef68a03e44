/*
 * Runs the hook against a replaced useFonts, whose loaded flag and error each test sets before
 * rendering.
 */
import { renderHook } from '@testing-library/react-native';

import { log } from '@/core/logger';

import { useAppFonts } from './useAppFonts';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only when
 * their names start with "mock".
 */
let mockFontState: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Read on each call, so a reassignment takes effect at the next render.
  useFonts: () => mockFontState,
}));

describe('useAppFonts', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, [boolean, Error | null], boolean]>([
    ['while the fonts load', [false, null], false],
    ['once they are in', [true, null], true],
  ])('tells %s', (_case, state, ready) => {
    mockFontState = state;
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it('lets the app go on in the system faces when a font fails, and says so', () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    mockFontState = [false, new Error('Orvanta.ttf: 404')];
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Orvanta.ttf: 404'));
  });
});
