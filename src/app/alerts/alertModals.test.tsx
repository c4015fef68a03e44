/*
 * Runs the same three checks on both alert modals: how the heading and text look, that the close
 * button reaches onToggle, and that nothing is drawn while hidden. The table supplies each modal
 * with its expected text and heading size.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fontSizes, useTheme } from '@/theme';
import { renderWithKit } from '@/ui/testing/renderWithKit';

import { ErrorFetchingDataModal, FETCH_ERROR_TEXT } from './ErrorFetchingDataModal';
import {
  InvalidNetworkModal,
  NETWORK_ALERT_TEXT,
  type AlertModalProps,
} from './InvalidNetworkModal';

/**
 * A hook needs a component to run in, which renderHook supplies; the colours are read once for all
 * cases.
 */
const theme = renderHook(() => useTheme()).result.current;

// The last value says whether the heading uses the h1 size, which InvalidNetworkModal asks for and
// ErrorFetchingDataModal does not.
describe.each<[string, ComponentType<AlertModalProps>, string, boolean]>([
  ['InvalidNetworkModal', InvalidNetworkModal, NETWORK_ALERT_TEXT, true],
  ['ErrorFetchingDataModal', ErrorFetchingDataModal, FETCH_ERROR_TEXT, false],
])('%s', (_, AlertModal, text, isLargestHeading) => {
  it('reads "Sorry!" in bold over its text, in full', () => {
    renderWithKit(<AlertModal isVisible />);
    const heading = screen.getByText('Sorry!');
    expect(heading).toHaveStyle({
      color: theme.colors.primary,
      fontFamily: 'Montserrat-Bold',
      marginBottom: 20,
    });
    if (isLargestHeading) {
      expect(heading).toHaveStyle({ fontSize: fontSizes.h1 });
    } else {
      expect(heading).not.toHaveStyle({ fontSize: fontSizes.h1 });
    }
    // With no numberOfLines set, React Native does not cut the message short.
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  });

  it('calls onToggle from its close button', () => {
    const onToggle = jest.fn();
    renderWithKit(<AlertModal isVisible onToggle={onToggle} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', () => {
    renderWithKit(<AlertModal isVisible={false} />);
    expect(screen.queryByText('Sorry!')).toBeNull();
  });
});
