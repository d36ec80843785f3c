import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEPT_DETAILS_KEY } from './detailsStore.shared';

/** The kept text, or null when nothing is kept; rejects when the storage cannot be read. */
export function readKeptDetails(): Promise<string | null> {
  return AsyncStorage.getItem(KEPT_DETAILS_KEY);
}

/** Keeps the text in place of any kept before; rejects when the storage refuses it. */
export function keepDetails(text: string): Promise<void> {
  return AsyncStorage.setItem(KEPT_DETAILS_KEY, text);
}

export function forgetDetails(): Promise<void> {
  return AsyncStorage.removeItem(KEPT_DETAILS_KEY);
}
