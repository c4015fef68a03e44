/*
 * Draws one scrolling page of kit elements under a collapsible hero, with a dialog and an overlay
 * beside the list. The collapse hook joins the list and the hero: scrolling is reported to
 * `onScroll`, and `isOpen` goes to the hero. The switches, the link counter, the dialog and the
 * overlay run on local state, so they can be tried by hand, while colours come from the current
 * theme. Toasts are asked for through the imperative `Toast.show`, so they need the `Toast`
 * element that KitGalleryRoot mounts beside this page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';
import Toast from 'react-native-toast-message';

import { shieldHeroImage } from '@/images';
import { useTheme } from '@/theme';

import { AnimatableText } from '../AnimatableText';
import { Annotation } from '../Annotation';
import { AnnotationList } from '../AnnotationList';
import { Button } from '../Button';
import { ButtonGroup } from '../ButtonGroup';
import { Hero } from '../Hero';
import { Icon } from '../Icon';
import { Label } from '../Label';
import { Link } from '../Link';
import { Modal } from '../Modal';
import { Overlay } from '../Overlay';
import { Row } from '../Row';
import { ScreenTitle } from '../ScreenTitle';
import { Switch } from '../Switch';
import { Text } from '../Text';
import { TimeAndDate } from '../TimeAndDate';
import { Title } from '../Title';
import { TransparentView } from '../TransparentView';
import { useCollapseableHero } from '../useCollapseableHero';
import { View } from '../View';
import { GallerySection } from './GallerySection';
import { GlyphSheet } from './GlyphSheet';

// A fixed instant keeps the two themes' screenshots comparable.
const SAMPLE_DATE = new Date(2024, 2, 5, 19, 5);

/** Every kit element on one page, in the theme in force: for checking the looks by eye. */
export function KitGallery() {
  const { colors } = useTheme();
  // Both values must stay wired up: without `onScroll` on the list the hook hears of no scrolling,
  // and without `isOpen` on the hero a change of state would not show.
  const { isOpen, onScroll } = useCollapseableHero();
  // The switches are controlled, so each needs its own state: the value goes in and
  // `onValueChange` stores the next one. Starting one on and the other off shows both looks at the
  // first draw.
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  // Zero is falsy, so the link reads "A link" until the first press, then "Link pressed 1×", "Link
  // pressed 2×" and so on. The updater form counts from the latest value even when presses are
  // batched.
  const [linkPresses, setLinkPresses] = useState(0);
  // Set by a button in the last section and cleared through the dialog's `onClose`.
  const [dialogOpen, setDialogOpen] = useState(false);
  // The overlay is given no close callback, so the button in its second panel is what clears this;
  // without that button an opened overlay would stay up.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Text colour for the hero's title, which is drawn over the picture.
  const onPicture = { color: colors.textInverted };

  // The hero stands outside the ScrollView, so the sections scroll without carrying it along. Its
  // render function may get no `range`, and then the title is fully opaque; with one, opacity runs
  // from 0 at the range's first value to 1 at its second, so it is 0.5 half way. A throttle of 16
  // ms lets through about one scroll event per frame at 60 frames a second. The dialog and the
  // overlay are siblings of the list, so they add nothing to its content.
  return (
    <NativeView testID="kit-gallery" style={[styles.page, { backgroundColor: colors.background }]}>
      <Hero
        isOpen={isOpen}
        backgroundImage={shieldHeroImage}
        navComponent={
          <Row style={styles.nav}>
            <Icon name="shield" size={30} color={colors.textInverted} />
            <Icon name="wordmark" size={22} color={colors.textInverted} />
            <Icon name="settings" size={22} color={colors.textInverted} />
          </Row>
        }
        actionBar={
          <Row style={styles.actionBar}>
            <Text bold>Action bar</Text>
            <Annotation text="stays at full height" />
          </Row>
        }
      >
        {({ animatedValueRef, range }) => (
          <AnimatableText
            h1
            bold
            style={[
              onPicture,
              {
                opacity: range
                  ? animatedValueRef.interpolate({ inputRange: range, outputRange: [0, 1] })
                  : 1,
              },
            ]}
          >
            Kit gallery
          </AnimatableText>
        )}
      </Hero>
      <ScrollView testID="kit-gallery-list" onScroll={onScroll} scrollEventThrottle={16}>
        <GallerySection title="Containers">
          <NativeView testID="gallery-view">
            <View style={styles.swatch}>
              <Text small>View</Text>
            </View>
          </NativeView>
          <TransparentView style={styles.swatch}>
            <Text small>TransparentView</Text>
          </TransparentView>
          <Row>
            <Text small>Row start</Text>
            <Text small>Row end</Text>
          </Row>
        </GallerySection>
        <GallerySection title="Texts">
          <Text h1>Heading one</Text>
          <Text h2 bold testID="gallery-bold">
            Heading two, bold
          </Text>
          <Text h3>Heading three</Text>
          <Text testID="gallery-regular">Body text at the default size</Text>
          <Text small>Small text</Text>
          <Text xsmall>Extra small text</Text>
          <Title text="A title, at h2 unless told otherwise" />
          <Label text="A label" />
          <Link
            linkText={linkPresses ? `Link pressed ${linkPresses}×` : 'A link'}
            onPress={() => setLinkPresses((count) => count + 1)}
          />
          <AnnotationList
            annotations={['Orvanta Live', undefined, '45 min', 'Guest: A. Listener']}
          />
          <TimeAndDate date={SAMPLE_DATE} />
          <TimeAndDate
            date={SAMPLE_DATE}
            isTimeFirst={false}
            dateFormat="MMMM D"
            timeFormat="h:mm a"
            dateStyle={{ textTransform: 'none' }}
            timeStyle={{ textTransform: 'uppercase' }}
          />
          <ScreenTitle iconName="microphone" label="Upcoming broadcasts" />
          <ScreenTitle iconName="headphones" Icon={Icon} label="Shows" />
        </GallerySection>
        <GallerySection title="Switches">
          <Row style={styles.start}>
            <Switch value={on} onValueChange={setOn} accessibilityLabel="Switch that starts on" />
            <Switch
              value={off}
              onValueChange={setOff}
              accessibilityLabel="Switch that starts off"
            />
          </Row>
        </GallerySection>
        <GallerySection title="Buttons">
          <Button buttonText="Off" />
          <Button buttonText="On" state />
          <Button buttonText="With shadow" withShadow />
          <Button
            buttonText="Gradient"
            state
            ViewComponent={LinearGradient}
            linearGradientProps={{
              colors: [colors.linkSecondary, colors.buttonBorder],
              start: { x: 0, y: 0.5 },
              end: { x: 1, y: 0.5 },
            }}
          />
          <ButtonGroup>
            <Button buttonText="Newest" state />
            <Button buttonText="Oldest" />
            <Button buttonText="Unplayed" />
          </ButtonGroup>
        </GallerySection>
        <GallerySection title="Glyphs">
          <GlyphSheet />
        </GallerySection>
        <GallerySection title="Dialogs and toasts">
          <Button buttonText="Open the dialog" onPress={() => setDialogOpen(true)} />
          <Button buttonText="Open the overlay" onPress={() => setSheetOpen(true)} />
          <Row style={styles.start}>
            {(['info', 'success', 'error'] as const).map((type) => (
              <Button
                key={type}
                buttonText={`${type} toast`}
                onPress={() =>
                  Toast.show({ type, text1: `An ${type} toast`, text2: 'Second line' })
                }
              />
            ))}
          </Row>
        </GallerySection>
        <NativeView style={styles.tail} />
      </ScrollView>
      <Modal
        isVisible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        headerIcon={<Icon name="settings" size={24} />}
      >
        <Title text="Settings" />
        <Text>A dialog holds one panel under its close button.</Text>
      </Modal>
      <Overlay isVisible={sheetOpen}>
        <TransparentView style={styles.panel}>
          <Text bold>First panel</Text>
        </TransparentView>
        <TransparentView style={styles.panel}>
          <Text>Second panel</Text>
          <Button buttonText="Close the overlay" onPress={() => setSheetOpen(false)} />
        </TransparentView>
      </Overlay>
    </NativeView>
  );
}

/**
 * `page` fills its parent, which bounds the list's height so that it can scroll. `start` replaces
 * Row's own `space-between`, packing switches and toast buttons at the start, 24 apart. `tail` is
 * an empty block 200 high after the last section, so that section can be scrolled well up from the
 * bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  nav: { paddingHorizontal: 24, paddingTop: 16 },
  actionBar: { flex: 1, paddingHorizontal: 16, paddingVertical: 12 },
  swatch: { height: 40, justifyContent: 'center', paddingHorizontal: 8 },
  start: { justifyContent: 'flex-start', gap: 24 },
  panel: { padding: 24, gap: 12 },
  tail: { height: 200 },
});
