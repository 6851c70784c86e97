import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { ModelShow, type ScrollIntoViewTarget } from './model_show';
import { toastsOnScreen as toastTexts } from '../../test/toast_history';
import { AppNavigator, installRouter } from '../navigator/app_navigator';
import { GoodsDetailProvide } from '../provide/shop/goods_detail_provide';
import { setAppRegistry, StoreRegistry } from '../provide/store_registry';
import { MyRoutes, navigationRef, resetRouterForTests } from '../routers/my_routes';
import { NubroToast } from '../utils/toast';

// Jest has no native web view.
jest.mock('react-native-webview', () => jest.requireActual('../../test/webview_mock'));

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigator not mounted');
  return state;
}

class CountingGoodsDetail extends GoodsDetailProvide {
  reloads = 0;
  async getGoodsDetailUpdate(): Promise<void> {
    this.reloads += 1;
  }
}

let goods: CountingGoodsDetail;

beforeEach(async () => {
  resetRouterForTests();
  NubroToast.dismissAll();
  goods = new CountingGoodsDetail();
  const registry = new StoreRegistry();
  registry.register(GoodsDetailProvide, goods);
  setAppRegistry(registry);
  installRouter();
  render(<AppNavigator />);
  await act(async () => {});
});

afterEach(() => {
  setAppRegistry(null);
  NubroToast.dismissAll();
});

function stack(): string[] {
  return rootState().routes.map((route) => route.name);
}

/** A panel that closes itself with `result` when tapped. */
function Panel({ label, result }: { label: string; result?: unknown }) {
  return (
    <Pressable onPress={() => MyRoutes.pop(result)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

async function show<T>(opening: () => Promise<T>): Promise<{ done: boolean; value: T | undefined }> {
  const outcome: { done: boolean; value: T | undefined } = { done: false, value: undefined };
  await act(async () => {
    void opening().then((value) => {
      outcome.done = true;
      outcome.value = value;
    });
  });
  return outcome;
}

describe('the layer route', () => {
  test('fades in transparently over the page, which stays on the stack', async () => {
    await show(() => ModelShow.fadeInt(<Panel label="面板" />));
    expect(stack()).toEqual(['splash', '/', 'modelShowLayer']);
    expect(screen.getByText('面板')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      presentation: 'transparentModal',
      animation: 'fade',
    });
  });
});

describe('fadeInt', () => {
  test('a text result shows as a toast for 1 second, after the page change that closes toasts', async () => {
    const toast = jest.spyOn(NubroToast, 'toastMessage');
    const opened = await show(() => ModelShow.fadeInt(<Panel label="分享" result="链接复制成功！" />));
    await act(async () => fireEvent.press(screen.getByText('分享')));
    expect(opened).toEqual({ done: true, value: null });
    expect(toast).toHaveBeenCalledWith('链接复制成功！', { duration: 1 });
    expect(toastTexts()).toEqual(['链接复制成功！']);
    expect(stack()).toEqual(['splash', '/']);
    toast.mockRestore();
  });

  test.each<[string, unknown]>([
    ['no value', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a number', 3],
    ['an object', { a: 1 }],
  ])('%s shows nothing', async (_what, result) => {
    const opened = await show(() => ModelShow.fadeInt(<Panel label="面板" result={result} />));
    await act(async () => fireEvent.press(screen.getByText('面板')));
    expect(opened).toEqual({ done: true, value: null });
    expect(toastTexts()).toEqual([]);
    expect(goods.reloads).toBe(0);
  });

  test('"addressPanel" reloads the goods detail and shows no toast', async () => {
    const opened = await show(() => ModelShow.fadeInt(<Panel label="地址" result="addressPanel" />));
    await act(async () => fireEvent.press(screen.getByText('地址')));
    expect(opened.done).toBe(true);
    expect(goods.reloads).toBe(1);
    expect(toastTexts()).toEqual([]);
  });

  test('a section anchor is scrolled into sight over 1 second', async () => {
    const scrolled: number[] = [];
    const anchor: ScrollIntoViewTarget = { scrollIntoView: (ms) => scrolled.push(ms) };
    await show(() => ModelShow.fadeInt(<Panel label="评论" result={anchor} />));
    await act(async () => fireEvent.press(screen.getByText('评论')));
    expect(scrolled).toEqual([1000]);
    expect(toastTexts()).toEqual([]);
  });

  test('the back action closes the layer without a result', async () => {
    const opened = await show(() => ModelShow.fadeInt(<Panel label="面板" result="never" />));
    await act(async () => navigationRef.goBack());
    expect(opened).toEqual({ done: true, value: null });
    expect(toastTexts()).toEqual([]);
  });
});

describe('fadeInt2', () => {
  test('hands back what the layer closed with, untouched', async () => {
    const opened = await show(() => ModelShow.fadeInt2(<Panel label="签到" result="签到成功" />));
    await act(async () => fireEvent.press(screen.getByText('签到')));
    expect(opened).toEqual({ done: true, value: '签到成功' });
    expect(toastTexts()).toEqual([]);
  });

  test('the caller sees null when the user leaves with the back key', async () => {
    const opened = await show(() => ModelShow.fadeInt2(<Panel label="签到" result="x" />));
    await act(async () => navigationRef.goBack());
    expect(opened).toEqual({ done: true, value: null });
  });

  test('replace: a step that opens the next step leaves exactly one layer; answers for a gone step reach nobody', async () => {
    let second: { done: boolean; value: unknown } | undefined;
    function StepOne() {
      return (
        <Pressable
          onPress={() => {
            second = { done: false, value: undefined };
            const outcome = second;
            void ModelShow.fadeInt2(<Panel label="第二步" result="领取成功" />, { replace: true }).then(
              (value) => {
                outcome.done = true;
                outcome.value = value;
              },
            );
          }}
        >
          <Text>第一步</Text>
        </Pressable>
      );
    }
    const first = await show(() => ModelShow.fadeInt2(<StepOne />));
    await act(async () => fireEvent.press(screen.getByText('第一步')));
    expect(stack()).toEqual(['splash', '/', 'modelShowLayer']);
    expect(screen.getByText('第二步')).toBeTruthy();
    expect(first).toEqual({ done: true, value: null });
    await act(async () => fireEvent.press(screen.getByText('第二步')));
    expect(stack()).toEqual(['splash', '/']);
    expect(second).toEqual({ done: true, value: null });
  });
});

test('a toast that is up when a page opens closes with the page change', async () => {
  await act(async () => NubroToast.toastMessage('旧消息'));
  expect(toastTexts()).toEqual(['旧消息']);
  await act(async () => {
    void MyRoutes.navigateTo('/aboutUs');
  });
  expect(toastTexts()).toEqual([]);
});

test('a dialog opening or closing is no page change: a toast raised under it stays', async () => {
  const closed = await show(() => ModelShow.fadeInt(<Panel label="确认兑换吗？" />));
  await act(async () => NubroToast.toastMessage('接口请求失败，请稍后再试'));
  await act(async () => fireEvent.press(screen.getByText('确认兑换吗？')));
  expect(closed.done).toBe(true);
  expect(stack()).toEqual(['splash', '/']);
  expect(toastTexts()).toEqual(['接口请求失败，请稍后再试']);
  await show(() => ModelShow.fadeInt(<Panel label="面板" />));
  expect(toastTexts()).toEqual(['接口请求失败，请稍后再试']);
});
