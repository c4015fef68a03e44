import { appSettings } from '@/core/appSettings';

/** One way to give, as a card of the Support tab shows it. */
export type DonationOption = {
  id: number;
  title: string;
  subtitle: string;
  /** the card's closing line */
  description: string;
  cta_label: string;
  cta_link: string;
  /** rank among the options */
  sort_order: number;
  /** a suggested gift in currency units, which the card shows; the built-in options name none */
  amount?: number;
};

const checkout = (recurring: 0 | 1) => `${appSettings.donationCheckoutUrl}?recurring=${recurring}`;

export const DEFAULT_DONATIONS: readonly DonationOption[] = [
  {
    id: 1,
    title: 'Monthly Gift',
    subtitle: 'Make a recurring monthly gift to support Orvanta Radio.',
    description: 'Thank you for your generosity.',
    cta_label: 'Give Now',
    cta_link: checkout(1),
    sort_order: 10,
  },
  {
    id: 2,
    title: 'One-Time Gift',
    subtitle: 'Make a one-time gift to support Orvanta Radio.',
    description: 'Thank you for your generosity.',
    cta_label: 'Give Now',
    cta_link: checkout(0),
    sort_order: 20,
  },
];

/** The options in the order the tab lists them. */
export const byRank = (options: readonly DonationOption[]): DonationOption[] =>
  [...options].sort((a, b) => a.sort_order - b.sort_order);
