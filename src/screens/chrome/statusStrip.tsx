import { View } from 'react-native';
import { isAndroid } from '../../platform/device';
import { styleFindus } from '../FindUs.styles';

/** The iOS status-bar strip, first element of the Find us, Share and About screens. */
export function StatusStrip() {
  if (isAndroid()) return null;
  return <View testID="status-strip" style={styleFindus.view_status_bar} />;
}
