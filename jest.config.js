const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@rneui/.*|@nozbe/.*|@gorhom/.*|react-native-.*))',
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

/**
 * Unit tests: jest-expo with the real SQLite engine (better-sqlite3) under WatermelonDB; and the
 * few that hold what the browser build draws (`*.dom.test.tsx`) under react-native-web in jsdom.
 */
module.exports = {
  projects: [
    {
      displayName: 'phone',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/scripts/**/*.test.ts?(x)',
        '<rootDir>/server/**/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: ['\\.dom\\.test\\.tsx?$'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts?(x)'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
  ],
};
