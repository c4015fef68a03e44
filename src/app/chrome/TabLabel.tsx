import { Platform, View } from 'react-native';

import { forcedSelectedMark, useForcedColors, type Theme } from '@/theme';
import { Text } from '@/ui';

export type TabLabelProps = { theme: Theme; focused: boolean; text: string };

// Four tabs share a 320-wide window, 80 each: past one and a half times its size "DISCOVER"
// runs into its neighbours. A browser's larger default font size grows the label only so far.
const LABEL_MOST_SCALE = Platform.OS === 'web' ? 1.5 : undefined;

export function TabLabel({ theme, focused, text }: TabLabelProps) {
  // Forced colours draw every tab's name in the one text colour: the selected one is underlined.
  const marked = useForcedColors() && focused;
  const color = focused ? theme.colors.linkPrimary : theme.colors.primary;
  const label = (
    <Text
      bold
      style={{ color, textTransform: 'uppercase', fontSize: 9 }}
      maxFontSizeMultiplier={LABEL_MOST_SCALE}
    >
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
