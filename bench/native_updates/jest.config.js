// The native update count runs alone, under the phone's preset, from the tree given as rootDir.
module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/bench/native_updates/*.test.tsx'],
  testTimeout: 60_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
