/*
 * Renders the list under a fixed light appearance and checks which entries survive, where
 * separators fall, and how margins and styles are layered. Most tests look texts up by content,
 * while those about wrapping and the empty row walk the tree's View elements.
 */
import { render, screen } from '@testing-library/react-native';
import { Text as NativeText, View } from 'react-native';

import { lightTheme } from '@/theme/themes';

import { AnnotationList } from './AnnotationList';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

/** The texts of the list in reading order, separators included. */
function readOut(): string[] {
  // The pattern needs at least one character, so an empty text would not show up in the result.
  return screen.queryAllByText(/./).map((node) => String(node.props.children));
}

describe('AnnotationList', () => {
  it('drops empty entries and puts one separator between the ones kept', () => {
    render(<AnnotationList annotations={['Orvanta Live', undefined, '', '03.05.2024']} />);
    // Four entries go in and two are kept, so a single separator remains.
    expect(readOut()).toEqual(['Orvanta Live', '|', '03.05.2024']);
    expect(screen.getByText('|').props.style.color).toBe(lightTheme.colors.labelPrimary);
  });

  it('sets the first annotation flush left and keeps the margins of the others', () => {
    render(<AnnotationList annotations={['one', 'two', 'three']} />);
    expect(readOut()).toEqual(['one', '|', 'two', '|', 'three']);
    expect(screen.getByText('one').props.style).toMatchObject({ marginLeft: 0, marginRight: 6 });
    expect(screen.getByText('two').props.style).toMatchObject({ marginLeft: 6, marginRight: 6 });
    // 13 is the theme's small size.
    expect(screen.getByText('two').props.style.fontSize).toBe(13);
  });

  it('wraps whole entries that end with their separator, so no line starts with one', () => {
    const { UNSAFE_root } = render(<AnnotationList annotations={['one', 'two', 'three']} />);
    // The search runs from the outside in, so the first View is the wrapping row and the rest are
    // its entries.
    const [list, ...entries] = UNSAFE_root.findAllByType(View);
    const texts = (entry: (typeof entries)[number]) =>
      entry.findAllByType(NativeText).map((node) => String(node.props.children));
    expect(list.props.style).toMatchObject({ flexWrap: 'wrap' });
    // Three entries carry two separators: each sits inside the entry before it, and the last has
    // none.
    expect(entries.map(texts)).toEqual([['one', '|'], ['two', '|'], ['three']]);
  });

  it('merges the separator style list in order over the label colour, with no size flag', () => {
    render(
      <AnnotationList
        annotations={['a', 'b']}
        separatorStyle={[{ color: 'red', marginTop: 1 }, { color: 'blue' }]}
      />,
    );
    const separator = screen.getByText('|').props.style;
    // The later blue beats red, while marginTop from the first record survives because nothing
    // after it sets one.
    expect(separator).toMatchObject({ color: 'blue', marginTop: 1 });
    expect(separator).not.toHaveProperty('fontSize');
  });

  it('gives its style to the wrapping row and to every annotation', () => {
    render(<AnnotationList annotations={['a']} style={{ color: 'green' }} />);
    // Green wins over the label colour because the given style is layered last.
    expect(screen.getByText('a').props.style.color).toBe('green');
  });

  it('without any entry draws an empty row that keeps its bottom margin', () => {
    // Both kinds of empty value are dropped, leaving nothing to draw but the row itself.
    const { UNSAFE_root } = render(<AnnotationList annotations={[null, '']} />);
    const [row] = UNSAFE_root.findAllByType(View);
    expect(readOut()).toEqual([]);
    expect(row.props.style).toMatchObject({
      marginBottom: 5,
      flexWrap: 'wrap',
      flexDirection: 'row',
      justifyContent: 'flex-start',
      backgroundColor: 'transparent',
    });
  });
});
