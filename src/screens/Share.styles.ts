/*
 * Lays out a centred column on white with bold, justified text, sized for the device. The shared
 * button entries are spread in last, so one with the same name would replace an entry above.
 */
import { StyleSheet } from 'react-native';
import { scale, textSize, verticalScale } from '../platform/device';
import { actionButtonEntries } from './chrome/ActionButton';

export const styleSendSms = StyleSheet.create({
  main_view_container: { flex: 1, alignItems: 'center', backgroundColor: 'white' },
  text_context: {
    fontWeight: 'bold',
    textAlign: 'justify',
    fontSize: textSize(17),
    lineHeight: textSize(25),
    marginHorizontal: scale(24),
    marginTop: verticalScale(40),
    marginBottom: verticalScale(32),
  },
  /** The button, which the About screen's Call button is built from. */
  ...actionButtonEntries(),
});
