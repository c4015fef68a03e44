/*
 * Draws the bar above an episode list: a fixed level-two heading at the left and, when the caller
 * passes a handler, a button at the right that calls it. It holds no state of its own; the colours
 * come from the theme.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/theme';
import { Row, Text, touchArea } from '@/ui';
import { Icon } from '@/ui/Icon';

export interface ListHeaderProps {
  /**
   * Leaving this out removes the button but not the box that holds it, so the heading keeps its
   * place.
   */
  onViewOptions?: () => void;
}

/** "Episodes", and the control that opens the view options when the list has them. */
export function ListHeader({ onViewOptions }: ListHeaderProps) {
  const { colors } = useTheme();
  return (
    <Row
      style={[
        styles.bar,
        { backgroundColor: colors.backgroundPrimary, borderBottomColor: colors.borderLight },
      ]}
    >
      <View style={styles.left}>
        <Text h2 bold style={{ color: colors.text }} accessibilityRole="header" aria-level={2}>
          Episodes
        </Text>
      </View>
      <View style={styles.right}>
        {onViewOptions ? (
          <TouchableOpacity
            onPress={onViewOptions}
            accessibilityRole="button"
            accessibilityLabel="View Options"
            style={touchArea(141, 22)}
          >
            <Row>
              <Icon name="options" size={20} color={colors.labelPrimary} />
              <Text bold style={[styles.label, { color: colors.labelPrimary }]}>
                View Options
              </Text>
            </Row>
          </TouchableOpacity>
        ) : null}
      </View>
    </Row>
  );
}

/**
 * On one line the spare width is split 2 to 3: of 100 units left over, the heading's box takes 40
 * and the button's 60.
 */
const styles = StyleSheet.create({
  // In a narrow or zoomed window "View Options" moves under "Episodes" instead of over it.
  bar: {
    width: '100%',
    flexWrap: 'wrap',
    paddingVertical: 24,
    paddingHorizontal: 44,
    borderBottomWidth: 1,
  },
  left: { flexGrow: 2, flexShrink: 0 },
  right: { flexGrow: 3, flexDirection: 'row', justifyContent: 'flex-end' },
  label: { marginLeft: 10, textTransform: 'uppercase' },
});
