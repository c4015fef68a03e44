import type { ToastShowParams } from 'react-native-toast-message';

/*
 * The toast display shows one toast at a time, and a new one takes the place of the last without
 * telling it. The display's host reports every toast it shows here (its `onShow`, which a toast
 * that brings an `onShow` of its own replaces: none of ours does), so that a timer of one toast
 * can tell whether that toast is still the one on screen.
 */
let shown: ToastShowParams | null = null;

export function noteToastShown(params: ToastShowParams): void {
  shown = params;
}

/** Whether the toast shown last is the one asked with these very params. */
export function isToastShown(params: ToastShowParams): boolean {
  return shown === params;
}
