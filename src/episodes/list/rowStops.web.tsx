import { createContext, useContext, useLayoutEffect, useState } from 'react';
import { createStore, useStore } from 'zustand';

import type { RowStop, RowStopsProps } from './rowStops';

export type { RowStop, RowStopsProps } from './rowStops';

interface Stops {
  /** The row that takes Tab: the one last focused while it is drawn, else one drawn near it. */
  stop: string | null;
}

/** One list's stop, and the rows it may give it to. */
function createRowStops() {
  const store = createStore<Stops>(() => ({ stop: null }));
  // The list draws only the rows near the screen; scrolled away, a row leaves the page. Counted:
  // a row drawn anew (its swipe row arriving) is drawn twice for a moment.
  const drawn = new Map<string, number>();
  let order: readonly string[] = [];
  const set = (stop: string | null) => {
    if (store.getState().stop !== stop) store.setState({ stop });
  };
  /** The drawn row nearest to where `id` is in the list. */
  const nearest = (id: string) => {
    const at = order.indexOf(id);
    let found: string | null = null;
    let distance = Infinity;
    for (const each of drawn.keys()) {
      const away = Math.abs(order.indexOf(each) - at);
      if (away < distance) [found, distance] = [each, away];
    }
    return found;
  };
  return {
    store,
    setOrder(ids: readonly string[]) {
      order = ids;
    },
    drawn(id: string) {
      drawn.set(id, (drawn.get(id) ?? 0) + 1);
      // The first row drawn is the first of the list: rows are laid out from the top.
      if (store.getState().stop === null) set(id);
    },
    gone(id: string) {
      const left = (drawn.get(id) ?? 1) - 1;
      if (left > 0) drawn.set(id, left);
      else drawn.delete(id);
      if (store.getState().stop !== id) return;
      // A row drawn again in the same commit (its swipe row arriving) is gone before it is back:
      // the stop moves only once the commit is over and the row is still gone.
      queueMicrotask(() => {
        if (!drawn.has(id) && store.getState().stop === id) set(nearest(id));
      });
    },
    focused: set,
  };
}

type RowStopsApi = ReturnType<typeof createRowStops>;

const RowStopsContext = createContext<RowStopsApi | null>(null);
// A row outside a list is a Tab stop of its own; it reads this store only to call the same hooks.
const ALONE = createStore<Stops>(() => ({ stop: null }));

/**
 * Makes the list one Tab stop, as the web's composite widgets are: Tab enters it on the row last
 * focused (the first row at first) and leaves it at once, past rows that never end; the arrows
 * move from row to row (rowKeys.web.ts).
 */
export function RowStops({ ids, children }: RowStopsProps) {
  const [stops] = useState(createRowStops);
  useLayoutEffect(() => stops.setOrder(ids), [stops, ids]);
  return <RowStopsContext.Provider value={stops}>{children}</RowStopsContext.Provider>;
}

/** Whether this row, while `drawn`, is its list's Tab stop; focus on any of its parts makes it so. */
export function useRowStop(id: string, drawn: boolean): RowStop {
  const stops = useContext(RowStopsContext);
  const isStop = useStore(stops?.store ?? ALONE, (state) => !stops || state.stop === id);
  useLayoutEffect(() => {
    if (!stops || !drawn) return;
    stops.drawn(id);
    return () => stops.gone(id);
  }, [stops, id, drawn]);
  return {
    play: { tabIndex: isStop ? 0 : -1 },
    row: { onFocus: stops ? () => stops.focused(id) : undefined },
  };
}
