/*
 * Pins the merge rules for style lists: later entries win, nested values are replaced whole,
 * inputs are not changed and absent entries are skipped.
 */
import { reduceStyle } from './reduceStyle';

describe('reduceStyle', () => {
  it('lets the last entry that names a property win, keeping what only earlier ones name', () => {
    const a = { color: 'red', shadowOffset: { width: 1, height: 2 }, margin: 1 };
    const b = { color: 'blue', margin: 3 };
    expect(reduceStyle([a, b])).toEqual({
      color: 'blue',
      margin: 3,
      shadowOffset: { width: 1, height: 2 },
    });
  });

  it('replaces a nested value whole instead of merging into it', () => {
    const a = {
      shadowOffset: { width: 1, height: 2 },
      transform: [{ scale: 2 }, { rotate: '1deg' }],
    };
    const b = { shadowOffset: { width: 5 }, transform: [{ scale: 3 }] };
    // The result equals `b` exactly: the height of 2 and the rotation from `a` are gone, because
    // both properties are named again.
    expect(reduceStyle<object>([a, b])).toEqual(b);
  });

  it('gives a new record and leaves its entries untouched', () => {
    const a = { color: 'red' };
    const merged = reduceStyle([a, { color: 'blue' }]);
    expect(a).toEqual({ color: 'red' });
    // A fresh object matters because callers may share one style record between elements; merging
    // into it would recolour them all.
    expect(merged).not.toBe(a);
  });

  it.each([
    ['an empty list', [], {}],
    ['absent entries', [undefined, { margin: 1 }, null, false], { margin: 1 }],
    ['a single record', { margin: 2 }, { margin: 2 }],
    ['nothing', undefined, {}],
  ])('copes with %s', (_case, input, expected) => {
    expect(reduceStyle<object>(input)).toEqual(expected);
  });
});
