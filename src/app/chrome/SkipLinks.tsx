/** A phone has no Tab order to skip through: its screen reader moves by landmark itself. */
export function SkipLinks() {
  return null;
}
