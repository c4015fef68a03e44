import { StyleSheet, View } from 'react-native';

/** Stands in for the tab until its screen is built. */
export function LiveScreen() {
  return <View style={styles.screen} accessibilityLabel="Live" />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
