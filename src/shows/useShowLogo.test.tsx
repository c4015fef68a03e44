/*
 * Checks the choice between two logo pictures: first the size rule alone, then the hook fed with
 * already resolved promises, and last its fallback after a load error. The hook tests set the
 * screen's density through one shared variable before they render.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { type LogoSource, useShowLogo, wantsDoubleLogo } from './useShowLogo';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables whose names begin
 * with "mock".
 */
let mockScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: mockScale, fontScale: 1 }),
}));

const ONE = 'https://media.example/2/logo.png';
const TWO = 'https://media.example/2/logo@2x.png';

/**
 * An empty string does not trigger the default, so show('') builds a record whose 2× promise
 * resolves to undefined.
 */
function show(logo_url_2x = TWO): LogoSource {
  return {
    logo_url: ONE,
    logo_url_2x,
    logo: Promise.resolve(ONE),
    logo2x: Promise.resolve(logo_url_2x || undefined),
  };
}

describe('the logo a place is drawn with', () => {
  // The limit is 96 × √2, about 135.8 pixels: 100 × 1.25 = 125 stays below it, 48 × 3 = 144 passes
  // it.
  it.each([
    // drawn height, pixels a point, 2× wanted
    [100, 1, false],
    [100, 1.25, false],
    [100, 1.5, true],
    [100, 2, true],
    [100, 3, true],
    [48, 2, false],
    [48, 3, true],
  ])('%d tall at %d pixels a point takes the 2×: %p', (height, scale, double) => {
    expect(wantsDoubleLogo(height, scale)).toBe(double);
  });

  it.each([
    ['the 1× at 1 pixel a point', 1, show(), ONE],
    ['the 2× at 3 pixels a point', 3, show(), TWO],
    // A catalogue without one, or a show stored before it was kept.
    ['the 1× at 3 pixels a point when the record has no 2×', 3, show(''), ONE],
  ])('draws %s', async (_case, scale, source, expected) => {
    mockScale = scale;
    const { result } = renderHook(() => useShowLogo(source, 100));
    await waitFor(() => expect(result.current.logo).toBe(expected));
  });

  it('gives way to the 1× when the 2× fails to load', async () => {
    mockScale = 3;
    const source = show();
    const { result } = renderHook(() => useShowLogo(source, 100));
    await waitFor(() => expect(result.current.logo).toBe(TWO));
    act(() => result.current.onError());
    await waitFor(() => expect(result.current.logo).toBe(ONE));
  });
});
