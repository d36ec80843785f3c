// Three projects: the app as a phone runs it (iOS preset), the screen tests whose behaviour
// differs by OS once more as Android runs them (`*.phones.test.ts(x)`, Android preset), and the
// browser preview's own layers (`*.web.ts(x)`, web preset).
const phone = {
  setupFiles: ['<rootDir>/test/setupPhone.ts'],
};

module.exports = {
  // A file's first render loads the whole app, which on a busy machine outlasts Jest's 5 s.
  testTimeout: 20_000,
  projects: [
    {
      ...phone,
      displayName: 'phone',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      ...phone,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.phones.test.ts?(x)'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
