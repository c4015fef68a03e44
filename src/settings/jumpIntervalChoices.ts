/** The jump lengths a listener can choose from, in seconds. */
export const JUMP_INTERVAL_CHOICES: readonly number[] = [5, 10, 15, 30, 45, 60, 90];
