import type { ViewStyle } from 'react-native';

/** Not drawn at all on the phones, so that neither the eye nor a screen reader meets it. */
export const hiddenKeptLaidOut: ViewStyle = { display: 'none' };
