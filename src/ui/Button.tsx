import KitButton, { type ButtonProps as KitButtonProps } from '@rneui/themed/dist/Button';
import type { TextStyle, ViewStyle } from 'react-native';

import { fontSizes, fontStyles, useTextZoom, useTheme } from '@/theme';

import { reduceStyle, type StyleInput } from './reduceStyle';
import { textBoxHeight } from './textBoxHeight';
import { zoomTextStyle } from './textStyle';

export type ButtonProps = Omit<
  KitButtonProps,
  'title' | 'titleStyle' | 'buttonStyle' | 'containerStyle' | 'onPress' | 'children'
> & {
  buttonText?: string;
  onPress?: () => void;
  /** On: the chosen option of a group, or the one call to action of a card or screen. */
  state?: boolean;
  titleStyle?: StyleInput<TextStyle>;
  buttonStyle?: StyleInput<ViewStyle>;
  containerStyle?: StyleInput<ViewStyle>;
  withShadow?: boolean;
};

const HEIGHT = 42;
const pill: ViewStyle = { borderRadius: 50 };

// The pill is 42 high (more around grown text); the touch around it reaches 44 without moving
// it. The control's container would clip that reach, so it lets it show.
const touchRoom: ViewStyle = { paddingVertical: 1, marginVertical: -1 };
const unclipped: ViewStyle = { overflow: 'visible' };

// Laid over the caller's body style, so a shadowed button always looks the same.
const shadow: ViewStyle = {
  shadowColor: '#000000',
  shadowOpacity: 0.1,
  shadowOffset: { width: 1, height: 5 },
  shadowRadius: 5,
  elevation: 3,
};

// The control clips to its container: the padding gives the shadow room, the margin takes the
// room back so the button stays where it was.
const shadowRoom: ViewStyle = { padding: 20, margin: -20 };

/** The kit's pill button; a gradient container and its colours pass through to the control. */
export function Button({
  buttonText,
  onPress,
  state = false,
  titleStyle,
  buttonStyle,
  containerStyle,
  withShadow = false,
  style,
  ...props
}: ButtonProps) {
  const { colors } = useTheme();
  const zoom = useTextZoom();
  return (
    <KitButton
      {...props}
      style={reduceStyle<ViewStyle>([touchRoom, style as StyleInput<ViewStyle>])}
      title={buttonText}
      onPress={onPress}
      titleStyle={zoomTextStyle(
        reduceStyle<TextStyle>([
          fontStyles.bold,
          { fontSize: fontSizes.primary, color: state ? colors.backgroundPrimary : colors.primary },
          titleStyle,
        ]),
        zoom,
        false,
      )}
      buttonStyle={reduceStyle<ViewStyle>([
        textBoxHeight(HEIGHT, zoom),
        pill,
        { backgroundColor: state ? colors.linkSecondary : colors.backgroundPrimary },
        buttonStyle,
        withShadow && shadow,
      ])}
      containerStyle={reduceStyle<ViewStyle>([unclipped, containerStyle, withShadow && shadowRoom])}
    />
  );
}
