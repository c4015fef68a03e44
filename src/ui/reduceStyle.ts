/** One style record, or a list of them merged in order; absent entries are skipped. */
export type StyleInput<T extends object> =
  T | null | undefined | false | readonly (StyleInput<T> | null | undefined | false)[];

/**
 * Merges style records shallowly, the last entry that names a property winning. A nested value
 * (a shadow offset, a transform list) is replaced whole, never merged.
 */
export function reduceStyle<T extends object>(styles: StyleInput<T>): T {
  const merged = {} as T;
  const lay = (entry: StyleInput<T>) => {
    if (!entry) return;
    if (Array.isArray(entry)) {
      // Lists are flat by contract; tolerating a nested one beats leaking "0", "1" keys.
      for (const inner of entry as readonly StyleInput<T>[]) lay(inner);
      return;
    }
    Object.assign(merged, entry);
  };
  lay(styles);
  return merged;
}
