/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must use require */
import 'react-native-gesture-handler/jestSetup';

import { installConsoleGuard } from './console_guard';
import { cancelLeftoverTimersAfterFile } from './leftover_timers';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest has no keychain; keep credentials in memory like the browser build.
jest.mock('../src/utils/secure_kv', () => require('../src/utils/secure_kv.web'));

// The web view has no native side in Jest.
jest.mock('react-native-webview', () => jest.requireActual('./webview_mock'));

installConsoleGuard();
cancelLeftoverTimersAfterFile();
