/*
 * Renders the kit's text elements and checks the style and props that reach the platform text,
 * which is where theme, size flags, caller style and text zoom have been merged. The colour scheme
 * and the zoom are mocked, so the expected values rest on the light theme and a zoom of 1 unless a
 * case sets another.
 */
import { render, screen } from '@testing-library/react-native';

import { lightTheme } from '@/theme/themes';

import { Label } from './Label';
import { MAX_FONT_SCALE, Text, type TextProps } from './Text';
import { Title } from './Title';

// Fixes the scheme to light, so that the colours of `lightTheme` are the ones to expect on any
// machine.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

// The browser's text zoom, for the cases that set one; a phone's is 1.
let mockZoom = 1;
// Jest lifts this call above the imports and lets its factory name an outer variable only if that
// starts with `mock`. The zoom is read at each call, but subscribers are never told of a change,
// so a case must set it before rendering.
jest.mock('@/theme/textZoom', () => ({
  readTextZoom: () => mockZoom,
  subscribeTextZoom: () => () => {},
}));

const { colors } = lightTheme;
const styleOf = (text: string) => screen.getByText(text).props.style;

describe('Text', () => {
  // `toMatchObject` compares only the keys a row lists, so each row names just the properties it
  // is about.
  it.each<[string, Partial<TextProps>, object]>([
    [
      'no flags: the regular face in the text colour',
      {},
      {
        fontFamily: 'Montserrat-Regular',
        fontWeight: 'normal',
        color: colors.text,
      },
    ],
    [
      'the size flag beating the caller size and line height',
      {
        h2: true,
        style: { fontSize: 40, lineHeight: 50 },
      },
      { fontSize: 17, lineHeight: 21 },
    ],
    ['h1 before small', { small: true, h1: true }, { fontSize: 28, lineHeight: 38 }],
    ['h3 at the size of primary', { h3: true }, { fontSize: 15, lineHeight: 21 }],
    [
      'small without a line height of its own',
      { small: true, style: { lineHeight: 9 } },
      {
        fontSize: 13,
        lineHeight: 9,
      },
    ],
    ['xsmall', { xsmall: true }, { fontSize: 10 }],
    ['the caller size without a flag', { style: { fontSize: 28 } }, { fontSize: 28 }],
    [
      'bold beating the caller family',
      {
        bold: true,
        style: { fontFamily: 'Georgia', fontWeight: 'bold' },
      },
      { fontFamily: 'Montserrat-Bold', fontWeight: 'normal' },
    ],
    [
      'a caller weight surviving without bold',
      { style: { fontWeight: 'bold' } },
      {
        fontFamily: 'Montserrat-Regular',
        fontWeight: 'bold',
      },
    ],
    [
      'the caller colour over the text colour',
      { style: [{ color: 'red' }, { color: 'blue' }] },
      {
        color: 'blue',
      },
    ],
  ])('draws %s', (_case, props, expected) => {
    render(<Text {...props}>sample</Text>);
    expect(styleOf('sample')).toMatchObject(expected);
  });

  // A partial match cannot show that a key is absent, hence the explicit checks. This holds at a
  // zoom of 1; at 2 a text without a size is given one, as a later case shows.
  it('has no size at all without a flag or a caller size, and ignores primary', () => {
    render(<Text primary>sample</Text>);
    expect(styleOf('sample')).not.toHaveProperty('fontSize');
    expect(styleOf('sample')).not.toHaveProperty('lineHeight');
  });

  it('passes other inputs on to the platform text', () => {
    render(
      <Text numberOfLines={2} testID="t">
        sample
      </Text>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
  });
});

describe('Title', () => {
  // `h1={false}` still counts as a size input, so no `h2` is added, and being false it sets no
  // size either; the line height of 21 is then the title's own. `small` brings a size but no line
  // height, so it keeps that 21 too.
  it.each<[string, Record<string, unknown>, number | undefined, number]>([
    ['no size input makes an h2', {}, 17, 21],
    ['h1 set', { h1: true }, 28, 38],
    ['h1 given as false', { h1: false }, undefined, 21],
    ['primary', { primary: true }, undefined, 21],
    ['small', { small: true }, 13, 21],
  ])('%s', (_case, props, fontSize, lineHeight) => {
    render(<Title text="Heading" {...props} />);
    const style = styleOf('Heading');
    // Checked apart from the rest because `toBe(undefined)` also accepts a missing key.
    expect(style.fontSize).toBe(fontSize);
    expect(style).toMatchObject({
      lineHeight,
      width: '60%',
      fontFamily: 'Montserrat-Bold',
      color: colors.text,
    });
  });

  // `primary` keeps the `h2` layer away; with it, 17 would beat the caller's 22.
  it('takes the caller size where no size layer applies', () => {
    render(<Title text="Heading" primary style={{ fontSize: 22 }} />);
    expect(styleOf('Heading').fontSize).toBe(22);
  });
});

describe('Label', () => {
  it('is a bold upper-cased text in the label colour, under the caller style', () => {
    // Found by its original letters: the capitals come from the style, not from a changed string.
    render(<Label text="Live now" style={{ marginRight: 2 }} />);
    expect(styleOf('Live now')).toMatchObject({
      fontFamily: 'Montserrat-Bold',
      textTransform: 'uppercase',
      color: colors.labelPrimary,
      marginRight: 2,
    });
  });
});

describe('the system text size', () => {
  it('grows the kit text at most twice, unless the caller says otherwise', () => {
    render(<Text>scaled</Text>);
    expect(screen.getByText('scaled').props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
    // Pins the number itself, since the check above would follow a changed constant.
    expect(MAX_FONT_SCALE).toBe(2);
    render(<Text maxFontSizeMultiplier={1.5}>fixed</Text>);
    expect(screen.getByText('fixed').props.maxFontSizeMultiplier).toBe(1.5);
  });
});

describe('a text zoom (a browser’s larger default font size)', () => {
  beforeEach(() => {
    mockZoom = 2;
  });
  // The variable is shared by the whole file, so a zoom left at 2 would leak into other cases.
  afterEach(() => {
    mockZoom = 1;
  });

  // The growth is the zoom held to the text's limit: an `h2` at zoom 2 with a limit of 1.5 gives
  // 17 * 1.5 = 25.5 and 21 * 1.5 = 31.5.
  it.each<[string, Partial<TextProps>, object]>([
    ['an h1 at twice its size and line height', { h1: true }, { fontSize: 56, lineHeight: 76 }],
    ['a text without a size at twice the toolkit’s', {}, { fontSize: 28 }],
    [
      'the caller’s size and line height twice over',
      { style: { fontSize: 9, lineHeight: 12 } },
      { fontSize: 18, lineHeight: 24 },
    ],
    [
      'a text of a lower limit at that limit',
      { h2: true, maxFontSizeMultiplier: 1.5 },
      { fontSize: 25.5, lineHeight: 31.5 },
    ],
    [
      'a text that may not grow at its own size',
      { h3: true, allowFontScaling: false },
      {
        fontSize: 15,
        lineHeight: 21,
      },
    ],
  ])('draws %s', (_case, props, expected) => {
    render(<Text {...props}>sample</Text>);
    expect(styleOf('sample')).toMatchObject(expected);
  });

  it('leaves a text inside another without a size of its own: it inherits the grown one', () => {
    render(
      <Text h1>
        outer <Text bold>inner</Text>
      </Text>,
    );
    // A size here would override the inherited one; the `small` text below has its own, so it
    // grows itself, 13 * 2 = 26.
    expect(styleOf('inner')).not.toHaveProperty('fontSize');
    render(
      <Text>
        outer <Text small>sized</Text>
      </Text>,
    );
    expect(styleOf('sized')).toMatchObject({ fontSize: 26 });
  });

  // The share is 60 times the zoom, capped at the full width: 60 * 1.5 = 90, but 60 * 2 = 120
  // becomes 100.
  it.each<[number, string]>([
    [1, '60%'],
    [1.5, '90%'],
    [2, '100%'],
  ])('at %d gives a title a share of the width that holds as many letters: %s', (zoom, width) => {
    mockZoom = zoom;
    render(<Title text="Heading" />);
    expect(styleOf('Heading').width).toBe(width);
  });
});
