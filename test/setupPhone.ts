// NetInfo's native module does not exist under Jest; the package ships a mock of its own.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Nor does react-native-webview's: a plain view keeps the web view's props for the tests to read.
jest.mock('react-native-webview', () =>
  jest.requireActual('../src/platform/webPage.libraryMock.tsx'),
);
