/** Unit and component tests of the app (the server and browser tests have their own runners). */

// The tests' own clocks are set as instants or local times; the zone they are read in is the
// centre's, whatever the machine's (tests of other zones run in a child process of that zone).
process.env.TZ = 'Asia/Dhaka';

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|gifted-charts-core|date-fns))',
  ],
};
