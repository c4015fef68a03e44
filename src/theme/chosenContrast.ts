import { ContrastChoice } from './ContrastChoice';

type Listener = () => void;

// One value for the whole app, as the system's own answer is: every Text asks as it draws, and the
// stored setting is read once, by the root, which hands it here.
let current = ContrastChoice.SYSTEM;
const listeners = new Set<Listener>();

/** The "Appearance" choice in force. */
export const readContrastChoice = (): ContrastChoice => current;

export function subscribeContrastChoice(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Puts a choice in force; every drawing that follows the theme redraws. */
export function setContrastChoice(choice: ContrastChoice): void {
  if (choice === current) return;
  current = choice;
  listeners.forEach((listener) => listener());
}
