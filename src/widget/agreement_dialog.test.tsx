/*
 * Checks the agreement dialog in two settings. The first group mounts the real AppNavigator, shows
 * the dialog through ModelShow.fadeInt2, presses links and buttons, and compares the route names
 * held by the shared navigationRef before and after. The second group renders the dialog alone and
 * looks at its texts, its fixed text height and the actions it hands to the caller's recognisers.
 * There a fake takes the place of Application.router, so a link's action can be seen without a
 * navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  AgreementMessageDialog,
  type AgreementMessageDialogProps,
  agreementLinkRoute,
  MOBILE_SITE_URL,
  TapRecognizer,
} from './agreement_dialog';
import { ModelShow } from './model_show';
import { Application } from '../config/application';
import { AppNavigator, installRouter } from '../navigator/app_navigator';
import { setAppRegistry, StoreRegistry } from '../provide/store_registry';
import { MyRoutes, navigationRef, resetRouterForTests } from '../routers/my_routes';

// Jest has no native web view.
jest.mock('react-native-webview', () => jest.requireActual('../../test/webview_mock'));

/**
 * Each call makes new mocks and recognisers, so call counts do not carry over between tests. The
 * overrides are spread last and win over the defaults.
 */
function dialogProps(overrides: Partial<AgreementMessageDialogProps> = {}): AgreementMessageDialogProps {
  return {
    cancelText: '不同意',
    sureText: '同意',
    onCancelEvent: jest.fn(),
    onSureEvent: jest.fn(),
    registProtocolRecognizer: new TapRecognizer(),
    privacyProtocolRecognizer: new TapRecognizer(),
    ...overrides,
  };
}

/**
 * Route names from the bottom of the stack to its top; an empty list while the navigator has no
 * root state yet.
 */
function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

describe('AgreementMessageDialog on the app stack', () => {
  beforeEach(async () => {
    resetRouterForTests();
    setAppRegistry(new StoreRegistry());
    installRouter();
    render(<AppNavigator />);
    // The empty async act lets the promises and effects started by mounting settle before a test
    // reads the stack.
    await act(async () => {});
  });
  afterEach(() => setAppRegistry(null));

  test.each([
    ['《服务协议》', '/about/service', 'Nubro服务协议'],
    ['《隐私政策》', '/about/privacy', 'Nubro隐私政策'],
  ])(
    'a tap on %s opens its page above the dialog; back shows the dialog again',
    async (link, path, title) => {
      const props = dialogProps();
      await act(async () => {
        void ModelShow.fadeInt2(<AgreementMessageDialog {...props} />);
      });
      // Taken with the dialog already showing, so finding the same list after the pop proves that
      // the dialog itself survived.
      const before = stack();
      await act(async () => fireEvent.press(screen.getByText(link)));
      expect(stack()).toEqual([...before, '/linkPage']);
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        props: { url: `${MOBILE_SITE_URL}${path}`, title },
      });
      await act(async () => MyRoutes.pop());
      expect(stack()).toEqual(before);
      expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
      // Following a link counts neither as agreeing nor as refusing.
      expect(props.onCancelEvent).not.toHaveBeenCalled();
      expect(props.onSureEvent).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['agreement-cancel', 'onCancelEvent', 'onSureEvent'],
    ['agreement-sure', 'onSureEvent', 'onCancelEvent'],
  ] as const)('a tap on %s runs only %s and the dialog stays', async (button, ran, idle) => {
    const props = dialogProps();
    await act(async () => {
      void ModelShow.fadeInt2(<AgreementMessageDialog {...props} />);
    });
    const before = stack();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(props[ran]).toHaveBeenCalledTimes(1);
    expect(props[idle]).not.toHaveBeenCalled();
    // The caller's actions are mocks that close nothing, so an unchanged stack shows that the
    // dialog does not dismiss itself.
    expect(stack()).toEqual(before);
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
  });
});

describe('AgreementMessageDialog content', () => {
  test('shows the title, the fixed explanation and the caller’s button texts', () => {
    render(<AgreementMessageDialog {...dialogProps()} />);
    for (const text of [
      '服务协议和隐私政策',
      '不同意',
      '同意',
      '4.您可在“设置”中查看、变更、删除个人信息并管理您的授权。',
      '2.基于您的明确授权，我们会可能会获取如下权限：\n相机及相册权限，用于拍摄/上传分享你喜爱的图片\n位置信息权限，用于评论、回复时的相关功能\n通知权限，用来接收最新资讯的推送功能\n日历权限，用来提供游戏发售提醒功能',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The two links are Text elements nested in the paragraph, so it is matched as one string with
    // the link names in place.
    expect(
      screen.getByText(
        '请您务必审慎阅读并充分理解《服务协议》和《隐私政策》各条款，点击“同意”按钮代表您已同意签署协议，特向您说明如下：',
      ),
    ).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('《隐私政策》').props.style).color).toBe('#0080FF');
  });

  test('the text block keeps its fixed height of 250 and scrolls', () => {
    render(<AgreementMessageDialog {...dialogProps()} />);
    const block = screen.getByTestId('agreement-text');
    expect(StyleSheet.flatten(block.props.style).height).toBe(250);
  });

  test("the caller's recognisers are given the links' actions", () => {
    const navigateTo = jest.fn(() => Promise.resolve(undefined));
    const props = dialogProps();
    const saved = Application.router;
    Application.router = { navigateTo, pop: jest.fn() };
    render(<AgreementMessageDialog {...props} />);
    // The dialog sets the action in an effect, which has run by the time render returns; before
    // that, tap() would do nothing.
    props.privacyProtocolRecognizer?.tap();
    expect(navigateTo).toHaveBeenCalledWith(agreementLinkRoute('/about/privacy', 'Nubro隐私政策'), {
      transition: 'fadeIn',
    });
    // Application.router is shared by the whole module, so the saved value goes back for the tests
    // that follow.
    Application.router = saved;
  });
});

// The address and the title stand in the query as they are, without percent-encoding.
test('the link route is one plain string', () => {
  expect(agreementLinkRoute('/about/service', 'Nubro服务协议')).toBe(
    `/linkPage?url=${MOBILE_SITE_URL}/about/service&title=Nubro服务协议`,
  );
});
