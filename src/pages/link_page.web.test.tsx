/*
 * Checks the browser variant of the link page, which draws an iframe, by putting it into the route
 * table in place of the phone's page. Links are opened through the real router, and the iframe's
 * load event is fired by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LinkPage } from './link_page.web';
import { AppNavigator, installRouter } from '../navigator/app_navigator';
import { routeScreens, setRouteComponent } from '../navigator/route_screens';
import { MyRoutes, resetRouterForTests } from '../routers/my_routes';

// The site's own pages in these tests live on m.example.cn.
jest.mock('../config/site_hosts', () => ({
  siteAddressRoots: () => ['https://m.example.cn/'],
  mallAddressRoots: () => ['https://m.example.cn/mall'],
}));

// Jest has no native web view.
jest.mock('react-native-webview', () => jest.requireActual('../../test/webview_mock'));

/**
 * Taken before any test replaces the entry, so that afterEach can put it back into the shared
 * table.
 */
const phoneEntry = routeScreens['/linkPage'];

// The component is registered before the navigator renders, so the route resolves to the browser
// page. The empty act at the end flushes updates still pending from mounting.
beforeEach(async () => {
  resetRouterForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setRouteComponent('/linkPage', LinkPage);
  installRouter();
  render(<AppNavigator />);
  await act(async () => {});
});

afterEach(() => {
  routeScreens['/linkPage'] = phoneEntry;
  jest.restoreAllMocks();
});

/**
 * Searches by element type because the iframe carries data-testid, an attribute getByTestId does
 * not look at.
 */
function frames() {
  return screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
}

async function openLink(url: string): Promise<void> {
  await act(async () => {
    void MyRoutes.navigateTo(MyRoutes.build('/linkPage', { url, title: '标题' }));
  });
}

test('an iframe shows the link once loaded', async () => {
  await openLink('https://m.example.cn/a?b=1');
  const [frame] = frames();
  expect(frame.props.src).toBe('https://m.example.cn/a?b=1');
  expect(frame.props.style.opacity).toBe(0);
  expect(screen.getByTestId('link-page-loading')).toBeTruthy();
  await act(async () => frame.props.onLoad());
  // The tree is searched again because the earlier node's props belong to the render before the
  // load.
  expect(frames()[0].props.style.opacity).toBe(1);
  expect(screen.queryByTestId('link-page-loading')).toBeNull();
});

// Mixed case and leading whitespace, including a line break, must not hide the scheme.
test.each([
  'javascript:alert(1)',
  'JavaScript:parent.x()',
  ' \njavascript:parent.x()',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
])('%s is not loaded', async (url) => {
  await openLink(url);
  expect(frames()).toHaveLength(0);
});
