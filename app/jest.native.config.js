// The native-configuration check: generates the Android and iOS projects and the phone bundles into a
// temporary folder once, then reads them. Plain Node, no React Native preset.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/nativeCheck/**/*.check.ts'],
  transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 600_000,
};
