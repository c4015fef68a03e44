import { StyleSheet, View } from 'react-native';

/** Stands in for the tab until its screen is built. */
export function SupportScreen() {
  return <View style={styles.screen} accessibilityLabel="Support" />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
