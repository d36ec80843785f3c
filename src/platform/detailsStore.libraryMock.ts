// Stands in for expo-secure-store under Jest, where its native module does not exist: the values
// live in a map for the test file's life; `failNext` makes the next call reject, as a locked or
// full keychain does.
// Use: jest.mock('expo-secure-store', () => jest.requireActual('<path>/src/platform/detailsStore.libraryMock')).

const values = new Map<string, string>();
let failing: Error | undefined;

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export interface SecureStoreOptions {
  keychainAccessible?: number;
}

function check(): void {
  const error = failing;
  failing = undefined;
  if (error) throw error;
}

export async function getItemAsync(key: string): Promise<string | null> {
  check();
  return values.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  check();
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  check();
  values.delete(key);
}

/** For tests: what is kept, by key. */
export function keptValues(): ReadonlyMap<string, string> {
  return values;
}

/** For tests: the next call rejects with `error`. */
export function failNext(error: Error): void {
  failing = error;
}
