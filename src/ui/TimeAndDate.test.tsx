/*
 * Checks the two texts that a date turns into: their order, formats and styles, and that a missing
 * or invalid date draws nothing. A helper collects the drawn texts in tree order, so position in
 * its result stands for position in the row.
 */
import { render, screen } from '@testing-library/react-native';

import { lightTheme } from '@/theme/themes';

import { TimeAndDate } from './TimeAndDate';

// The expected label colour comes from `lightTheme`, so the scheme has to be light as well.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

// Built in local time: the element formats in the phone's zone, whatever zone the tests run in.
const evening = new Date(2024, 2, 5, 19, 5);
/**
 * Months count from 0 in this constructor: 10 is November, hence the expected 11.23.2024.
 */
const morning = new Date(2024, 10, 23, 9, 30);

/**
 * The pattern matches any text with at least one character. `queryAllByText` gives an empty list
 * instead of throwing when there is none.
 */
function parts(): { text: string; style: Record<string, unknown> }[] {
  return screen.queryAllByText(/./).map((node) => ({
    text: String(node.props.children),
    style: node.props.style,
  }));
}

describe('TimeAndDate', () => {
  it.each([
    [evening, ['7:05pm', '03.05.2024']],
    [morning, ['9:30am', '11.23.2024']],
  ])('draws the time as a label, then the date in bold', (date, texts) => {
    render(<TimeAndDate date={date} />);
    const [first, second] = parts();
    expect([first.text, second.text]).toEqual(texts);
    expect(first.style).toMatchObject({
      textTransform: 'uppercase',
      marginRight: 12,
      color: lightTheme.colors.labelPrimary,
    });
    expect(second.style).toMatchObject({
      fontFamily: 'Montserrat-Bold',
      color: lightTheme.colors.labelPrimary,
    });
    // Only the first part is a `Label`, so the second carries no upper-casing of its own.
    expect(second.style).not.toHaveProperty('textTransform');
  });

  it('puts the date first with its own patterns and styles when told to', () => {
    render(
      <TimeAndDate
        date={evening}
        isTimeFirst={false}
        dateFormat="MMMM D"
        timeFormat="h:mm a"
        style={{ color: 'white' }}
        dateStyle={[{ textTransform: 'capitalize' }, { textTransform: 'none' }]}
        timeStyle={{ textTransform: 'uppercase' }}
      />,
    );
    const [first, second] = parts();
    expect([first.text, second.text]).toEqual(['March 5', '7:05 pm']);
    // The last entry of `dateStyle` wins, over both `capitalize` and the label's own `uppercase`.
    expect(first.style).toMatchObject({ textTransform: 'none', color: 'white' });
    expect(second.style).toMatchObject({ textTransform: 'uppercase', color: 'white' });
  });

  it('hands text inputs to both parts', () => {
    render(<TimeAndDate date={evening} h3 numberOfLines={1} />);
    for (const part of screen.queryAllByText(/./)) {
      expect(part.props.style.fontSize).toBe(15);
      expect(part.props.numberOfLines).toBe(1);
    }
  });

  // The first two are turned away before parsing; NaN gets as far as dayjs and fails its validity
  // check.
  it.each([undefined, null, Number.NaN])('draws nothing for the date %p', (date) => {
    const { toJSON } = render(<TimeAndDate date={date} />);
    expect(toJSON()).toBeNull();
  });
});
