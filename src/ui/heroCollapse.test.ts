/*
 * Checks the hero's open and close thresholds on both sides of each bound, for long lists and then
 * for short ones.
 */
import { COLLAPSE_OFFSET, nextHeroOpen } from './heroCollapse';

describe('the collapse rule', () => {
  it('closes past twice a collapsed hero and its margin', () => {
    // 2 × (20 + 58) = 156. The comparison is strict, so 156 itself leaves the hero open and 157
    // closes it.
    expect(COLLAPSE_OFFSET).toBe(156);
  });

  // [offset, open before, open after]
  it.each([
    [157, true, false],
    [156, true, true],
    [157, false, false],
    [19, false, true],
    [20, false, false],
    [100, false, false],
    [100, true, true],
    [0, false, true],
    [-30, false, true],
    [0, true, true],
  ])('on a long list at %p: open %p becomes %p', (offset, before, after) => {
    expect(nextHeroOpen(before, offset, false)).toBe(after);
  });

  it.each([
    [157, true, false],
    [0, false, false],
    [19, false, false],
    [-20, false, false],
    [-21, false, true],
    [-21, true, true],
    [100, true, true],
  ])('on a short list at %p: open %p becomes %p', (offset, before, after) => {
    // On a short list -20 still keeps it closed; -21 reopens it.
    expect(nextHeroOpen(before, offset, true)).toBe(after);
  });
});
