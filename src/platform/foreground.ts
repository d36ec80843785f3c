import { AppState } from 'react-native';

/** Runs `listener` each time the app comes back to the front; gives back the stopper. */
export function watchForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
