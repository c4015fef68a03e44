/*
 * Covers the path from a configured number to the phone's dialler: how dialLink reduces text to a
 * link, what a press on the bar opens, and when the header includes the bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CallIn } from './CallIn';
import { dialLink } from './dialLink';
import { UpcomingHeader } from './UpcomingHeader';

describe('dialLink', () => {
  // Letters are dropped rather than translated to keypad digits, so "ORVANTA" leaves nothing and
  // gives null, while a stray digit in other text survives.
  it.each([
    ['18886782682', 'tel:18886782682'],
    ['1 (888) 678-2682', 'tel:18886782682'],
    ['+1 888 678 2682', 'tel:+18886782682'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    ['ORVANTA', null],
  ])('%j dials %j', (number, link) => {
    expect(dialLink(number)).toBe(link);
  });
});

describe('the call-in bar', () => {
  it('is a button labelled with the vanity number that dials the digit form', () => {
    // Must resolve to a promise, because the bar chains a catch onto the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CallIn />);
    expect(screen.getByText('Call in | 1-888-ORVANTA')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Call in 1-888-ORVANTA' }));
    expect(openURL).toHaveBeenCalledWith('tel:18886782682');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows above "Upcoming" exactly while live (%s)', (isLive, bars) => {
    render(<UpcomingHeader isLive={isLive} />);
    expect(screen.getByRole('header', { name: 'Upcoming' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Call in/ })).toHaveLength(bars);
  });
});
