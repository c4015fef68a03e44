/*
 * Lists the donation options as cards under the hero. One hook supplies both the scroll handler
 * and the hero's open state, so moving the cards is what collapses the appeal.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ApplicationScreen } from '@/frame';
import { View } from '@/ui';
import { useCollapseableHero } from '@/ui/useCollapseableHero';

import { Card } from './Card';
import { byRank, DEFAULT_DONATIONS } from './donations';
import { SupportHero } from './SupportHero';

/**
 * Sorted once, when the module loads. The sort works on a copy, so the shared list keeps its own
 * order; rank 10, the monthly gift, comes before rank 20.
 */
const options = byRank(DEFAULT_DONATIONS);

/** The Support tab: the appeal, then one card per way of giving. */
export function SupportScreen() {
  const { isOpen, onScroll } = useCollapseableHero();
  return (
    <ApplicationScreen>
      <View style={styles.screen}>
        <SupportHero isOpen={isOpen} />
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.cards}
        >
          {options.map((option) => (
            <Card
              key={option.id}
              title={option.title}
              subtitle={option.subtitle}
              description={option.description}
              amount={option.amount}
              cta={{ text: option.cta_label, link: option.cta_link }}
            />
          ))}
        </ScrollView>
      </View>
    </ApplicationScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cards: { paddingTop: 25 },
});
