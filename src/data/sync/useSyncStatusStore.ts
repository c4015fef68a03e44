import { create } from 'zustand';

export type SyncStatus = {
  /** a synchronisation is under way; written only by the synchronizer */
  isRunning: boolean;
  /** the sync notice has been hidden once; written only by the screen frame */
  isToastDismissed: boolean;
};

export const useSyncStatusStore = create<SyncStatus>(() => ({
  isRunning: true,
  isToastDismissed: false,
}));
