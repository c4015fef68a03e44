import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SettingsModal } from '@/settings';
import { useTheme } from '@/theme';
import { Row, ScreenHeading, touchArea } from '@/ui';
import { Icon } from '@/ui/Icon';

import { ScreenHeadingText } from './screenHeadingText';

export type MainNavProps = {
  /** Glyphs in `textInverted`, for dark hero backgrounds. */
  isLightText?: boolean;
  enableBack?: boolean;
  enableLogo?: boolean;
  enableWordMark?: boolean;
  /** A share control beside the gear: what it shares, as a screen reader names it. */
  share?: { label: string; onPress: () => void };
};

/**
 * The header bar: back, logo and wordmark at the left, settings at the right; then, unseen, the
 * heading of the screen it is drawn in.
 */
export function MainNav({
  isLightText = false,
  enableBack = false,
  enableLogo = false,
  enableWordMark = false,
  share,
}: MainNavProps) {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const [isSettingsVisible, setIsSettingsVisible] = useState(false);
  const toggleSettings = useCallback(() => setIsSettingsVisible((visible) => !visible), []);
  const color = isLightText ? colors.textInverted : colors.text;
  const heading = useContext(ScreenHeadingText);

  return (
    <View style={styles.container}>
      <Row style={styles.full}>
        <Row style={styles.left}>
          {enableBack && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => navigation.goBack()}
              style={[backArea, styles.beforeNext]}
            >
              <FontAwesome5 name="chevron-left" size={25} color={color} />
            </TouchableOpacity>
          )}
          {enableLogo && (
            <View style={styles.logo}>
              <Icon name="shield" size={25} color={color} />
            </View>
          )}
          {enableWordMark && (
            <View style={styles.wordMark}>
              <Icon name="wordmark" size={15} color={color} />
            </View>
          )}
        </Row>
        <Row style={styles.right}>
          {share ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={share.label}
              onPress={share.onPress}
              style={styles.share}
            >
              <FontAwesome5 name="share-alt" size={SHARE_SIZE} color={color} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Settings"
            onPress={toggleSettings}
            style={styles.touchArea}
          >
            <Icon name="settings" size={25} color={color} />
          </TouchableOpacity>
        </Row>
      </Row>
      {heading ? <ScreenHeading text={heading} /> : null}
      <SettingsModal isVisible={isSettingsVisible} onToggle={toggleSettings} />
    </View>
  );
}

// The touch area reaches 10 beyond the glyph on every side without moving it.
const TOUCH_SLOP = 10;
const GAP = 5;
// The chevron is narrower than it is high (about 16 × 25): its touch area grows to 44 wide.
const backArea = touchArea(16, 25);
// The share glyph is about 19 × 22.
const SHARE_SIZE = 22;
const { marginHorizontal: shareMargin, ...shareArea } = touchArea(19, SHARE_SIZE);

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
    marginHorizontal: 16,
  },
  full: { width: '100%' },
  left: { flex: 3, justifyContent: 'flex-start' },
  right: { flex: 1, justifyContent: 'flex-end' },
  touchArea: { padding: TOUCH_SLOP, margin: -TOUCH_SLOP },
  beforeNext: { marginRight: GAP - (backArea.paddingHorizontal as number) },
  logo: { marginRight: GAP },
  // Its touch area ends where the gear's begins (the gear's reaches 10 beyond its glyph).
  share: { ...shareArea, marginLeft: shareMargin, marginRight: TOUCH_SLOP },
  wordMark: { justifyContent: 'center' },
});
