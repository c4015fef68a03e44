import { StyleSheet } from 'react-native';

import { Text, TransparentView } from '@/ui';

import { amountParts } from './amountParts';

export type DonationAmountProps = {
  /** currency units, not negative */
  amount: number;
};

/** A sum of money: large whole units, small cents. */
export function DonationAmount({ amount }: DonationAmountProps) {
  const { units, cents } = amountParts(amount);
  return (
    <TransparentView style={styles.row}>
      <Text h1 bold>
        {units}
      </Text>
      <Text h3 bold>
        .{cents}
      </Text>
    </TransparentView>
  );
}

const styles = StyleSheet.create({ row: { flex: 1, flexDirection: 'row' } });
