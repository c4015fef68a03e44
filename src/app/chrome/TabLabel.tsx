import { View } from 'react-native';

import { forcedSelectedMark, useForcedColors, type Theme } from '@/theme';
import { Text } from '@/ui';

export type TabLabelProps = { theme: Theme; focused: boolean; text: string };

export function TabLabel({ theme, focused, text }: TabLabelProps) {
  // Forced colours draw every tab's name in the one text colour: the selected one is underlined.
  const marked = useForcedColors() && focused;
  const color = focused ? theme.colors.linkPrimary : theme.colors.primary;
  const label = (
    <Text bold style={{ color, textTransform: 'uppercase', fontSize: 9 }}>
      {text}
    </Text>
  );
  if (!marked) return label;
  return (
    <View>
      {label}
      <View style={forcedSelectedMark} />
    </View>
  );
}
