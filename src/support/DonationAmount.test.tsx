/*
 * Checks how a sum is split into whole units and two digits of cents, including values that binary
 * fractions cannot hold exactly.
 */
import { screen } from '@testing-library/react-native';

import { log } from '@/core/logger';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { DonationAmount } from './DonationAmount';

describe('DonationAmount', () => {
  // Spare digits are cut, not rounded: 3.999 gives .99. Yet 19.99 times 100 comes out just below
  // 1999 and must still show .99, and 7.05 must keep its leading zero.
  it.each([
    [25, '25', '.00'],
    [10.5, '10', '.50'],
    [7.05, '7', '.05'],
    [19.99, '19', '.99'],
    [3.999, '3', '.99'],
    [0, '0', '.00'],
    [0.1 + 0.2, '0', '.30'],
    [1234567.89, '1234567', '.89'],
  ])('draws %p as %s and %s', (amount, units, cents) => {
    renderWithKit(<DonationAmount amount={amount} />);
    expect(screen.getByText(units)).toBeTruthy();
    expect(screen.getByText(cents)).toBeTruthy();
  });

  it('shows nothing owed for an amount that is no sum of money', () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    renderWithKit(<DonationAmount amount={Number.NaN} />);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('NaN'));
    warn.mockRestore();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('.00')).toBeTruthy();
  });
});
