/*
 * Tests the functions behind both frame versions one by one: finding the address in a fragment,
 * unwrapping a channel text, turning a message into a route and handing that route to the app
 * router. The functions signal refusal by returning undefined, so most tables pair an input with
 * either a result or undefined. The injected script is a string, so it is run in a separate
 * context against small fake windows. The console is silenced for each test because reading a
 * message logs a line.
 */
import vm from 'node:vm';

import {
  frameAddress,
  handleNewsCardTap,
  NATIVE_CHANNEL_SCRIPT,
  newsCardTapRoute,
  readChannelEnvelope,
  resourceErrorLine,
} from './news_card_tap';
import { Application, type AppRouter } from '../../config/application';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The router is a static field shared with other code, so a test's fake must not outlive the
  // test.
  Application.router = undefined;
});

// The first iframe decides alone: when its src is refused, a good second iframe is not tried.
// Entities are decoded before the scheme is checked, so &amp; becomes & in the address and
// &#106;avascript: is recognised as javascript: and refused.
describe('the frame address', () => {
  test.each<[string, string | undefined]>([
    ['<iframe src="https://v.example/e?a=1&amp;b=2" width="100%"></iframe>', 'https://v.example/e?a=1&b=2'],
    ['<iframe src=" https://v.example/e "></iframe>', 'https://v.example/e'],
    ['<iframe src="https://a.example/"></iframe><iframe src="javascript:x"></iframe>', 'https://a.example/'],
    ['<iframe src="javascript:alert(1)"></iframe><iframe src="https://a.example/"></iframe>', undefined],
    ['<iframe src="&#106;avascript:alert(1)"></iframe>', undefined],
    ['<iframe src="data:text/html;base64,PHNjcmlwdD4="></iframe>', undefined],
    ['<iframe src="file:///etc/hosts"></iframe>', undefined],
    ['<iframe></iframe>', undefined],
    ['<p>no frame</p>', undefined],
    ['', undefined],
  ])('%s loads %p', (fragment, expected) => {
    expect(frameAddress(fragment)).toBe(expected);
  });
});

// The type is compared as text, so the number 1 is not "1" and falls through to the game route. An
// id may hold letters, digits, underscore and hyphen: 1.5 fails on its dot, "1&from=x" on its &,
// and "../1" on its dots and slash. Type "3" looks at the link and ignores the id.
describe('newsCardTapRoute', () => {
  test.each<[string, string, object | undefined]>([
    ['goods', '{"type":"1","id":123}', { path: '/goodsDetailPage?goodsId=123' }],
    ['goods with a text id', '{"type":"1","id":"g-12_a"}', { path: '/goodsDetailPage?goodsId=g-12_a' }],
    ['an article replaces the page', '{"type":"2","id":"88"}', { path: '/detail?id=88', replace: true }],
    [
      'a web page fades in through the encoding builder',
      '{"type":"3","linkUrl":"https://m.example.cn/a?b=1&c=2"}',
      { path: '/linkPage?url=https%3A%2F%2Fm.example.cn%2Fa%3Fb%3D1%26c%3D2', transition: 'fadeIn' },
    ],
    ['a numeric type opens a game', '{"type":1,"id":7}', { path: '/gameDetail?id=7' }],
    ['a missing type opens a game', '{"id":"7"}', { path: '/gameDetail?id=7' }],
    ['another text type opens a game', '{"type":"9","id":"7"}', { path: '/gameDetail?id=7' }],
    ['not JSON', 'open goods 1', undefined],
    ['a JSON text', '"1"', undefined],
    ['a JSON array', '[{"type":"1","id":1}]', undefined],
    ['null', 'null', undefined],
    ['no id', '{"type":"1"}', undefined],
    ['an id that would add route keys', '{"type":"1","id":"1&from=x"}', undefined],
    ['an id with a path', '{"type":"2","id":"../1"}', undefined],
    ['a fractional id', '{"type":"4","id":1.5}', undefined],
    ['an object id', '{"type":"1","id":{"a":1}}', undefined],
    ['an empty id', '{"type":"1","id":""}', undefined],
    ['a script link', '{"type":"3","linkUrl":"javascript:alert(1)"}', undefined],
    ['a file link', '{"type":"3","linkUrl":"file:///etc/hosts"}', undefined],
    ['a link that is no text', '{"type":"3","linkUrl":5}', undefined],
    ['no link', '{"type":"3","id":"1"}', undefined],
  ])('%s', (_name, message, expected) => {
    expect(newsCardTapRoute(message)).toEqual(expected);
  });

  // The line is written once the message proves to be an object and before id and link are
  // checked, so refused messages of that form are logged too.
  test('logs what it read, missing values as null', () => {
    newsCardTapRoute('{"type":"1","id":123}');
    expect(log).toHaveBeenCalledWith('type------1------id-----123------linkUrl------null');
  });
});

describe('handleNewsCardTap', () => {
  test('opens the route through the app router', () => {
    const navigateTo = jest.fn(() => Promise.resolve(undefined));
    Application.router = { navigateTo, pop: jest.fn() };
    handleNewsCardTap('{"type":"2","id":"5"}');
    // The route is split: its path becomes the first argument and what remains, here replace, the
    // options.
    expect(navigateTo).toHaveBeenCalledWith('/detail?id=5', { replace: true });
  });

  // Three different ways out: a missing router is skipped by optional chaining, a synchronous
  // throw is caught and warned about, and a rejected promise is swallowed by its own catch.
  test.each<[string, AppRouter | undefined]>([
    ['no router', undefined],
    [
      'a router that throws',
      {
        navigateTo: () => {
          throw new Error('boom');
        },
        pop: jest.fn(),
      },
    ],
    ['a router that rejects', { navigateTo: () => Promise.reject(new Error('later')), pop: jest.fn() }],
  ])('never throws with %s', async (_name, router) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    Application.router = router;
    expect(() => handleNewsCardTap('{"type":"1","id":"1"}')).not.toThrow();
    // The rejection is handled in a later microtask, so the test yields once before it ends.
    await Promise.resolve();
  });
});

// The last case has the right channel and message but is an object rather than a string, and
// anything that is not a string is refused before parsing.
describe('readChannelEnvelope', () => {
  test.each<[unknown, string | undefined]>([
    ['{"channel":"OnNewsCardTap","message":"{\\"type\\":\\"1\\"}"}', '{"type":"1"}'],
    ['{"channel":"Other","message":"x"}', undefined],
    ['{"channel":"OnNewsCardTap","message":5}', undefined],
    ['{"type":"1","id":1}', undefined],
    ['not json', undefined],
    ['null', undefined],
    [{ channel: 'OnNewsCardTap', message: 'x' }, undefined],
  ])('%p gives %p', (data, expected) => {
    expect(readChannelEnvelope(data)).toBe(expected);
  });
});

test('a resource error is one console line', () => {
  expect(resourceErrorLine('-2 net::ERR_NAME_NOT_RESOLVED')).toBe(
    '---onWebResourceError:---------------2 net::ERR_NAME_NOT_RESOLVED--------------------',
  );
});

describe('the channel script', () => {
  // Holds just what the script might touch on a window; the listeners list is there to show that
  // the script registers none.
  interface FakeWindow {
    top?: FakeWindow;
    parent?: FakeWindow | { postMessage: (data: unknown) => void };
    ReactNativeWebView?: { postMessage: (data: string) => void };
    OnNewsCardTap?: { postMessage: (text: unknown) => void };
    addEventListener: (type: string, fn: (event: { data: unknown }) => void) => void;
    listeners: ((event: { data: unknown }) => void)[];
  }

  function fakeWindow(): FakeWindow {
    const w: FakeWindow = {
      listeners: [],
      // Refers to w while w is still being built, which works because the function runs later,
      // when the script calls it.
      addEventListener: (type, fn) => {
        if (type === 'message') w.listeners.push(fn);
      },
    };
    return w;
  }

  function run(script: string, w: FakeWindow): void {
    // The script reads window as a global name, so the fake is handed over under that name.
    vm.runInNewContext(script, { window: w, JSON, String });
  }

  const envelope = (message: string) => JSON.stringify({ channel: 'OnNewsCardTap', message });

  test('the main frame hands its messages to the app, wrapped', () => {
    const sent: string[] = [];
    const top = fakeWindow();
    // A main frame is its own top; without this line window !== window.top would hold and the
    // script would return at once.
    top.top = top;
    top.ReactNativeWebView = { postMessage: (data) => sent.push(data) };
    run(NATIVE_CHANNEL_SCRIPT, top);
    top.OnNewsCardTap?.postMessage('{"type":"1","id":1}');
    // A value that is not text is turned into text by the script, so 42 arrives as "42" and passes
    // the string check in readChannelEnvelope.
    top.OnNewsCardTap?.postMessage(42);
    expect(sent).toEqual([envelope('{"type":"1","id":1}'), envelope('42')]);
    // Wrapped texts posted by inner frames are not passed on.
    expect(top.listeners).toHaveLength(0);
  });

  test('an inner frame gets no channel at all', () => {
    const inner = fakeWindow();
    // A top that is another object marks this window as an inner frame. The native bridge is
    // present below, so its absence cannot be the reason that no channel appears.
    inner.top = fakeWindow();
    inner.ReactNativeWebView = { postMessage: () => undefined };
    run(NATIVE_CHANNEL_SCRIPT, inner);
    expect(inner.OnNewsCardTap).toBeUndefined();
  });
});
