import type { ExpoConfig } from 'expo/config';

// Expo's Android template asks for permissions this app never uses (drawing over other apps,
// vibration, shared storage), and expo-file-system's library manifest asks for the storage ones
// again. Each is blocked, so that no library's manifest brings it back into the build, and a
// store's data-safety review is asked about none of them. The app itself reaches the network
// (INTERNET, in the template) and, with push messages, shows notifications.
const unused = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The Android config's permissions: with push messages (`push`), the notification one. */
export function androidPermissions(
  push: boolean,
): Pick<NonNullable<ExpoConfig['android']>, 'permissions' | 'blockedPermissions'> {
  return {
    permissions: push ? ['android.permission.POST_NOTIFICATIONS'] : [],
    blockedPermissions: unused,
  };
}
