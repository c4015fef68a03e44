/** Whether played episodes are listed. */
export enum Completed {
  SHOW = 0,
  HIDE = 1,
}

/** Order of an episode list by start: newest first (`DESC`) or oldest first (`ASC`). */
export enum Sort {
  ASC = 0,
  DESC = 1,
}

/** The one narrowing in force, if any. */
export enum Filter {
  NONE = 0,
  STARTED = 1,
  DOWNLOADED = 2,
}

/** Where a show screen starts, every time it is opened. */
export const DEFAULT_VIEW_OPTIONS = {
  completed: Completed.SHOW,
  sort: Sort.DESC,
  filter: Filter.NONE,
} as const;

/** A filter button turns its filter on, or back off when it is the one in force. */
export function toggledFilter(current: Filter, pressed: Filter): Filter {
  return current === pressed ? Filter.NONE : pressed;
}
