// Logic that branches on the platform runs under both native presets.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  resolver: '<rootDir>/jest/resolver.js',
  // The bottom sheet from its sources, as Metro takes it, so that its worklets are compiled as worklets.
  moduleNameMapper: { '^@gorhom/bottom-sheet$': '<rootDir>/node_modules/@gorhom/bottom-sheet/src/index.ts' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.build-cache/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@gorhom/.*|axios))',
  ],
};

module.exports = {
  // A worker's heap fills with the garbage of the page tests it ran (some 300 MB stay after a
  // collection, the heap grows past 1 GB), and tearing such a heap down at the end of the run
  // takes longer than the half second jest waits before it kills the worker ("failed to exit
  // gracefully"). A worker past this size is replaced between two files.
  workerIdleMemoryLimit: '600MB',
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
  ],
};
