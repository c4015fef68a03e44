import { log } from '@/core/logger';

export type AmountParts = { units: string; cents: string };

/**
 * Whole units and the first two decimal digits of `amount`, further digits dropped, not rounded.
 * The digits are read from the number's shortest decimal form, so 7.05, held in binary as
 * 7.04999…, still gives "05".
 */
export function amountParts(amount: number): AmountParts {
  if (!Number.isFinite(amount) || amount < 0) {
    log.warn(`DonationAmount was given ${amount}; showing 0.00`);
    return { units: '0', cents: '00' };
  }
  const units = Math.floor(amount);
  const written = String(amount);
  // Very small or very large numbers are written with an exponent; fall back to arithmetic.
  const decimals = written.includes('e')
    ? String(Math.floor(Math.round((amount - units) * 1e6) / 1e4)).padStart(2, '0')
    : (written.split('.')[1] ?? '');
  return { units: units.toFixed(0), cents: decimals.slice(0, 2).padEnd(2, '0') };
}
