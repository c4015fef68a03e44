/** What the keyboard does to the player, wherever focus is on the page. */
export interface PlayerKeys {
  isExpanded: boolean;
  collapse: () => void;
  toggle: () => void;
}

/** Phones have no page-wide keys for the player: their system media controls do this. */
export function usePlayerKeys(_keys: PlayerKeys): void {}
