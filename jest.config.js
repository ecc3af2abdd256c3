/**
 * Unit and integration tests: React Native rendering under jest-expo, once as iOS and once as
 * Android, so a module that loads only on one platform is caught on both. A `.android.test.tsx`
 * runs in the Android run only; a `.web.test.ts(x)` checks a browser fork in a DOM, in a web
 * run of its own.
 */
const ignored = [
  '/node_modules/',
  '<rootDir>/e2e/',
  '<rootDir>/bench/',
  '<rootDir>/dist/',
  '<rootDir>/dist-',
  '<rootDir>/.tmp/',
];

const shared = {
  setupFiles: ['./jest.setup.ts'],
  // Code shared with the Node scripts is plain JavaScript modules (.mjs), which the preset leaves
  // untransformed.
  transform: { '\\.mjs$': 'babel-jest' },
  // Transitions and fades run on timers; tests step through them with settle().
  fakeTimers: { enableGlobally: true },
};

module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...ignored, '\\.(android|web)\\.test\\.'],
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...ignored, '\\.(ios|web)\\.test\\.'],
    },
    {
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/{src,patches}/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
