import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { Icon } from '@/ui/Icon';

/** The panel a downloaded row uncovers when swiped to the left. */
export function ListItemActions() {
  return (
    // Hidden under the row until it is swiped; a screen reader offers the same removal as an
    // action of the row itself.
    <View
      style={styles.panel}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.action}>
        <Icon name="trash" size={20} color="white" />
        <Text small style={styles.label}>
          Remove from Device
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginLeft: 15,
    backgroundColor: '#003592',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  action: { width: 100, padding: 20, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 10, color: 'white', textAlign: 'center' },
});
