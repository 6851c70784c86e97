import { act, render } from '@testing-library/react-native';
import React from 'react';

import { MyWebViewIframe } from './my_web_view_iframe.web';
import { Application } from '../../config/application';

type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;

// The test runs outside a browser: the window's message events are faked here.
const listeners = new Set<Listener>();
/**
 * The two methods are typed as optional because they are added before each test and deleted after
 * it.
 */
const win = window as unknown as {
  addEventListener?: (type: string, fn: Listener) => void;
  removeEventListener?: (type: string, fn: Listener) => void;
};

/**
 * The component compares event.source with this object by identity, so an equal-looking copy would
 * not pass as our frame.
 */
const frameWindow = { name: 'frame' };
const navigateTo = jest.fn(() => Promise.resolve(undefined));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  win.addEventListener = (type, fn) => type === 'message' && listeners.add(fn);
  win.removeEventListener = (type, fn) => type === 'message' && listeners.delete(fn);
  Application.router = { navigateTo, pop: jest.fn() };
  // The mock is shared by the whole file; calls left from an earlier test would spoil the call
  // counts.
  navigateTo.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  delete win.addEventListener;
  delete win.removeEventListener;
  Application.router = undefined;
});

function mount() {
  return render(<MyWebViewIframe html="<iframe src='https://v/1'></iframe>" height={200} />, {
    // The test renderer has no DOM and would leave the iframe's ref null, and the component drops
    // messages while that ref is null.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
}

function post(source: unknown, message: object, origin = 'https://v') {
  const data = JSON.stringify({ channel: 'OnNewsCardTap', message: JSON.stringify(message) });
  act(() => {
    // Walks over a copy, so a listener that is removed while handling a message does not disturb
    // the loop.
    for (const fn of Array.from(listeners)) fn({ source, origin, data });
  });
}

test('an iframe loads the embedded page itself, sandboxed but keeping its own origin', () => {
  const view = mount();
  const frame = view.UNSAFE_root.find((node) => node.type === 'iframe');
  expect(frame.props.src).toBe('https://v/1');
  expect(frame.props.sandbox).toBe(
    'allow-scripts allow-forms allow-popups allow-presentation allow-same-origin',
  );
  expect(frame.props.style).toMatchObject({ width: '100%', height: '100%' });
});

test.each(["<iframe src='javascript:parent.alert(1)'></iframe>", "<iframe src='data:text/html,x'></iframe>"])(
  '%s gives an empty box and no listener',
  (html) => {
    const view = render(<MyWebViewIframe html={html} height={200} />);
    expect(view.UNSAFE_root.findAll((node) => node.type === 'iframe')).toHaveLength(0);
    // Without an address the effect returns before it registers anything.
    expect(listeners.size).toBe(0);
  },
);

test.each(['https://evil.example', 'null', 'http://v', 'https://v.evil.example'])(
  'a message from our frame but the origin %s is ignored',
  (origin) => {
    mount();
    // The source is right in each case, so the origin check alone has to refuse the message.
    post(frameWindow, { type: '1', id: 3 }, origin);
    expect(navigateTo).not.toHaveBeenCalled();
  },
);

test('messages from our frame open pages; others are ignored; unmounting stops listening', () => {
  const view = mount();
  post(frameWindow, { type: '1', id: 3 });
  // The second argument is empty because a goods route carries neither replace nor transition.
  expect(navigateTo).toHaveBeenCalledWith('/goodsDetailPage?goodsId=3', {});
  // Here the origin is right and the window is not; the count stays at 1.
  post({ name: 'another frame' }, { type: '1', id: 4 });
  expect(navigateTo).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(listeners.size).toBe(0);
});
