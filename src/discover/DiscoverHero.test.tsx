/*
 * Checks the hero by itself, without a screen around it: when it hands the typed text to its
 * caller, and how its title's opacity follows measuring and closing. The helpers below look the
 * elements up afresh at each call, so they see the state after the latest event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DiscoverHero } from './DiscoverHero';
import { heroLayout, opacityOf } from './testing/opacityOf';
import { renderInApp } from './testing/renderInApp';

const field = () => screen.getByPlaceholderText('Search a topic or guest');
const searchButton = () => screen.getByRole('button', { name: 'Search' });
const opacity = () => opacityOf('Search');

describe('DiscoverHero', () => {
  it('hands over the query only when submitted, by the key or the button, each time', () => {
    const onChangeText = jest.fn();
    renderInApp(<DiscoverHero onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'Fr. John');
    expect(onChangeText).not.toHaveBeenCalled();
    fireEvent(field(), 'submitEditing');
    fireEvent.press(searchButton());
    // One entry comes from the key and one from the button: submitting neither clears the field
    // nor drops a repeated query.
    expect(onChangeText.mock.calls).toEqual([['Fr. John'], ['Fr. John']]);
    expect(field().props.value).toBe('Fr. John');
  });

  it('submits an empty field as the empty text', () => {
    const onChangeText = jest.fn();
    renderInApp(<DiscoverHero onChangeText={onChangeText} />);
    fireEvent.press(searchButton());
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('keeps the title hidden until the hero has measured itself', () => {
    jest.useFakeTimers();
    const hero = renderInApp(<DiscoverHero isOpen />);
    // Without a measured range heroMotion gives the title a plain 0, although the hero is open.
    expect(opacity()).toBe(0);
    fireEvent(screen.getByTestId('hero'), 'layout', heroLayout(300));
    expect(opacity()).toBe(1);
    hero.rerender(<DiscoverHero isOpen={false} />);
    act(() => jest.advanceTimersByTime(250));
    expect(opacity()).toBe(0);
    expect(field()).toBeTruthy();
    jest.useRealTimers();
  });
});
