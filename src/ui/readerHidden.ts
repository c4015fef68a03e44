/**
 * The props that keep a drawn part from being read out while `hidden`: `aria-hidden` in the
 * browser, and the two that iOS and Android each ask for.
 */
export function readerHidden(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
