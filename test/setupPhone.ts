// The phone libraries' native modules do not exist under Jest. Each is stood in for at the
// library, so the app's own platform modules run as they do on a phone.

// NetInfo ships a mock of its own.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-maps', () => jest.requireActual('../src/platform/map.libraryMock'));
jest.mock('react-native-webview', () => jest.requireActual('../src/platform/webPage.libraryMock'));
// As in a build made without the shop's Firebase files: no Firebase app, so push is inert. The
// screens and services get their push messages from the fake platform.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('@react-native-firebase/messaging', () => ({}));
