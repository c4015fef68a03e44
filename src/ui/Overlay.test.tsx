/*
 * Checks the overlay's panels, column and shadow through their flattened styles, then the dialog
 * built on it, then the icon. The kit wrapper supplies the safe-area insets that the column is
 * compared with, and the colour scheme is pinned to dark, so default colours are those of
 * darkTheme. Icons are hidden from assistive technology, so queries for them must ask for hidden
 * elements, or they find nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal as NativeModal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { darkTheme } from '@/theme/themes';

import { Icon } from './Icon';
import { Modal } from './Modal';
import { Overlay } from './Overlay';
import { renderWithKit, TEST_INSETS } from './testing/renderWithKit';
import { ORVANTA_GLYPH_NAMES } from '../../test/orvantaGlyphNames';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'dark',
}));

/**
 * One flattened style per panel, from top to bottom, so the array index is the panel's position.
 */
const panels = () =>
  screen.getAllByTestId('overlay-panel').map((panel) => StyleSheet.flatten(panel.props.style));
/**
 * The column is the scroll view's parent, which holds the insets and the vertical placement.
 */
const column = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).parent!.props.style);

describe('Overlay', () => {
  it('makes one panel of a single child, 30 clear above and below', () => {
    renderWithKit(
      <Overlay isVisible>
        <Text>only</Text>
      </Overlay>,
    );
    // toEqual compares the whole style, so an extra key fails too. A single panel is both first
    // and last and therefore gets 30 at each end.
    expect(panels()).toEqual([
      { borderRadius: 16, elevation: 3, marginHorizontal: 15, marginTop: 30, marginBottom: 30 },
    ]);
  });

  it('spaces three panels 8 apart, in order', () => {
    renderWithKit(
      <Overlay isVisible gutter={false} disableShadow>
        <Text>first</Text>
        <Text>second</Text>
        <Text>third</Text>
      </Overlay>,
    );
    // Each gap comes from the bottom margin of the panel above it, so the second and third have no
    // marginTop; adding one would widen the gap beyond 8. Without the shadow the elevation goes as
    // well, and without the gutter the side margin falls from 15 to 0.
    expect(panels()).toEqual([
      { borderRadius: 16, marginHorizontal: 0, marginTop: 30, marginBottom: 8 },
      { borderRadius: 16, marginHorizontal: 0, marginBottom: 8 },
      { borderRadius: 16, marginHorizontal: 0, marginBottom: 30 },
    ]);
  });

  it('rests its panels at the bottom between the safe-area insets unless centred', () => {
    const { rerender } = renderWithKit(
      <Overlay isVisible viewStyle={{ paddingTop: 2 }}>
        <Text>panel</Text>
      </Overlay>,
    );
    expect(column()).toMatchObject({
      justifyContent: 'flex-end',
      marginTop: TEST_INSETS.top,
      marginBottom: TEST_INSETS.bottom,
      backgroundColor: 'transparent',
      paddingTop: 2,
    });
    rerender(
      <Overlay isVisible centered>
        <Text>panel</Text>
      </Overlay>,
    );
    expect(column()).toMatchObject({ justifyContent: 'center' });
  });

  it('shades its content unless told not to, letting the shadow spill out', () => {
    const { rerender } = renderWithKit(
      <Overlay isVisible scrollViewStyle={{ marginTop: 3 }}>
        <Text>panel</Text>
      </Overlay>,
    );
    // A function, not a stored value, so that the check after the rerender reads the new style.
    const scroll = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style);
    expect(scroll()).toMatchObject({
      // Never taller than the screen, so that a long dialog scrolls.
      flexShrink: 1,
      overflow: 'visible',
      shadowColor: '#000000',
      shadowOffset: { width: -1, height: 8 },
      shadowOpacity: 0.16,
      shadowRadius: 26,
      marginTop: 3,
    });
    rerender(
      <Overlay isVisible disableShadow>
        <Text>panel</Text>
      </Overlay>,
    );
    expect(scroll()).not.toHaveProperty('shadowOpacity');
  });

  it('draws nothing behind a child that is not blurred', () => {
    renderWithKit(
      <Overlay isVisible blurred={false}>
        <Text>panel</Text>
      </Overlay>,
    );
    // The panel's first child is its clipping box. With blurring off that box holds one child, the
    // content itself, so a count of two would mean a layer is still drawn behind it.
    const [clip] = screen.getByTestId('overlay-panel').children;
    if (typeof clip === 'string') throw new Error('no clipping box');
    expect(clip.children).toHaveLength(1);
    expect(screen.getByText('panel')).toBeTruthy();
  });

  it('is hidden while not visible', () => {
    renderWithKit(
      <Overlay isVisible={false}>
        <Text>panel</Text>
      </Overlay>,
    );
    expect(screen.queryByText('panel')).toBeNull();
  });
});

describe('Modal', () => {
  it('closes only through its labelled close button', () => {
    const onClose = jest.fn();
    renderWithKit(
      <Modal isVisible onClose={onClose} headerIcon={<Icon name="settings" testID="named" />}>
        <Text>Settings body</Text>
      </Modal>,
    );
    expect(screen.getByText('Settings body')).toBeTruthy();
    // The header glyph is decoration, so the default query would miss it even though it is drawn.
    expect(screen.getByTestId('named', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is one centred panel that spans the screen without its gutter', () => {
    renderWithKit(
      <Modal isVisible overlayGutter={false} containerStyle={{ paddingBottom: 4 }}>
        <Text>wide</Text>
      </Modal>,
    );
    expect(panels()).toHaveLength(1);
    expect(panels()[0]).toMatchObject({ marginHorizontal: 0 });
    expect(column()).toMatchObject({ justifyContent: 'center' });
    // Climbs from the text to the nearest ancestor with a style, which is the dialog's body. The
    // caller's paddingBottom of 4 replaces the body's 30, while the horizontal 30 stays.
    let body = screen.getByText('wide').parent;
    while (body && !body.props.style) body = body.parent;
    expect(StyleSheet.flatten(body!.props.style)).toMatchObject({
      paddingHorizontal: 30,
      paddingBottom: 4,
    });
  });

  // Before the first opening the dialog returns null, so not even a native modal exists. After
  // that it stays mounted and only its visible input turns false; unmounting it at that point
  // would cut off the closing animation.
  it('draws nothing until first opened, then stays drawn so that it can slide away', () => {
    const dialog = (isVisible: boolean) => (
      <Modal isVisible={isVisible}>
        <Text>Kept body</Text>
      </Modal>
    );
    // Looks for the native modal and not for the text, because a modal that is mounted but not
    // visible shows no text either.
    const drawn = () => screen.UNSAFE_queryByType(NativeModal);
    const { rerender } = renderWithKit(dialog(false));
    expect(drawn()).toBeNull();
    rerender(dialog(true));
    expect(screen.getByText('Kept body')).toBeTruthy();
    rerender(dialog(false));
    expect(drawn()?.props.visible).toBe(false);
  });
});

describe('Icon', () => {
  it('is hidden from screen readers and drawn in the text colour of the theme', () => {
    renderWithKit(<Icon name="close" size={24} testID="glyph" />);
    expect(screen.queryByTestId('glyph')).toBeNull();
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      color: darkTheme.colors.text,
      fontSize: 24,
      fontFamily: 'Orvanta',
    });
  });

  // The colour input only sets a default, so red gives way to the blue in the style.
  it('lets a colour in its style win over its colour input', () => {
    renderWithKit(<Icon name="play" color="red" style={{ color: 'blue' }} testID="glyph" />);
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style).color).toBe('blue');
  });

  it('knows all eighteen glyphs', () => {
    const names = ORVANTA_GLYPH_NAMES;
    renderWithKit(
      <View>
        {names.map((name) => (
          <Icon key={name} name={name} testID={name} />
        ))}
      </View>,
    );
    // Children may be a single string or an array of them; flattening and joining gives one string
    // in both cases.
    const drawn = names.map((name) =>
      [screen.getByTestId(name, { includeHiddenElements: true }).props.children].flat().join(''),
    );
    // The set drops duplicates, so 18 proves that no two names share a character. Adding a glyph
    // means raising this number along with the list of names.
    expect(new Set(drawn).size).toBe(18);
    // The anchors allow exactly one character, so a name drawn as ordinary text or as nothing
    // fails here.
    for (const glyph of drawn) expect(glyph).toMatch(/^[\uf101-\uf1ff]$/);
  });
});
