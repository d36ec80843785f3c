import AsyncStorage from '@react-native-async-storage/async-storage';
import { LAST_ORDER_KEY } from './lastOrderStore.shared';

// Nothing personal is kept (lastOrderStore.shared.ts), so the app's plain storage does.

export function readLastOrder(): Promise<string | null> {
  return AsyncStorage.getItem(LAST_ORDER_KEY);
}

export function keepLastOrder(text: string): Promise<void> {
  return AsyncStorage.setItem(LAST_ORDER_KEY, text);
}

export function forgetLastOrder(): Promise<void> {
  return AsyncStorage.removeItem(LAST_ORDER_KEY);
}
