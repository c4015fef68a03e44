/**
 * The `tel:` link for a number as dialled. Only digits (and a leading "+") reach the link, so a
 * badly configured number cannot turn it into another kind of link; null when nothing is left.
 */
export function dialLink(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
