/** Descriptions up to this many characters (UTF-16 units) show whole on a card. */
export const DESCRIPTION_LIMIT = 100;

export interface DescriptionPreview {
  text: string;
  isLong: boolean;
}

export function descriptionPreview(description: string | null | undefined): DescriptionPreview {
  const whole = description ?? '';
  if (whole.length <= DESCRIPTION_LIMIT) return { text: whole, isLong: false };
  return { text: `${whole.slice(0, DESCRIPTION_LIMIT)}...`, isLong: true };
}
