import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme';
import { Row, Text } from '@/ui';

/** "Played" with its check: a row's listening state once the episode is heard. */
export function PlayedMark() {
  const { colors } = useTheme();
  return (
    <Row style={styles.gap}>
      <FontAwesome5 name="check" size={12} color={colors.labelPrimary} />
      <Text small style={styles.played}>
        Played
      </Text>
    </Row>
  );
}

const styles = StyleSheet.create({
  gap: { marginLeft: 10 },
  played: { marginLeft: 4 },
});
