/*
 * Checks which paths isAppFilePath accepts on a phone, where the app's folders decide, and in a
 * browser, where the form of the address decides.
 */
import { isAppFilePath } from './upload_path';

/**
 * One folder ends in a slash and one does not. Both are brought to a single closing slash before
 * the prefix test, which is why "cache-evil" does not match "cache/".
 */
const FOLDERS = ['file:///data/user/0/cn.example.app/cache/', 'file:///data/user/0/cn.example.app/files'];

// Paths are decoded before their segments are checked, so "%2e%2e" is refused as "..". The broken
// escape "%E0%A4%A" makes decoding throw, which also counts as a refusal.
test.each<[string, string, boolean]>([
  ['picker copy in the cache', 'file:///data/user/0/cn.example.app/cache/ImagePicker/a1.jpg', true],
  ['compressor output', 'file:///data/user/0/cn.example.app/cache/ImageManipulator/b2.png', true],
  ['documents folder without a trailing slash', 'file:///data/user/0/cn.example.app/files/x.png', true],
  ['bare path in the cache', '/data/user/0/cn.example.app/cache/c.png', true],
  ['climbing out with ..', 'file:///data/user/0/cn.example.app/cache/../shared_prefs/a.xml', false],
  ['climbing out, percent-encoded', 'file:///data/user/0/cn.example.app/cache/%2e%2e/databases/x.db', false],
  ['a dot segment', 'file:///data/user/0/cn.example.app/cache/./a.png', false],
  ['another app', 'file:///data/user/0/cn.other.app/cache/a.png', false],
  ['a look-alike folder', 'file:///data/user/0/cn.example.app/cache-evil/a.png', false],
  ['system file', 'file:///etc/hosts', false],
  ['sd card', '/sdcard/DCIM/a.jpg', false],
  ['web address', 'https://evil.example/a.png', false],
  ['content uri', 'content://media/external/images/1', false],
  ['backslash', 'file:///data/user/0/cn.example.app/cache\\..\\a', false],
  ['NUL', 'file:///data/user/0/cn.example.app/cache/a.png\u0000.txt', false],
  ['bad percent text', 'file:///data/user/0/cn.example.app/cache/%E0%A4%A.png', false],
  ['empty', '', false],
])('on the phone, %s: %s is %s', (_name, path, expected) => {
  expect(isAppFilePath(path, FOLDERS, 'android')).toBe(expected);
});

test.each<[string, boolean]>([
  ['blob:http://127.0.0.1:8120/6f0c', true],
  ['data:image/png;base64,iVBORw0K', true],
  ['data:text/html,<script>alert(1)</script>', false],
  ['http://127.0.0.1:4010/static/logo.png', false],
  ['/etc/passwd', false],
])('in the browser, %s is %s', (path, expected) => {
  // The browser branch returns before it looks at folders, so the empty list does not affect these
  // results.
  expect(isAppFilePath(path, [], 'web')).toBe(expected);
});

test('no folders known, nothing is uploadable', () => {
  expect(isAppFilePath('file:///a/b.png', [], 'ios')).toBe(false);
  expect(isAppFilePath('file:///a/b.png', ['file:///'], 'ios')).toBe(false);
});
