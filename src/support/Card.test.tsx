/*
 * Checks what a donation card draws with and without its optional parts, and which links its
 * button opens. Linking.openURL is replaced by a spy throughout the card's tests, so a press
 * leaves a recorded call instead of starting a browser. The default options are checked at the end
 * for their links and order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { log } from '@/core/logger';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { Card } from './Card';
import { DEFAULT_DONATIONS } from './donations';

const texts = { title: 'Monthly Gift', subtitle: 'Give each month.', description: 'Thank you.' };

describe('Card', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Puts the real function back, so that recorded calls do not carry over into the next test.
  afterEach(() => openURL.mockRestore());

  it('draws no button without a call to action', () => {
    renderWithKit(<Card {...texts} />);
    expect(screen.getByText('Monthly Gift')).toBeTruthy();
    expect(screen.getByText('Thank you.')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows a suggested gift as units and cents, and no sum without one', () => {
    const view = renderWithKit(<Card {...texts} amount={25} />);
    expect(screen.getByText('25')).toBeTruthy();
    expect(screen.getByText('.00')).toBeTruthy();
    // Drawing the same card again without the amount shows that the sum goes away, not merely that
    // it can be absent from the start.
    view.rerender(<Card {...texts} />);
    // Matches a point and exactly two digits, so the cents of whatever amount would be found.
    expect(screen.queryByText(/^\.\d\d$/)).toBeNull();
  });

  it('opens the checkout page of its call to action', () => {
    const [monthly] = DEFAULT_DONATIONS;
    renderWithKit(<Card {...texts} cta={{ text: 'Give Now', link: monthly.cta_link }} />);
    fireEvent.press(screen.getByRole('link', { name: 'Give Now' }));
    expect(openURL).toHaveBeenCalledWith(monthly.cta_link);
  });

  // Three ways to be refused: a script scheme, plain http even on the donation host, and text that
  // is no URL at all.
  it.each(['javascript:alert(1)', 'http://give.orvanta.example/give', 'not a link'])(
    'never opens %p',
    (link) => {
      const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
      renderWithKit(<Card {...texts} cta={{ text: 'Give Now', link }} />);
      fireEvent.press(screen.getByText('Give Now'));
      expect(openURL).not.toHaveBeenCalled();
      // A refusal must also leave a trace: the warning has to contain the link that was turned
      // down.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(link));
      warn.mockRestore();
    },
  );
});

describe('DEFAULT_DONATIONS', () => {
  it('checks out a monthly and a one-time gift on the donation host', () => {
    // Compares the whole list, so the order counts too: monthly comes first, which the checkout
    // test above relies on when it takes the first entry.
    expect(DEFAULT_DONATIONS.map((option) => option.cta_link)).toEqual([
      'https://give.orvanta.example/give/201239/#!/donation/checkout?recurring=1',
      'https://give.orvanta.example/give/201239/#!/donation/checkout?recurring=0',
    ]);
  });
});
