const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Only src/platform may talk to the phone's services and the network; everything else goes
// through it, so that the browser preview and the tests can stand in for them.
const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking', 'Platform', 'StatusBar', 'Dimensions', 'AppState'],
      message: 'Use the modules of src/platform.',
    },
    { name: '@react-native-community/netinfo', message: 'Use src/platform/network.' },
    { name: 'react-native-webview', message: 'Use src/platform/webPage.' },
    { name: 'react-native-maps', message: 'Use src/platform/map.' },
    { name: 'leaflet', message: 'Use src/platform/map.' },
    { name: 'expo-sms', message: 'Use src/platform/sms.' },
    { name: 'expo-secure-store', message: 'Use src/platform/detailsStore.' },
    { name: 'expo-crypto', message: 'Use src/platform/orderId.' },
    {
      name: '@react-native-async-storage/async-storage',
      message: 'Use src/platform/detailsStore or src/platform/lastOrderStore.',
    },
    { name: '@react-native-firebase/app', message: 'Use src/platform/push.' },
    { name: '@react-native-firebase/messaging', message: 'Use src/platform/push.' },
    { name: '@expo/vector-icons', message: 'Import the font from src/icons (npm run icons).' },
  ],
  patterns: [
    {
      group: ['react-native-webview/*', 'react-native-maps/*', 'leaflet/*', 'expo-crypto/*'],
      message: 'Use the modules of src/platform.',
    },
    {
      group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
      message: 'Import the font cut to the glyphs we use from src/icons (see npm run icons).',
    },
  ],
};

/** A shop's folder is read by src/config/chosenShop.ts in the app and by loader/ in Node alone. */
function readShopThroughLoader(target) {
  return {
    target,
    from: './shops',
    message: 'Read a shop through loader/loadShop.ts (in the app: useShop()).',
  };
}

// A shop may give its own texts in place of the app's: the screens read them with useTexts() and
// the store and its workers are handed them, so none of them may take the app's defaults.
const shopTextsOnly = {
  group: ['**/core/texts'],
  importNames: ['texts'],
  message: "Read the shop's texts with useTexts(), or take them as an argument.",
};

// Data flows one way: shop -> store -> screens, with services as the store's workers. The rule
// modules in src/core stand alone (the catalogue's record types aside); only src/config reads a
// shop's folder, and screens reach the shop through the store's hooks.
const layers = {
  zones: [
    {
      target: './src/core',
      from: ['./src/config', './src/store', './src/services', './src/platform', './src/screens'],
      except: ['./types.ts'],
      message: 'The rules in src/core take what they need as arguments.',
    },
    {
      target: './src/services',
      from: ['./src/store', './src/screens'],
      message: "Services are the store's workers: they hand their outcomes back.",
    },
    { target: './src/store', from: './src/screens', message: 'The store knows no screen.' },
    {
      target: './src/screens',
      from: './src/services',
      message: 'Screens call store operations; the services are theirs to run.',
    },
    // Everything in src but src/config/chosenShop.ts.
    readShopThroughLoader([
      './src/core',
      './src/store',
      './src/services',
      './src/screens',
      './src/platform',
      './src/icons',
      './src/preloadSplash.ts',
      './src/config/!(chosenShop).ts',
    ]),
    {
      target: ['./src/services', './src/screens', './src/platform', './src/core'],
      from: './src/config/chosenShop.ts',
      message: 'Read the shop with useShop(), or take it as an argument.',
    },
    {
      target: './src/config',
      from: ['./src/store', './src/services', './src/platform', './src/screens'],
      message: "The shop's records and schema stand alone.",
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-shops/*',
      'dist-bench/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'server/outbox/*',
    ],
  },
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
  {
    // The shop's schema runs in Node alone (the check, the build): the app takes its types only,
    // so that Zod stays out of the phones' bundles. The postcode and phone rules and their
    // libraries are loaded when a screen asks for them (src/screens/chrome/orderRules.ts), so
    // that they stay off the start-up.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/config/shopSchema.ts',
      'src/core/phoneNumber.ts',
      'src/core/deliveryAreas.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'zod', allowTypeImports: true, message: 'Zod is for Node.' }],
          patterns: [
            {
              group: ['**/shopSchema'],
              allowTypeImports: true,
              message: 'The app imports the schema for its types only.',
            },
            {
              group: [
                'libphonenumber-js',
                'libphonenumber-js/*',
                'postcode',
                '**/core/phoneNumber',
                '**/core/deliveryAreas',
              ],
              allowTypeImports: true,
              message: 'Load the rules with the hooks of src/screens/chrome/orderRules.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Plain Node modules that the bundler's and Expo's configuration load.
    files: ['scripts/**/*.js', 'loader/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    // A test shop's files re-export the reference shop's and change a few: shadowing is the point.
    files: ['e2e/shops/**/*.ts', 'bench/shops/**/*.ts'],
    rules: { 'import/export': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', layers] },
  },
  {
    // Outside the app, a shop is read through Node's loader alone. The tests' and the
    // benchmark's own shops build on the reference shop, as a shop of their own.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/**', 'loader/**', 'shops/**', 'e2e/shops/**', 'bench/shops/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [readShopThroughLoader('./')] }] },
  },
  {
    files: ['src/{screens,store,services}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...platformOnly, patterns: [...platformOnly.patterns, shopTextsOnly] },
      ],
    },
  },
]);
