import { Pressable, StyleSheet, View } from 'react-native';

import { Swatches, useTheme } from '@/theme';
import { Text } from '@/ui';

type Props = {
  text: string;
  /** the close button's name, which says which notice it closes */
  closeLabel: string;
  onClose: () => void;
  /** an alert interrupts what a screen reader is saying; a status waits its turn */
  urgent?: boolean;
  testID?: string;
};

/**
 * The card of a notice that lasts until the listener closes it or its cause goes, at the top of
 * every screen (`LastingNotices` stacks them); the app stays usable around it.
 */
export function LastingNotice({ text, closeLabel, onClose, urgent = false, testID }: Props) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.notice, { backgroundColor: colors.backgroundInverted }]}
      {...(urgent ? { accessibilityRole: 'alert' as const } : { role: 'status' as const })}
      accessibilityLiveRegion={urgent ? 'assertive' : 'polite'}
      testID={testID}
    >
      <Text small style={[styles.text, { color: colors.textOnInverted }]}>
        {text}
      </Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        hitSlop={8}
        style={styles.close}
      >
        <Text bold style={{ color: colors.linkOnInverted }}>
          OK
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: Swatches.ORANGE,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flex: 1, marginRight: 12 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
