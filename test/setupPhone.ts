// NetInfo's native module does not exist under Jest; the package ships a mock of its own.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
