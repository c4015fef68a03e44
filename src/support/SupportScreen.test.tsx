/*
 * Renders the whole Support tab and checks that its cards come in order and that each button leads
 * to its own option's page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderInApp } from '@/discover/testing/renderInApp';

import { DEFAULT_DONATIONS } from './donations';
import { SupportScreen } from './SupportScreen';

describe('SupportScreen', () => {
  it('lists a card per option by rank, each button opening its own checkout page', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderInApp(<SupportScreen />);
    expect(screen.getByText('Pay It Forward')).toBeTruthy();
    // Only texts ending in "Gift" match, which picks the card titles and passes over the hero's
    // line about tax deductible gifts.
    const titles = screen.getAllByText(/Gift$/).map((node) => node.props.children);
    expect(titles).toEqual(['Monthly Gift', 'One-Time Gift']);
    const buttons = screen.getAllByRole('link', { name: 'Give Now' });
    expect(buttons).toHaveLength(2);
    buttons.forEach((button) => fireEvent.press(button));
    // Comparing all calls at once proves one call per press, in card order, with the link as its
    // sole argument.
    expect(openURL.mock.calls).toEqual(DEFAULT_DONATIONS.map((option) => [option.cta_link]));
    openURL.mockRestore();
  });
});
