// Tests run in a pinned zone; the zone-sensitive files run again under another one (npm run test:unit).
process.env.TZ = process.env.TZ || 'Asia/Manila';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // The fixed-clock tests run only under faketime (npm run test:clock, jest.clock.config.js).
  // Stryker's sandbox copies the tree under .scratch while a mutation run goes on.
  modulePathIgnorePatterns: ['<rootDir>/.scratch/'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '<rootDir>/.scratch/',
    '\\.clock\\.test\\.ts$',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-safe-area-context)',
  ],
};
