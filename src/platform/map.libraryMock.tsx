import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// Stands in for react-native-maps under Jest, where its native module does not exist: plain views
// that keep the props they were given, so a test can read what the phone map was asked for.
// Use: jest.mock('react-native-maps', () => jest.requireActual('<path>/src/platform/map.libraryMock')).

type Props = ViewProps & Record<string, unknown> & { children?: ReactNode };

export const PROVIDER_GOOGLE = 'google';

export default function MapView({ children, ...props }: Props) {
  return <View {...props}>{children}</View>;
}

export function Marker(props: Props) {
  return <View {...props} />;
}
