/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAndroidAppForTests } from './app_platform';
import {
  compareBuilds,
  getVersion,
  handleVersionReply,
  readBuildNumber,
  SHOW_VERSION_KEY,
  versionCheckEnv,
  versionDialogTexts,
} from './version_check';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { Application } from '../config/application';
import { HttpReply, resetRequestLayerForTests } from '../http/index';
import type { VersionResult } from '../model/version_report';
import { setAppRegistry, StoreRegistry } from '../provide/store_registry';
import { UserProvide } from '../provide/user_provide';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';

// Fixes the installed build at '100' for getVersion, which takes no build argument. Jest hoists
// this call above the imports, so version_check already loads the replacement.
jest.mock('expo-application', () => ({ nativeBuildVersion: '100' }));

/**
 * A complete payload announcing build 101, one above the installed 100. The overrides are spread
 * last, so a test names only the field it is about, and an explicit undefined blanks that field.
 */
const rs = (over: Record<string, unknown> = {}) => ({
  apiRoot: 'https://dl.example.invalid/app.apk',
  apiSchema: '',
  build: '',
  content: '<p>修复问题</p>',
  isForce: false,
  md5sum: '',
  patch: '',
  patchUrl: '',
  patchVersion: '',
  semVersion: '2.1.0',
  updateTime: '',
  versionCode: '101',
  versionName: '2.1.0',
  ...over,
});
const reply = (json: unknown) => new HttpReply(200, json);

let opened: VersionResult[];
let user: UserProvide;
/**
 * Read at load time, before beforeEach puts a stub in its place, so afterEach can restore the real
 * function.
 */
const savedOpen = versionCheckEnv.openDialog;

// The stored flag decides whether a prompt may open, so storage is emptied before each test; a
// 'true' left behind would silence the next one.
beforeEach(async () => {
  resetLocalStorageForTests();
  await AsyncStorage.clear();
  opened = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Records the prompt and draws nothing, which is what lets these tests run in the node
  // environment.
  versionCheckEnv.openDialog = async (r) => {
    opened.push(r);
    return undefined;
  };
  // The handler saves the decoded reply in the user store, so a fresh one is registered here and
  // kept in a variable for inspection.
  const registry = new StoreRegistry();
  user = new UserProvide();
  registry.register(UserProvide, user);
  setAppRegistry(registry);
});
afterEach(() => {
  versionCheckEnv.openDialog = savedOpen;
  setAppRegistry(null);
  setAndroidAppForTests(undefined);
  jest.restoreAllMocks();
});

describe('build numbers are read strictly', () => {
  // Signs, spaces, letters and points make a number unreadable; nothing is trimmed or cut. The
  // last pair differs only in its twentieth digit, which ordinary JavaScript numbers would round
  // to the same value, so the comparison has to be exact.
  test.each([
    ['101', '100', 'newer'],
    ['100', '100', 'notNewer'],
    ['99', '100', 'notNewer'],
    ['0', '100', 'notNewer'],
    ['101x', '100', 'unreadable'],
    ['101', '1.0', 'unreadable'],
    [' 101', '100', 'unreadable'],
    ['-101', '100', 'unreadable'],
    ['99999999999999999999', '99999999999999999998', 'newer'],
  ])('announced %j, installed %j: %s', (announced, installed, expected) => {
    expect(compareBuilds(announced, installed)).toBe(expected);
  });

  test('an empty text is no number', () => {
    expect(readBuildNumber('')).toBeUndefined();
  });
});

describe('the once-only rule', () => {
  test('a newer build opens the prompt once; the same reply at the next start stays silent', async () => {
    await handleVersionReply(reply({ rs: rs(), err: null }), '100');
    expect(opened.map((r) => r.versionCode)).toEqual(['101']);
    expect(await LocalStorage.get(SHOW_VERSION_KEY)).toBe('true');
    // This reply announces an even newer build and is forced, and still opens nothing: the stored
    // 'true' outranks both.
    await handleVersionReply(reply({ rs: rs({ versionCode: '102', isForce: true }), err: null }), '100');
    expect(opened).toHaveLength(1);
  });

  test('a check without a newer build stores "false", so the next newer build is announced again', async () => {
    // Starts as if a prompt had already been shown. Build 100 against 100 resets the flag to
    // 'false', and that lets build 105 through.
    await LocalStorage.save(SHOW_VERSION_KEY, 'true');
    await handleVersionReply(reply({ rs: rs({ versionCode: '100' }), err: null }), '100');
    expect(await LocalStorage.get(SHOW_VERSION_KEY)).toBe('false');
    await handleVersionReply(reply({ rs: rs({ versionCode: '105' }), err: null }), '100');
    expect(opened.map((r) => r.versionCode)).toEqual(['105']);
  });

  // The last column is the flag after the check, where undefined means that it was never written.
  // An empty or missing number counts as not newer and stores 'false', while an unreadable one
  // leaves storage alone.
  test.each([
    ['the same build', { versionCode: '100' }, 'false'],
    ['an older build', { versionCode: '99' }, 'false'],
    ['an empty build number (read as "0")', { versionCode: '' }, 'false'],
    ['no build number', { versionCode: undefined }, 'false'],
    ['a build number with letters', { versionCode: '101x' }, undefined],
  ])('%s: no prompt, "showVersion" becomes %s', async (_name, over, stored) => {
    await handleVersionReply(reply({ rs: rs(over), err: null }), '100');
    expect(opened).toEqual([]);
    expect(await LocalStorage.get(SHOW_VERSION_KEY)).toBe(stored);
  });

  test.each([
    ['no "rs"', reply({ err: null })],
    ['an error from the host', reply({ rs: rs(), err: { msg: 'bad' } })],
    ['not JSON', reply('<html>')],
    ['a transport failure', new HttpReply(666, { code: 666 }, true)],
    ['a reply that does not decode', reply({ rs: { ...rs(), isForce: 'yes' }, err: null })],
  ])('%s: nothing opens and nothing is stored', async (_name, r) => {
    // Seeding 'false' means the flag would allow a prompt, so the silence has to come from the
    // reply being rejected.
    await LocalStorage.save(SHOW_VERSION_KEY, 'false');
    await handleVersionReply(r, '100');
    expect(opened).toEqual([]);
    expect(await LocalStorage.get(SHOW_VERSION_KEY)).toBe('false');
  });

  // The announced build 101 is valid here; the unreadable installed side alone stops the check,
  // before the flag is written.
  test('an installed build number that is no integer opens nothing', async () => {
    await handleVersionReply(reply({ rs: rs(), err: null }), 'dev');
    expect(opened).toEqual([]);
    expect(await LocalStorage.get(SHOW_VERSION_KEY)).toBeUndefined();
  });

  test('the user store keeps the decoded reply', async () => {
    await handleVersionReply(reply({ rs: rs(), err: null }), '100');
    expect(user.versionResult?.semVersion).toBe('2.1.0');
  });
});

// Forcing the update changes only cancelText, which becomes empty. The message keeps its HTML
// tags.
test.each([
  [
    false,
    { version: '版本号：2.1.0', message: '<p>修复问题</p>', cancelText: '以后再说', sureText: '开始安装' },
  ],
  [true, { version: '版本号：2.1.0', message: '<p>修复问题</p>', cancelText: '', sureText: '开始安装' }],
])('prompt texts with isForce %s', (isForce, texts) => {
  expect(versionDialogTexts({ ...rs({ isForce }), patchVersion: '0' })).toEqual(texts);
});

describe('the report request', () => {
  let server: TestServer;
  // Taken while the describe block is being set up, before beforeAll redirects the host to the
  // local server.
  const savedHost = Application.grayscaleBaseUrl;

  beforeAll(async () => {
    server = await startTestServer();
    // Marked configurable so that afterAll can define the property again with the saved host.
    Object.defineProperty(Application, 'grayscaleBaseUrl', {
      value: `${server.url}/version`,
      configurable: true,
    });
  });
  afterAll(async () => {
    Object.defineProperty(Application, 'grayscaleBaseUrl', { value: savedHost, configurable: true });
    await server.close();
    resetRequestLayerForTests();
  });

  test('posts "props" unsigned to the version host and handles the reply later', async () => {
    setAndroidAppForTests(true);
    // These two values must come back in the request body as phonetype and uid.
    await LocalStorage.save('devicesInfo', JSON.stringify({ devicesType: 'android', devicesId: 'dev-9' }));
    // getVersion resolves before the reply is handled, so the test needs its own signal from the
    // stubbed dialog. The executor runs synchronously, so the resolver is assigned before anything
    // can call it.
    let answered!: () => void;
    const done = new Promise<void>((resolve) => (answered = resolve));
    versionCheckEnv.openDialog = async (r) => {
      opened.push(r);
      answered();
      return undefined;
    };
    server.setHandler(() => ({ json: { rs: rs(), err: null } }));
    await getVersion();
    // Without this wait the check of the opened prompts could run too early. If no prompt opens,
    // the test ends by timeout.
    await done;
    // The server collects requests across the tests of this block, so the latest one is picked.
    const seen = server.requests[server.requests.length - 1];
    expect(seen.path).toBe('/version/report');
    expect(seen.query).toBe('');
    const body = JSON.parse(seen.body) as { props: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['props']);
    // Comparing entries as a list also fixes the order of the keys, which toEqual on plain objects
    // would ignore.
    expect(Object.entries(body.props)).toEqual([
      ['package', 'com.kandor.nubro.android'],
      ['patch', 'none_sdk'],
      ['versionCode', '100'],
      ['uid', 'dev-9'],
      ['phonetype', 'android'],
      ['location', ''],
      ['age', ''],
    ]);
    expect(opened).toHaveLength(1);
  });

  test('without stored device information the report fails before anything is sent', async () => {
    // The storage was emptied by beforeEach, so the device information is absent. The count is
    // compared with its earlier value and not with 0, since the server may already hold requests
    // from the test above.
    const before = server.requests.length;
    await expect(getVersion()).rejects.toThrow();
    expect(server.requests.length).toBe(before);
  });
});
