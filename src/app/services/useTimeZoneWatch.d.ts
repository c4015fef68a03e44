/** Reads the device's time zone again at the moments its platform gives, while `Main` is shown. */
export declare function useTimeZoneWatch(): void;
