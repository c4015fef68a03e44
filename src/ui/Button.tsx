import KitButton, { type ButtonProps as KitButtonProps } from '@rneui/themed/dist/Button';
import type { TextStyle, ViewStyle } from 'react-native';

import { fontSizes, fontStyles, useTextZoom, useTheme } from '@/theme';

import { reduceStyle, type StyleInput } from './reduceStyle';
import { textBoxHeight } from './textBoxHeight';
import { zoomTextStyle } from './textStyle';
import { MIN_TOUCH_SIZE, touchArea } from './touchTarget';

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

/**
 * The touch around the pill, at least 44 high without moving it, whatever height the caller
 * draws it (42, more around grown text): a chip of 34 is as easy to hit as a full button. A
 * pill's label makes it wide.
 */
function touchRoom(bodyStyle: ViewStyle): ViewStyle {
  const { height, minHeight } = bodyStyle;
  const drawn = Math.max(
    typeof height === 'number' ? height : HEIGHT,
    typeof minHeight === 'number' ? minHeight : 0,
  );
  const { paddingVertical, marginVertical } = touchArea(MIN_TOUCH_SIZE, drawn);
  return { paddingVertical, marginVertical };
}
// The control's container would clip the touch's reach, so it lets it show.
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
      style={reduceStyle<ViewStyle>([
        touchRoom(reduceStyle<ViewStyle>([textBoxHeight(HEIGHT, zoom), buttonStyle])),
        style as StyleInput<ViewStyle>,
      ])}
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
