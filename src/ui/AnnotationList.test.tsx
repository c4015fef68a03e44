/*
 * Renders the list under a fixed light appearance and checks it from two sides: the texts in
 * reading order, and the styles on the nested native views that make wrapping work. The layout
 * cases take views by their position in the tree, outer box first, then the row of lines, then one
 * view per entry, so they depend on each wrapper drawing exactly one `View`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text as NativeText, View } from 'react-native';

import { lightTheme } from '@/theme/themes';

import { AnnotationList, SEPARATOR_WIDTH } from './AnnotationList';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Anything but 'light' makes `themeFor` pick a dark theme, and the separator's colour is
  // compared with `lightTheme`.
  default: () => 'light',
}));

/** The texts of the list in reading order, separators included. */
function readOut(): string[] {
  // The query is `queryAll`, since `getAll` would throw in the case that expects no texts at all.
  return screen.queryAllByText(/./).map((node) => String(node.props.children));
}

describe('AnnotationList', () => {
  it('drops empty entries and puts one separator between the ones kept', () => {
    render(<AnnotationList annotations={['Orvanta Live', undefined, '', '03.05.2024']} />);
    expect(readOut()).toEqual(['Orvanta Live', '|', '03.05.2024']);
    expect(screen.getByText('|').props.style.color).toBe(lightTheme.colors.labelPrimary);
  });

  it('gives the room between annotations to the separator, whose width it is', () => {
    render(<AnnotationList annotations={['one', 'two', 'three']} />);
    expect(readOut()).toEqual(['one', '|', 'two', '|', 'three']);
    for (const text of ['one', 'two']) {
      expect(screen.getByText(text).props.style).toMatchObject({ marginLeft: 0, marginRight: 0 });
    }
    // The value of `fontSizes.small`, unscaled.
    expect(screen.getByText('two').props.style.fontSize).toBe(13);
    expect(screen.getAllByText('|')[0].props.style).toMatchObject({
      width: SEPARATOR_WIDTH,
      textAlign: 'center',
    });
  });

  it('wraps whole entries that start with their separator, in lines drawn a separator to the left inside a box that clips them', () => {
    const { UNSAFE_root } = render(<AnnotationList annotations={['one', 'two', 'three']} />);
    const [box, lines, ...entries] = UNSAFE_root.findAllByType(View);
    const texts = (entry: (typeof entries)[number]) =>
      entry.findAllByType(NativeText).map((node) => String(node.props.children));
    expect(box.props.style).toMatchObject({ overflow: 'hidden' });
    // With a separator 16 wide, a line starts at -16: a leading "|" fills -16 to 0 and is clipped,
    // and its text begins at 0.
    expect(lines.props.style).toMatchObject({ flexWrap: 'wrap', marginLeft: -SEPARATOR_WIDTH });
    // The first entry's margin of 16 cancels the lines' -16, so it also begins at 0 without a
    // separator.
    expect(entries.map(texts)).toEqual([['one'], ['|', 'two'], ['|', 'three']]);
    // The first has no separator: it stands where the box starts.
    expect(entries.map((entry) => entry.props.style.marginLeft)).toEqual([
      SEPARATOR_WIDTH,
      undefined,
      undefined,
    ]);
  });

  it('merges the separator style list in order over the label colour, with no size flag', () => {
    render(
      <AnnotationList
        annotations={['a', 'b']}
        separatorStyle={[{ color: 'red', marginTop: 1 }, { color: 'blue' }]}
      />,
    );
    const separator = screen.getByText('|').props.style;
    // The later colour wins, while `marginTop` survives from the earlier record.
    expect(separator).toMatchObject({ color: 'blue', marginTop: 1 });
    expect(separator).not.toHaveProperty('fontSize');
  });

  it('gives its style to the wrapping row and to every annotation', () => {
    render(<AnnotationList annotations={['a']} style={{ color: 'green' }} />);
    expect(screen.getByText('a').props.style.color).toBe('green');
  });

  it('without any entry draws an empty box that keeps its bottom margin', () => {
    const { UNSAFE_root } = render(<AnnotationList annotations={[null, '']} />);
    // Both entries are falsy and filtered out, yet the box and the row of lines are still drawn,
    // leaving the rest of this destructuring empty.
    const [box, lines, ...entries] = UNSAFE_root.findAllByType(View);
    expect(readOut()).toEqual([]);
    expect(entries).toEqual([]);
    expect(box.props.style).toMatchObject({ marginBottom: 5, backgroundColor: 'transparent' });
    expect(lines.props.style).toMatchObject({
      flexWrap: 'wrap',
      flexDirection: 'row',
      justifyContent: 'flex-start',
    });
  });
});
