import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import KitInput, { type InputProps } from '@rneui/themed/dist/Input';
import { type Ref, useCallback, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TouchableOpacity } from 'react-native';

import { MainNav } from '@/frame';
import { ListHeader } from '@/episodes';
import { shieldHeroImage } from '@/images';
import { Swatches, useTextZoom, useTheme } from '@/theme';
import { Hero, type HeroContentProps, MIN_TOUCH_SIZE, Row, Title, TransparentView } from '@/ui';

import { heroMotion } from './heroMotion';

// The platform field under the kit's one, whose focus and blur the hero drives.
type PlatformField = InputProps extends { ref?: Ref<infer Field> } ? Field : never;

export type DiscoverHeroProps = {
  /** Called with the typed text on each submit, never while typing. */
  onChangeText?: (query: string) => void;
  isOpen?: boolean;
  /** What the field holds at first: the query the address searched for. */
  initialText?: string;
};

/** The Discover tab's hero: a "Search" title over a search field with its button. */
export function DiscoverHero({ onChangeText, isOpen = true, initialText = '' }: DiscoverHeroProps) {
  const { colors, fontSizes } = useTheme();
  const zoom = useTextZoom();
  const [text, setText] = useState(initialText);
  const field = useRef<PlatformField & InputProps>(null);

  const submit = useCallback(() => {
    field.current?.blur();
    onChangeText?.(text);
  }, [onChangeText, text]);

  const content = ({ animatedValueRef, range }: HeroContentProps) => {
    const motion = heroMotion(animatedValueRef, range);
    return (
      <TransparentView>
        <Animated.View style={{ opacity: motion.titleOpacity }}>
          <Title h1 text="Search" style={[styles.title, { color: colors.textInverted }]} />
        </Animated.View>
        <Animated.View
          style={{ transform: [{ translateY: motion.rowShift }, { scale: motion.rowScale }] }}
        >
          <Row style={styles.searchRow}>
            <TransparentView style={styles.fieldArea}>
              <Pressable
                style={styles.fieldArea}
                onPress={() => field.current?.focus()}
                accessible={false}
                testID="search-field-area"
              >
                <KitInput
                  ref={field}
                  value={text}
                  onChangeText={setText}
                  onSubmitEditing={submit}
                  placeholder="Search a topic or guest"
                  accessibilityLabel="Search a topic or guest"
                  returnKeyType="search"
                  returnKeyLabel="search"
                  enterKeyHint="search"
                  errorStyle={styles.noError}
                  containerStyle={styles.fieldContainer}
                  inputContainerStyle={styles.fieldBody}
                  inputStyle={[styles.typed, { fontSize: fontSizes.h3 * zoom }]}
                  placeholderTextColor={Swatches.DARK_GREY}
                />
              </Pressable>
            </TransparentView>
            <TouchableOpacity
              onPress={submit}
              accessibilityRole="button"
              accessibilityLabel="Search"
              style={[styles.button, { backgroundColor: colors.backgroundInverted }]}
            >
              <FontAwesome5 name="search" size={25} color={Swatches.DARK_GREY} />
            </TouchableOpacity>
          </Row>
        </Animated.View>
      </TransparentView>
    );
  };

  return (
    <Hero
      isOpen={isOpen}
      backgroundImage={shieldHeroImage}
      navComponent={<MainNav isLightText enableLogo enableWordMark={isOpen} />}
      actionBar={<ListHeader />}
    >
      {content}
    </Hero>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  searchRow: { alignItems: 'center' },
  // The field gives up width to the button on a narrow phone: a text input's own width would
  // otherwise push the button past the screen's edge.
  fieldArea: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, marginRight: 15 },
  noError: { margin: 0, height: 0 },
  fieldContainer: { paddingHorizontal: 0 },
  // A pill whatever its height.
  fieldBody: {
    backgroundColor: 'white',
    borderRadius: 999999,
    borderBottomWidth: 0,
    paddingHorizontal: 17,
  },
  // The field is white in both themes, so its text is always dark. In a browser a field is as
  // wide as twenty of its letters unless told it may be narrower: grown letters would push it
  // past its pill. Both the field and the button are a touch high.
  typed: { paddingLeft: 10, color: Swatches.BLACK, minWidth: 0, minHeight: MIN_TOUCH_SIZE },
  button: {
    borderRadius: 99,
    padding: 8,
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
