/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The warm-up draws React Native's views, but a suite's first test still loads the rest of
// what it draws; with a cold transform cache and every worker compiling at once that can
// pass the default 5 s. Hung tests still fail, only later.
jest.setTimeout(30000);

// The status bar queues its native update with setImmediate. Queued on a test's fake clock and
// flushed on the real one, that update outlives its suite and keeps the worker from running the
// next; the component itself only talks to the native bar, so tests draw nothing in its place.
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  StatusBar: () => null,
}));
