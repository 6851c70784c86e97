import vm from 'node:vm';

import { Application, type AppRouter } from '../../config/application';
import {
  frameDataUri,
  framePage,
  handleNewsCardTap,
  NATIVE_CHANNEL_SCRIPT,
  newsCardTapRoute,
  readChannelEnvelope,
  resourceErrorLine,
  WEB_CHANNEL_SCRIPT,
} from './news_card_tap';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  Application.router = undefined;
});

describe('the frame page', () => {
  test('is the fragment in the fixed document, spaces and line breaks included, filling the frame', () => {
    expect(framePage('<iframe></iframe>')).toBe(
      '        <!DOCTYPE html>\n' +
        '        <html lang="en">\n' +
        '            <head>\n' +
        '              <meta charset="UTF-8">\n' +
        '              <meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
        '              <style>html,body{margin:0;height:100%}iframe{display:block}</style>\n' +
        '            </head>\n' +
        '            <body>\n' +
        '              <iframe></iframe>\n' +
        '            </body>\n' +
        '        </html>\n' +
        '        ',
    );
  });

  test('travels as a percent-encoded UTF-8 data address', () => {
    const page = framePage('<p>中文 & "引号" #1%</p>');
    const uri = frameDataUri(page);
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(uri).not.toMatch(/[ #"<>]/);
    expect(decodeURIComponent(uri.slice('data:text/html;charset=utf-8,'.length))).toBe(page);
  });
});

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
    expect(navigateTo).toHaveBeenCalledWith('/detail?id=5', { replace: true });
  });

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
    await Promise.resolve();
  });
});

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
      addEventListener: (type, fn) => {
        if (type === 'message') w.listeners.push(fn);
      },
    };
    return w;
  }

  function run(script: string, w: FakeWindow): void {
    vm.runInNewContext(script, { window: w, JSON, String });
  }

  const envelope = (message: string) => JSON.stringify({ channel: 'OnNewsCardTap', message });

  test('the outer page hands messages to the app and passes on its frames’ wrapped messages', () => {
    const sent: string[] = [];
    const outer = fakeWindow();
    outer.top = outer;
    outer.ReactNativeWebView = { postMessage: (data) => sent.push(data) };
    run(NATIVE_CHANNEL_SCRIPT, outer);
    outer.OnNewsCardTap?.postMessage('{"type":"1","id":1}');
    for (const fn of outer.listeners) {
      fn({ data: envelope('{"type":"2","id":2}') });
      fn({ data: '{"unrelated":true}' });
      fn({ data: { channel: 'OnNewsCardTap', message: 'x' } });
      fn({ data: 'not json' });
    }
    expect(sent).toEqual([envelope('{"type":"1","id":1}'), envelope('{"type":"2","id":2}')]);
  });

  test('an inner frame wraps its message for its parent', () => {
    const posted: unknown[] = [];
    const inner = fakeWindow();
    inner.top = fakeWindow();
    inner.parent = { postMessage: (data) => posted.push(data) };
    run(NATIVE_CHANNEL_SCRIPT, inner);
    inner.OnNewsCardTap?.postMessage(42);
    expect(posted).toEqual([envelope('42')]);
    expect(inner.listeners).toHaveLength(0);
  });

  test('the browser page passes messages to the app window', () => {
    const posted: unknown[] = [];
    const page = fakeWindow();
    page.parent = { postMessage: (data) => posted.push(data) };
    run(WEB_CHANNEL_SCRIPT, page);
    page.OnNewsCardTap?.postMessage('m');
    expect(posted).toEqual([envelope('m')]);
  });
});
