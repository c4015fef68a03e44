/*
 * Pins the edges of the cut: empty text, exactly 100 characters kept whole, and 101 shortened with
 * dots.
 */
import { descriptionPreview } from './description';

describe('a card’s description', () => {
  it.each([
    ['', { text: '', isLong: false }],
    ['a'.repeat(100), { text: 'a'.repeat(100), isLong: false }],
    ['a'.repeat(100) + 'b', { text: 'a'.repeat(100) + '...', isLong: true }],
  ])('of %j', (description, preview) => {
    expect(descriptionPreview(description)).toEqual(preview);
  });
});
