import { useCallback } from 'react';

import { Setting, useSetting } from '@/settings';

import { audioEngine } from './audioEngine';

export interface PlaybackRateControl {
  rate: number;
  setRate: (rate: number) => void;
}

export function readRate(value: unknown): number {
  return typeof value === 'number' && value > 0 ? value : 1;
}

/** The listener's playback rate, kept in the settings store so that it survives a restart. */
export function usePlaybackRate(): PlaybackRateControl {
  const setting = useSetting(Setting.PLAYBACK_RATE);
  const rate = readRate(setting?.parsedValue);

  const setRate = useCallback(
    (next: number) => {
      if (!(next > 0)) return;
      audioEngine.setRate(next).catch(() => {});
      setting?.setValue(next);
    },
    [setting],
  );

  return { rate, setRate };
}
