const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Only src/platform may talk to the phone's services and the network; everything else goes
// through it, so that the browser preview and the tests can stand in for them.
const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking', 'Platform', 'StatusBar', 'Dimensions'],
      message: 'Use the modules of src/platform.',
    },
    { name: '@react-native-community/netinfo', message: 'Use src/platform/network.' },
    { name: 'react-native-webview', message: 'Use src/platform/webPage.' },
    { name: 'react-native-maps', message: 'Use src/platform/map.' },
    { name: 'expo-sms', message: 'Use src/platform/sms.' },
    { name: '@react-native-firebase/app', message: 'Use src/platform/push.' },
    { name: '@react-native-firebase/messaging', message: 'Use src/platform/push.' },
    { name: '@expo/vector-icons', message: 'Import one font, e.g. @expo/vector-icons/Ionicons.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', '.expo/*', 'coverage/*', 'test-results/*', 'server/outbox/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use src/platform/http.' },
        { name: 'alert', message: 'Use src/platform/alert.' },
      ],
    },
  },
  {
    // Firebase's native modules do not exist in a browser: the preview layers must not pull them
    // into the web bundle.
    files: ['src/platform/**/*.web.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@react-native-firebase/*'], message: 'Phone-only: keep it in name.ts(x).' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
]);
