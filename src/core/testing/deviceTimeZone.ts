/**
 * Stands in for the device's time zone setting, which a test cannot change under a running Jest
 * (Node reads `TZ` once): the platform's date formatting reports the zone given to `moveTo`.
 * Restored by `jest.restoreAllMocks()`.
 */
export function standInTimeZone(first: string): { moveTo(zone: string): void } {
  let zone = first;
  const resolvedOptions = Intl.DateTimeFormat.prototype.resolvedOptions;
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
    this: Intl.DateTimeFormat,
  ) {
    return { ...resolvedOptions.call(this), timeZone: zone };
  });
  return {
    moveTo(next) {
      zone = next;
    },
  };
}
