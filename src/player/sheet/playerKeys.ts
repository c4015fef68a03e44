/** What the keyboard does to the player, wherever focus is on the page. */
export interface PlayerKeys {
  isExpanded: boolean;
  collapse: () => void;
  toggle: () => void;
  /** Jumps by the listener's interval: forward for a positive `direction`, back for a negative. */
  jump: (direction: 1 | -1) => void;
}

/** Phones have no page-wide keys for the player: their system media controls do this. */
export function usePlayerKeys(_keys: PlayerKeys): void {}
