// Two projects: the app as a phone runs it (iOS preset) and the browser preview's own layers
// (`*.web.ts(x)`, web preset).
module.exports = {
  projects: [
    {
      displayName: 'phone',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/test/setupPhone.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
