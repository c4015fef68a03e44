import { AppState } from 'react-native';

/**
 * Calls `listener` when the app leaves the foreground: the system may end a background app
 * without a word, so anything worth keeping is written now.
 */
export function onAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
