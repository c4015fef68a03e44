import KitCard from '@rneui/themed/dist/Card';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { useTextZoom, useTheme } from '@/theme';
import { Button, Text, TransparentView } from '@/ui';

import { DonationAmount } from './DonationAmount';
import { openDonationLink } from './openDonationLink';

export type CardProps = {
  title: string;
  subtitle: string;
  description: string;
  /** a suggested gift in currency units, shown large under the subtitle; none by default */
  amount?: number;
  cta?: { text: string; link: string };
};

/** One donation option; its button opens the option's checkout page in the browser. */
export function Card({ title, subtitle, description, amount, cta }: CardProps) {
  const { colors, fontSizes, fontStyles, dynamicBorder } = useTheme();
  // The card's title and subtitle are the card control's own texts, not the kit's: they grow
  // with the text zoom here.
  const zoom = useTextZoom();
  const container: ViewStyle[] = [
    styles.container,
    { backgroundColor: colors.background },
    dynamicBorder,
  ];
  const titleStyle: TextStyle[] = [
    styles.left,
    fontStyles.bold,
    { color: colors.primary, fontSize: fontSizes.h1 * zoom },
  ];
  const subtitleStyle: TextStyle[] = [
    styles.left,
    fontStyles.bold,
    { fontSize: fontSizes.h2 * zoom, lineHeight: 21 * zoom, color: colors.labelPrimary },
  ];
  return (
    <KitCard containerStyle={container}>
      <KitCard.Title style={titleStyle} accessibilityRole="header" aria-level={2}>
        {title}
      </KitCard.Title>
      <KitCard.FeaturedSubtitle style={subtitleStyle}>{subtitle}</KitCard.FeaturedSubtitle>
      {amount === undefined ? null : (
        <TransparentView style={styles.amount}>
          <DonationAmount amount={amount} />
        </TransparentView>
      )}
      <Text bold style={[styles.left, { color: colors.labelPrimary }]}>
        {description}
      </Text>
      {cta ? (
        // The margins sit on a box of their own: the shadow's room is a margin of the button's
        // container, and on the web that shorthand would override them.
        <TransparentView style={styles.buttonPlace}>
          <Button
            buttonText={cta.text}
            state
            withShadow
            onPress={() => void openDonationLink(cta.link)}
            ViewComponent={LinearGradient}
            linearGradientProps={{ colors: [colors.linkSecondary, colors.buttonBorder] }}
            buttonStyle={styles.button}
            titleStyle={{ fontSize: fontSizes.h3 }}
            accessibilityRole="link"
            // Every card has its "Give Now": the option's title tells them apart.
            accessibilityLabel={`${cta.text}: ${title}`}
          />
        </TransparentView>
      ) : null}
    </KitCard>
  );
}

const styles = StyleSheet.create({
  container: {
    borderWidth: 0,
    shadowColor: 'rgba(0, 0, 0, 0.16)',
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 32,
    borderRadius: 20,
    paddingHorizontal: 35,
    paddingVertical: 30,
    marginHorizontal: 25,
    marginTop: 0,
    marginBottom: 16,
  },
  left: { textAlign: 'left' },
  amount: { flexDirection: 'row', marginBottom: 8 },
  button: { width: 113, height: 40 },
  buttonPlace: { marginLeft: 'auto', marginRight: 'auto', marginTop: 19 },
});
