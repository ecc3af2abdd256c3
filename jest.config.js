/** Unit and integration tests: React Native rendering under jest-expo. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  // Code shared with the Node scripts is plain JavaScript modules (.mjs), which the preset leaves
  // untransformed.
  transform: { '\\.mjs$': 'babel-jest' },
  // Transitions and fades run on timers; tests step through them with settle().
  fakeTimers: { enableGlobally: true },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    '<rootDir>/dist-',
    '<rootDir>/.tmp/',
  ],
};
