/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The warm-up draws React Native's views, but a suite's first test still loads the rest of
// what it draws; with a cold transform cache and every worker compiling at once that can
// pass the default 5 s. Hung tests still fail, only later.
jest.setTimeout(30000);
