import { LAST_ORDER_KEY } from './lastOrderStore.shared';

// As async functions, a refused browser storage's throw becomes a rejection.

export async function readLastOrder(): Promise<string | null> {
  return window.localStorage.getItem(LAST_ORDER_KEY);
}

export async function keepLastOrder(text: string): Promise<void> {
  window.localStorage.setItem(LAST_ORDER_KEY, text);
}

export async function forgetLastOrder(): Promise<void> {
  window.localStorage.removeItem(LAST_ORDER_KEY);
}
