/*
 * Each call creates a separate set of listeners; `add` returns the function that removes one, and
 * `emit` calls them synchronously, in insertion order.
 */
import type { EngineEvent } from './types';

type Listener = (event: EngineEvent) => void;

/** A tiny event fan-out shared by both engines. */
export function createListeners() {
  const listeners = new Set<Listener>();
  return {
    add(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(event: EngineEvent) {
      listeners.forEach((listener) => listener(event));
    },
  };
}
