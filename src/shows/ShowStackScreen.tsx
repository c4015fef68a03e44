import { StyleSheet, View } from 'react-native';

/** Stands in for the tab until its screen is built. */
export function ShowStackScreen() {
  return <View style={styles.screen} accessibilityLabel="Shows" />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
