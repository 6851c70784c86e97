/*
 * Checks the address rules from the scheme test up: which addresses count as web addresses, what
 * origin they have, and what follows from that origin for comparing addresses, sandboxing frames,
 * matching roots and showing a host. Most tables pair an input with the exact result, so a new
 * spelling to cover is one more row.
 */
import {
  frameSandbox,
  isBelowAddress,
  isSameWebOrigin,
  isWebAddress,
  mayLoadInWebView,
  shownHost,
  webOrigin,
} from './web_address';

test.each<[unknown, boolean]>([
  ['https://m.example.cn/a?b=1', true],
  ['HTTP://M.EXAMPLE.CN/', true],
  ['  https://m.example.cn/', true],
  ['javascript:alert(1)', false],
  ['JaVaScRiPt:alert(1)', false],
  ['\u0001javascript:alert(1)', false],
  ['jav\nascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['about:blank', false],
  ['blob:https://m.example.cn/1', false],
  ['//m.example.cn/a', false],
  ['https:/m.example.cn', false],
  ['', false],
  [undefined, false],
  [42, false],
])('isWebAddress(%j) is %s', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
  // mayLoadInWebView takes a string url, so the undefined and 42 rows go through isWebAddress
  // alone.
  if (typeof url === 'string') expect(mayLoadInWebView({ url })).toBe(expected);
});

test.each<[unknown, string | undefined]>([
  ['https://Shop.Example.cn/a/b?c#d', 'https://shop.example.cn'],
  ['https://shop.example.cn:443/', 'https://shop.example.cn'],
  ['http://127.0.0.1:4010/mall/', 'http://127.0.0.1:4010'],
  ['https://shop.example.cn@evil.example/', 'https://evil.example'],
  ['https://evil.example\\@shop.example.cn/', 'https://evil.example'],
  ['https:///path', undefined],
  ['data:text/html,x', undefined],
  ['null', undefined],
  ['http://127.1:4010/', 'http://127.0.0.1:4010'],
  ['http://%31%32%37.0.0.1:4010/', 'http://127.0.0.1:4010'],
])('webOrigin(%j) is %j', (url, expected) => {
  expect(webOrigin(url)).toBe(expected);
});

// In the last two rows both sides have no origin. Two undefined results must not count as equal,
// so the answer is false even for identical texts.
test.each<[string, string, boolean]>([
  ['https://v.example.cn/embed/1', 'https://v.example.cn/other', true],
  ['https://v.example.cn', 'https://v.example.cn/', true],
  ['http://v.example.cn/a', 'https://v.example.cn/a', false],
  ['https://v.example.cn.evil.example/', 'https://v.example.cn/', false],
  ['null', 'null', false],
  ['data:text/html,x', 'data:text/html,x', false],
])('isSameWebOrigin(%j, %j) is %s', (a, b, expected) => {
  expect(isSameWebOrigin(a, b)).toBe(expected);
});

/**
 * Written out again rather than imported, so a changed flag in the module fails here. The
 * comparison is on the whole string, so the order of the flags counts too.
 */
const BASE = 'allow-scripts allow-forms allow-popups allow-presentation';

test.each<[string, string | undefined, string]>([
  // Another origin keeps its own, so its messages carry an origin to check.
  ['https://v.example.cn/e', 'http://127.0.0.1:8120', `${BASE} allow-same-origin`],
  ['http://127.0.0.1:4010/mall/', 'http://127.0.0.1:8120', `${BASE} allow-same-origin`],
  // A page on the app's own origin could lift its sandbox with that flag.
  ['http://127.0.0.1:8120/anything', 'http://127.0.0.1:8120', BASE],
  ['HTTP://127.0.0.1:8120/', 'http://127.0.0.1:8120', BASE],
  // Spellings of the app's own origin that the browser reads as it.
  ['http://127.0.0.1.:8120/', 'http://127.0.0.1:8120', BASE],
  ['http://127.1:8120/', 'http://127.0.0.1:8120', BASE],
  ['http://%31%32%37.0.0.1:8120/', 'http://127.0.0.1:8120', BASE],
  ['http://0x7f.0.0.1:8120/', 'http://127.0.0.1:8120', BASE],
  ['http://2130706433:8120/', 'http://127.0.0.1:8120', BASE],
  ['http://user@127.0.0.1:8120/', 'http://127.0.0.1:8120', BASE],
  ['http://127.0.0.1:08120/', 'http://127.0.0.1:8120', BASE],
  ['http://127.0.0.2:8120/', 'http://127.0.0.1:8120', `${BASE} allow-same-origin`],
  ['javascript:alert(1)', 'http://127.0.0.1:8120', BASE],
  ['https://v.example.cn/e', undefined, `${BASE} allow-same-origin`],
])('frameSandbox(%j) in an app at %j', (url, app, expected) => {
  expect(frameSandbox(url, app)).toBe(expected);
});

describe('addresses below the site’s own', () => {
  // The first root has the bare path "/", which shrinks to an empty base and takes in its whole
  // origin. The other two accept their own path or that path plus "/", so "/news/12" passes and
  // "/newsletter" does not.
  const roots = ['https://m.example.cn/', 'https://www.example.cn/news', 'http://127.0.0.1:4010/mall'];
  test.each<[string, boolean]>([
    ['https://m.example.cn/about/service', true],
    ['HTTPS://M.EXAMPLE.CN', true],
    ['https://www.example.cn/news/12', true],
    ['https://www.example.cn/news', true],
    ['https://www.example.cn/newsletter', false],
    ['https://www.example.cn/', false],
    ['http://127.0.0.1:4010/mall/goods?id=1', true],
    ['http://127.0.0.1:4010/malls', false],
    ['https://evil.example/phish', false],
    ['https://m.example.cn@evil.example/', false],
    ['https://m.example.cn.evil.example/', false],
    ['http://m.example.cn/', false],
    ['javascript:alert(1)//https://m.example.cn/', false],
  ])('%s: %s', (url, below) => {
    expect(isBelowAddress(url, roots)).toBe(below);
  });

  test('the host a foreign address shows', () => {
    // The host is the origin without its scheme, hence the lower case and the missing path and
    // query.
    expect(shownHost('https://Evil.Example/phish?x=1')).toBe('evil.example');
    expect(shownHost('data:text/html,x')).toBeUndefined();
  });
});
