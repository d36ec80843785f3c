import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { KEPT_DETAILS_KEY } from './detailsStore.shared';

// The phone's secure storage keeps the details: the iOS Keychain, and on Android a value encrypted
// with a key of the Android Keystore. Readable only while the phone is unlocked, and never carried
// to another phone by a backup ("on this phone", as the checkout form says). Builds before this one
// kept them as plain text in AsyncStorage: such a copy is moved over once, and removed.

const kept: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The kept text, or null when nothing is kept; rejects when the storage cannot be read. */
export async function readKeptDetails(): Promise<string | null> {
  const text = await SecureStore.getItemAsync(KEPT_DETAILS_KEY, kept);
  if (text !== null) return text;
  const plain = await AsyncStorage.getItem(KEPT_DETAILS_KEY);
  if (plain === null) return null;
  await SecureStore.setItemAsync(KEPT_DETAILS_KEY, plain, kept);
  await AsyncStorage.removeItem(KEPT_DETAILS_KEY);
  return plain;
}

/** Keeps the text in place of any kept before; rejects when the storage refuses it. */
export async function keepDetails(text: string): Promise<void> {
  await SecureStore.setItemAsync(KEPT_DETAILS_KEY, text, kept);
}

export async function forgetDetails(): Promise<void> {
  await SecureStore.deleteItemAsync(KEPT_DETAILS_KEY, kept);
  await AsyncStorage.removeItem(KEPT_DETAILS_KEY);
}
