import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// Stands in for react-native-maps under Jest, where its native module does not exist: plain views
// that keep the props they were given, so a test can read what the phone map was asked for.
// The app takes the map and the marker from their own modules of the package; use:
// jest.mock('react-native-maps/src/MapView', () => jest.requireActual('<path>/map.libraryMock'));
// jest.mock('react-native-maps/src/MapMarker', () => jest.requireActual('<path>/map.libraryMock').markerModule);

type Props = ViewProps & Record<string, unknown> & { children?: ReactNode };

export default function MapView({ children, ...props }: Props) {
  return <View {...props}>{children}</View>;
}

export function Marker(props: Props) {
  return <View {...props} />;
}

/** The marker's module: the marker is its default export. */
export const markerModule = { __esModule: true, default: Marker };
