/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that cannot run under Node are mocked here, once, for every test.

// Under jest-expo the SQLite adapter picks its phone dispatcher; the Node one drives better-sqlite3.
// Each call is counted, so that the end of a test can see store work it left running
// (test/storeActivity.ts).
jest.mock('@nozbe/watermelondb/adapters/sqlite/makeDispatcher', () => {
  const node = jest.requireActual('@nozbe/watermelondb/adapters/sqlite/makeDispatcher/index.js');
  const { countStoreCall } = require('./storeActivity');
  return {
    ...node,
    makeDispatcher: (...args: unknown[]) => {
      const dispatcher = node.makeDispatcher(...args);
      return {
        call: (...call: unknown[]) => {
          countStoreCall();
          return dispatcher.call(...call);
        },
      };
    },
  };
});

require('@nozbe/watermelondb/utils/common/logger').default.silence();

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-track-player', () => require('./mocks/trackPlayer'));
jest.mock('expo-notifications', () => require('./mocks/notifications'));
jest.mock('expo-file-system', () => require('./mocks/fileSystem'));
// A built app carries its config (app.config.ts over app.json); the app under test, the same.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = require('../app.config').default;
  const expoConfig = appConfig({
    config: require('../app.json').expo,
    projectRoot: require('path').resolve(__dirname, '..'),
    staticConfigPath: null,
    packageJsonPath: null,
  });
  const constants = Object.create(actual.default, { expoConfig: { value: expoConfig } });
  return { ...actual, __esModule: true, default: constants };
});
require('react-native-gesture-handler/jestSetup');
// The sheet's own stand-in: the real one needs reanimated's layout state on the UI thread.
// It draws the sheet's header (its handle) as well, as the real sheet does above the content.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = require('@gorhom/bottom-sheet/mock');
  const { createElement, Fragment } = require('react');
  class BottomSheet extends mock.default {
    render() {
      const { handleComponent, children } = this.props;
      return createElement(
        Fragment,
        null,
        handleComponent ? createElement(handleComponent) : null,
        children,
      );
    }
  }
  return { __esModule: true, ...mock, default: BottomSheet };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fonts are files a test never draws: count them as loaded, so glyphs render on the first pass.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
