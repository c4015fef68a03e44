/** The part of a browser's key event that a switch reads. */
interface SwitchKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Space toggles a switch, as on any switch of the web (the pressable reacts to Enter alone on an
 * element that is no button). Taken here, Space neither scrolls the page nor reaches a shortcut
 * of the app's; a held key toggles once. Spread the result onto the switch's pressable (the
 * browser build hands `onKeyDown` to the element; a phone has no keys to send).
 */
export function spaceToggles(toggle: () => void, disabled = false): object {
  return {
    onKeyDown: (event: SwitchKeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      event.stopPropagation();
      if (!disabled && !event.repeat) toggle();
    },
  };
}
