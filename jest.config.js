/** Unit and component tests; the UI kit renders on the native code path. */
module.exports = {
  preset: '@react-native/jest-preset',
  // Worklets ships its own resolver for the reanimated / worklets pair.
  resolver: 'react-native-worklets/jest/resolver',
  roots: ['<rootDir>/src', '<rootDir>/service'],
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  // These packages ship untranspiled sources.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|@ant-design|@bang88|react-native-.*)/)',
  ],
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  // A fresh clone transforms the UI kit on first use: the first test of a file can take seconds.
  testTimeout: 30000,
  moduleNameMapper: {
    // Tests run against the fakes of the platform layer: every platform module has one, of its name.
    // The shared interfaces stay themselves; a .web module is named with its suffix and stays too.
    '^(?:\\.{1,2}/)+(?:.*/)?platform/(?!types$)([^/.]+)$': '<rootDir>/src/platform/fakes/$1',
    // Reanimated's own mock throws under Jest 30.
    '^react-native-reanimated$': '<rootDir>/jest/reanimated.js',
    '\\.(ttf|png|jpg)$': '<rootDir>/jest/fileStub.js',
  },
};
