import { create } from 'zustand';

/**
 * Whether the store on this device was written by a newer build than this one. It is then left
 * unopened, exactly as it is (opened by this build it would be emptied), and the app asks for the
 * newer build instead of starting.
 */
export const useNewerStore = create<{ found: boolean }>(() => ({ found: false }));

export function reportNewerStore(): void {
  useNewerStore.setState({ found: true });
}
