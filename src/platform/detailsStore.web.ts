import { KEPT_DETAILS_KEY } from './detailsStore.shared';

// The browser's storage answers at once, but throws where it is refused (a private window, a
// full quota, storage switched off): as async functions, each throw becomes a rejection.

export async function readKeptDetails(): Promise<string | null> {
  return window.localStorage.getItem(KEPT_DETAILS_KEY);
}

export async function keepDetails(text: string): Promise<void> {
  window.localStorage.setItem(KEPT_DETAILS_KEY, text);
}

export async function forgetDetails(): Promise<void> {
  window.localStorage.removeItem(KEPT_DETAILS_KEY);
}
