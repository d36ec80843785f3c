/*
 * Drives the phone's read, keep and forget functions, looking into both places the text may lie:
 * the secure storage mock through `keptValues`, and AsyncStorage directly, which also plays the
 * old plain copy. The checks need `expo-secure-store` to resolve to the same mock module that is
 * imported here, since its map and its pending failure are module state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetDetails, keepDetails, readKeptDetails } from './detailsStore';
import { KEPT_DETAILS_KEY } from './detailsStore.shared';
import { failNext, keptValues } from './detailsStore.libraryMock';

const details = '{"fullName":"Ann","email":"ann@example.test"}';

afterEach(async () => {
  // Clears the secure value and the plain copy alike. A secure value left over would make the next
  // read return early, so a plain copy set by that test would never be moved.
  await forgetDetails();
});

describe("the phone's kept details", () => {
  it('live in the secure storage alone, until forgotten', async () => {
    await expect(readKeptDetails()).resolves.toBeNull();
    await keepDetails(details);
    expect(keptValues().get(KEPT_DETAILS_KEY)).toBe(details);
    await expect(AsyncStorage.getItem(KEPT_DETAILS_KEY)).resolves.toBeNull();
    await expect(readKeptDetails()).resolves.toBe(details);
    await forgetDetails();
    await expect(readKeptDetails()).resolves.toBeNull();
  });

  it('kept in plain text by an earlier build move to the secure storage once read', async () => {
    await AsyncStorage.setItem(KEPT_DETAILS_KEY, details);
    await expect(readKeptDetails()).resolves.toBe(details);
    expect(keptValues().get(KEPT_DETAILS_KEY)).toBe(details);
    await expect(AsyncStorage.getItem(KEPT_DETAILS_KEY)).resolves.toBeNull();
  });

  it('forgotten, leave no plain copy either', async () => {
    await AsyncStorage.setItem(KEPT_DETAILS_KEY, details);
    await forgetDetails();
    await expect(AsyncStorage.getItem(KEPT_DETAILS_KEY)).resolves.toBeNull();
    await expect(readKeptDetails()).resolves.toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['reading', () => readKeptDetails()],
    ['keeping', () => keepDetails(details)],
    ['forgetting', () => forgetDetails()],
  ])('reject when the secure storage refuses %s', async (_, call) => {
    // The failure is used up by the first secure call, which is the opening step of all three
    // functions, so the cleanup after the test is not refused.
    failNext(new Error('User interaction is not allowed.'));
    await expect(call()).rejects.toThrow('User interaction is not allowed.');
  });
});
