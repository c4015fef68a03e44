import { StyleSheet, View } from 'react-native';

/** Stands in for the tab until its screen is built. */
export function DiscoverScreen() {
  return <View style={styles.screen} accessibilityLabel="Discover" />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
