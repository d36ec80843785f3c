// NetInfo's native module does not exist under Jest; the package ships a mock of its own.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The phone libraries' native modules do not exist under Jest either: the map and the web view
// are stood in for by plain views that keep their props, and Firebase by a build that was made
// without the shop's Firebase files (so push does nothing). Tests of src/platform mock them
// more closely where they need to.
jest.mock('react-native-maps/src/MapView', () =>
  jest.requireActual('../src/platform/map.libraryMock'),
);
jest.mock(
  'react-native-maps/src/MapMarker',
  () => jest.requireActual('../src/platform/map.libraryMock').markerModule,
);
jest.mock('react-native-webview', () => jest.requireActual('../src/platform/webPage.libraryMock'));
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('@react-native-firebase/messaging', () => ({}));
// The phone's secure storage likewise, kept in memory.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../src/platform/detailsStore.libraryMock'),
);
// AsyncStorage, which builds before kept the details in, with the package's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
