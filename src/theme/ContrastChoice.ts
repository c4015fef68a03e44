/** The listener's "Appearance" choice: which palettes the app draws in, light or dark alike. */
export enum ContrastChoice {
  /** High contrast when the system asks for more contrast, the brand's palette otherwise. */
  SYSTEM = 'system',
  /** The brand's palette, whatever the system asks. */
  STANDARD = 'standard',
  /** The high-contrast palette, whatever the system asks. */
  HIGH = 'high',
}

const CHOICES = new Set<string>(Object.values(ContrastChoice));

/** A stored choice; anything unknown (an older or damaged record) follows the system. */
export const contrastChoiceOf = (value: unknown): ContrastChoice =>
  typeof value === 'string' && CHOICES.has(value)
    ? (value as ContrastChoice)
    : ContrastChoice.SYSTEM;
