/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must use require */
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native/pure';

import { installConsoleGuard } from './console_guard';
import { cancelLeftoverTimersAfterFile } from './leftover_timers';
import { installShortInstancePrint } from './short_instance_print';
import { installToastHistory } from './toast_history';
import { WAIT_LIMIT_MS } from './wait_limit';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest has no keychain; keep credentials in memory like the browser build.
jest.mock('../src/platform/secure_kv', () => require('../src/platform/secure_kv.web'));

// A list builds rows further ahead a quiet moment after its rows came in: a redraw with nothing to
// see in Jest, which in any test on real timers would land outside act. Its own test turns it on.
jest.mock('../src/widget/refresh/rows_ahead', () => ({
  ...jest.requireActual('../src/widget/refresh/rows_ahead'),
  useRowsAheadWhenQuiet: () => undefined,
}));

// The web view has no native side in Jest.
jest.mock('react-native-webview', () => jest.requireActual('./webview_mock'));

// Screens of other routes come in by import() on their first visit; tests load every one the test
// file made first, so a screen draws at once, as on a phone where the code is in the one bundle.
beforeAll(() => require('../src/widget/lazy_screen').preloadAllScreens());

// waitFor waits for a fact; a loaded machine can take far longer than the library's one second to
// get there.
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });

installConsoleGuard();
installShortInstancePrint();
installToastHistory();
cancelLeftoverTimersAfterFile();

// Stores made without a registry share one fallback cache; no reply may carry over to the next test.
afterEach(() => require('../src/queries/query_client').resetFallbackQueryClient());
