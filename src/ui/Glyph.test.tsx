/*
 * Draws one glyph from each set and checks which component received it, with the name, size and
 * colour passed on unchanged.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FontAwesome, Glyph, type GlyphProps } from './Glyph';
import { Icon } from './Icon';
import { renderWithKit } from './testing/renderWithKit';

describe('Glyph', () => {
  it.each<[string, GlyphProps, ComponentType<never>]>([
    ['the app font by default', { name: 'pause' }, Icon],
    [
      'Font Awesome when given it',
      { IconBase: FontAwesome, name: 'play-circle', solid: true },
      FontAwesome5,
    ],
  ])('draws %s, in the size and colour asked, hidden from screen readers', (_, choice, set) => {
    renderWithKit(<Glyph {...choice} size={40} color="#123456" />);
    const glyph = screen.UNSAFE_getByType(set);
    expect(glyph.props).toMatchObject({ name: choice.name, size: 40, color: '#123456' });
    // IconBase only picks the set; Glyph takes it out before spreading the rest, so it must not
    // reach the set's component.
    expect(glyph.props.IconBase).toBeUndefined();
    expect(screen.toJSON()).toMatchObject({ props: { accessible: false } });
  });
});
