import NetInfo from '@react-native-community/netinfo';

/** One-shot query: is the phone connected? An answer that cannot tell counts as not connected. */
export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}

/**
 * Watches the live connection value; `null` means the platform cannot tell yet (NetInfo's first
 * value often is), which is not the same as offline. Returns the function that stops watching.
 */
export function watchConnection(listener: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
