/*
 * Drives the share panel as a user would, inside the app's navigator and against a fake native
 * side, and checks what reaches the QQ and WeChat channels, the clipboard and the points report.
 * The first three groups call the link, picture and description helpers on their own. In the panel
 * tests openPanel shows the panel, tap presses a target and moves the fake clock, and sent reads
 * back the recorded calls. These tests share the fake, two spies and the navigation stack, so
 * beforeEach sets them up anew and afterEach takes them down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Platform } from 'react-native';

import { ModelShow } from './model_show';
import { NubroToast } from './nubro_toast';
import {
  cutDescription,
  SharePanelModel,
  type SharePanelModelProps,
  SharePoints,
  ShareSettings,
  shareImageUrlOf,
  shareLinkOf,
} from './share_panel_model';
import { toastOverlay } from './toast_overlay';
import { FakeNative, installFakeNative, uninstallFakeNative } from '../../test/fake_native';
import { Application } from '../config/application';
import { AppNavigator, installRouter } from '../navigator/app_navigator';
import { QQ_CHANNEL, QqPlugin } from '../plugins/qq_plugin';
import { WECHAT_CHANNEL } from '../plugins/wechat';
import { setAppRegistry, StoreRegistry } from '../provide/store_registry';
import { navigationRef, resetRouterForTests } from '../routers/my_routes';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';

jest.mock('react-native-webview', () => jest.requireActual('../../test/webview_mock'));

/**
 * The replaced value lasts until restoreAllMocks in afterEach, so one test's platform does not
 * leak into the next.
 */
const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

describe('shareLinkOf', () => {
  // The 'video' row stands for a type without a page of its own: its id is dropped and the
  // download page is shared, as for 'app'.
  test.each<[string, string | undefined, string]>([
    ['news', '123', `${ShareSettings.mobileSiteUrl}/news/123`],
    ['game', '77', `${ShareSettings.mobileSiteUrl}/gamelib/game/77`],
    ['discover', '9', `${Application.shopH5HostUrl}/home/showordershare?order_comment_id=9`],
    ['goods', '5', `${Application.shopH5HostUrl}/home/goodssharedetail?goods_id=5`],
    ['app', undefined, `${ShareSettings.mobileSiteUrl}/download`],
    ['video', '3', `${ShareSettings.mobileSiteUrl}/download`],
  ])('%s %s shares %s', (type, id, link) => {
    expect(shareLinkOf(type, id)).toBe(link);
  });
});

describe('shareImageUrlOf', () => {
  beforeEach(async () => {
    resetLocalStorageForTests();
    await LocalStorage.remove('shareImageDomain');
  });

  // An undefined domain means nothing is stored, while '' is stored as an empty value; both have
  // to end in the default picture. With a domain, the size folder /i/100_100 goes between it and
  // the image path.
  test.each<[string, string, string | undefined, string]>([
    ['an empty image', '', 'https://img.example.cn', Application.sharePictureUrl],
    ['no stored domain yet', '/a/b.jpg', undefined, Application.sharePictureUrl],
    ['an empty stored domain', '/a/b.jpg', '', Application.sharePictureUrl],
    [
      'a picture and a domain',
      '/a/b.jpg',
      'https://img.example.cn',
      'https://img.example.cn/i/100_100/a/b.jpg',
    ],
  ])('%s', async (_name, image, domain, url) => {
    if (domain !== undefined) await LocalStorage.save('shareImageDomain', domain);
    expect(await shareImageUrlOf(image)).toBe(url);
  });
});

describe('cutDescription', () => {
  // Length counts UTF-16 units, and the emoji takes two. After 199 letters it fills units 200 and
  // 201, so a plain cut at 200 would leave half of it; the result is 199 long. After 198 letters
  // it fills 199 and 200 and just fits.
  test.each<[string, string, string]>([
    ['300 characters give the first 200', 'a'.repeat(300), 'a'.repeat(200)],
    ['50 characters stay whole', '说'.repeat(50), '说'.repeat(50)],
    ['exactly 200 stay whole', 'b'.repeat(200), 'b'.repeat(200)],
    ['a pair across the cut is left out whole', `${'c'.repeat(199)}😀tail`, 'c'.repeat(199)],
    ['a pair just before the cut is kept', `${'d'.repeat(198)}😀tail`, `${'d'.repeat(198)}😀`],
  ])('%s', (_name, text, cut) => {
    expect(cutDescription(text)).toBe(cut);
  });
});

describe('SharePanelModel', () => {
  let fake: FakeNative;
  let report: jest.SpyInstance;
  let copy: jest.SpyInstance;

  beforeEach(async () => {
    // The panel waits before it acts on a tap; with fake timers that wait passes only when a test
    // advances the clock.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    resetLocalStorageForTests();
    await LocalStorage.save('shareImageDomain', 'https://img.example.cn');
    fake = installFakeNative();
    fake.answer(QQ_CHANNEL, 'isQQInstalled', true);
    fake.answer(QQ_CHANNEL, 'shareToQQ', { Code: 0, Message: null });
    fake.answer(QQ_CHANNEL, 'shareToQzone', { Code: 0, Message: null });
    fake.answer(WECHAT_CHANNEL, 'shareWebPage', true);
    fake.answer(WECHAT_CHANNEL, 'shareMiniProgram', true);
    // Without a mock implementation the spy still runs the real report and only records the call.
    report = jest.spyOn(SharePoints, 'report');
    copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    resetRouterForTests();
    NubroToast.dismissAll();
    setAppRegistry(new StoreRegistry());
    installRouter();
    render(<AppNavigator />);
    // An empty async act lets promises started by the first render settle before a test begins.
    await act(async () => {});
  });

  afterEach(() => {
    // Leftover timers have to run while the fake clock is still installed, and inside act because
    // they may update mounted components.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    setAppRegistry(null);
    NubroToast.dismissAll();
    uninstallFakeNative();
    jest.restoreAllMocks();
  });

  // The description is 300 characters, longer than the 200 of a cut one, so its length tells which
  // form a target received.
  const article: SharePanelModelProps = {
    type: 'news',
    id: '123',
    title: '新作发布',
    description: '长'.repeat(300),
    image: '/a/b.jpg',
  };
  const picture = 'https://img.example.cn/i/100_100/a/b.jpg';
  const link = `${ShareSettings.mobileSiteUrl}/news/123`;

  function stack(): string[] {
    return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
  }

  // The promise from fadeInt is not awaited. Calls recorded while the panel opens are cleared, so
  // later checks see only what a tap or an answer caused.
  async function openPanel(props: SharePanelModelProps = article) {
    await act(async () => {
      void ModelShow.fadeInt(<SharePanelModel {...props} />);
    });
    fake.clearCalls();
  }

  // The press and the wait are separate acts, so the press is handled before the clock moves. The
  // default 500 ms is just enough for the action to start; a shorter wait leaves it pending.
  async function tap(id: string, waitMs = 500) {
    await act(async () => fireEvent.press(screen.getByTestId(`share-${id}`)));
    await act(async () => {
      jest.advanceTimersByTime(waitMs);
    });
  }

  const sent = (channel: string, method: string) =>
    fake
      .callsOn(channel)
      .filter((c) => c.method === method)
      .map((c) => c.args);

  test('offers the five targets in order under "分享至"', async () => {
    await openPanel();
    expect(screen.getByText('分享至')).toBeTruthy();
    const labels = ['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '复制链接'];
    // Matches come back in tree order, so comparing the whole array checks the order of the
    // targets as well as their presence.
    const shown = screen
      .getAllByText(/^(微信好友|朋友圈|QQ好友|QQ空间|复制链接)$/)
      .map((n) => n.props.children);
    expect(shown).toEqual(labels);
  });

  describe('QQ', () => {
    test('on iOS a QQ friend gets the cut description, then the share reports points', async () => {
      onPlatform('ios');
      await openPanel();
      await tap('qqfs');
      expect(sent(QQ_CHANNEL, 'shareToQQ')).toEqual([
        expect.objectContaining({
          title: '新作发布',
          summary: '长'.repeat(200),
          targetUrl: link,
          imageUrl: picture,
        }),
      ]);
      expect(report).toHaveBeenCalledWith('123', 'news');
    });

    // On Android the friend share carries all 300 characters and the QZone share the 200-character
    // cut, whereas on iOS the friend share is cut too.
    test.each<['qqfs' | 'qqzone', number, number]>([
      ['qqfs', 0, 300],
      ['qqzone', 1, 200],
    ])(
      'on Android %s goes out as a web page to scene %s with %s characters',
      async (target, scene, length) => {
        onPlatform('android');
        await openPanel();
        await tap(target);
        expect(sent(QQ_CHANNEL, 'shareWebpage')).toEqual([
          expect.objectContaining({ scene, title: '新作发布', targetUrl: link, imageUri: picture }),
        ]);
        const args = sent(QQ_CHANNEL, 'shareWebpage')[0] as { summary: string };
        expect(args.summary).toHaveLength(length);
        // The outcome comes on the response stream, not from the call.
        expect(report).not.toHaveBeenCalled();
      },
    );

    test('QZone on iOS gets the cut description too, a short one whole', async () => {
      onPlatform('ios');
      await openPanel({ ...article, description: '短'.repeat(50) });
      await tap('qqzone');
      expect(sent(QQ_CHANNEL, 'shareToQzone')).toEqual([
        expect.objectContaining({ summary: '短'.repeat(50) }),
      ]);
      expect(report).toHaveBeenCalledTimes(1);
    });

    test('without QQ a tap does nothing and shows nothing', async () => {
      fake.answer(QQ_CHANNEL, 'isQQInstalled', false);
      await openPanel();
      await tap('qqfs');
      // The installed check is the only call allowed out, and the panel stays on top of the stack.
      expect(fake.methodsOn(QQ_CHANNEL)).toEqual(['isQQInstalled']);
      expect(toastOverlay.entries).toEqual([]);
      expect(stack().at(-1)).toBe('modelShowLayer');
    });

    // The answers come at 0, 300 and 600 ms. The second falls too close to the first and is
    // ignored; the third counts, which also shows that an ignored answer does not restart the
    // wait, since it comes only 300 ms after the second.
    test('on Android QQ answers 300 ms apart report once; one 600 ms after the first reports again', async () => {
      onPlatform('android');
      QqPlugin.init();
      await openPanel();
      const answer = () => act(async () => void (await fake.call(QQ_CHANNEL, 'onShareResp', { ret: 0 })));
      await answer();
      await act(async () => jest.advanceTimersByTime(300));
      await answer();
      await act(async () => jest.advanceTimersByTime(300));
      await answer();
      expect(report).toHaveBeenCalledTimes(2);
    });
  });

  describe('WeChat', () => {
    test('a web-page share to the moments carries the link, picture and title; on Android it reports points', async () => {
      onPlatform('android');
      await openPanel();
      await tap('wxms');
      // The description goes out uncut here, unlike the shortened QQ summaries, and the title
      // doubles as the transaction.
      expect(sent(WECHAT_CHANNEL, 'shareWebPage')).toEqual([
        {
          webPage: link,
          title: '新作发布',
          description: article.description,
          thumbnail: picture,
          scene: 1,
          transaction: '新作发布',
        },
      ]);
      expect(report).toHaveBeenCalledWith('123', 'news');
      expect(stack().at(-1)).toBe('modelShowLayer');
    });

    // The successful call alone must not report on iOS; the report waits for the answer. The
    // errCode of -2 shows that a non-zero code counts as well.
    test('on iOS every share answer while the panel is open reports points', async () => {
      onPlatform('ios');
      await openPanel({ ...article, type: 'game', id: '8' });
      await tap('wxfs');
      expect(report).not.toHaveBeenCalled();
      await act(async () => void (await fake.call(WECHAT_CHANNEL, 'onShareResponse', { errCode: -2 })));
      expect(report).toHaveBeenCalledWith('8', 'game');
    });

    test('a failed web-page share closes the panel without a message', async () => {
      fake.fail(WECHAT_CHANNEL, 'shareWebPage', 'ERR');
      await openPanel();
      // Taken with the panel open, so its last entry is the panel's route and slice(0, -1) is the
      // stack with just the panel gone.
      const before = stack();
      await tap('wxfs');
      expect(stack()).toEqual(before.slice(0, -1));
      expect(toastOverlay.entries).toEqual([]);
    });

    test('goods go to a friend as a mini-program card with the larger picture, and report nothing', async () => {
      onPlatform('android');
      await openPanel({ type: 'goods', id: '5', title: '手柄', description: '', image: '/g/1.jpg' });
      await tap('wxfs');
      // The picture is asked for at 500_400 instead of the 100_100 of web-page shares, and the id
      // appears both in the web link and in the mini-program path.
      expect(sent(WECHAT_CHANNEL, 'shareMiniProgram')).toEqual([
        expect.objectContaining({
          webPageUrl: `${Application.shopH5HostUrl}/home/goodssharedetail?goods_id=5`,
          userName: ShareSettings.miniProgramUserName,
          path: `${ShareSettings.miniProgramFolder}/goods/detail?id=5`,
          thumbnail: 'https://img.example.cn/i/500_400/g/1.jpg',
          transaction: '手柄',
          miniProgramType: 0,
        }),
      ]);
      expect(sent(WECHAT_CHANNEL, 'shareWebPage')).toEqual([]);
    });

    // Both ways to a report are tried: a WeChat share that succeeds on Android, and a QQ answer
    // arriving while the panel is open.
    test.each(['goods', 'discover', 'app'])('a %s share never reports points', async (type) => {
      onPlatform('android');
      QqPlugin.init();
      await openPanel({ ...article, type });
      await tap('wxms');
      await act(async () => void (await fake.call(QQ_CHANNEL, 'onShareResp', { ret: 0 })));
      expect(report).not.toHaveBeenCalled();
    });
  });

  describe('copying and closing', () => {
    test('"复制链接" copies the link, closes the panel and shows "链接复制成功！" for 1 second', async () => {
      const toast = jest.spyOn(NubroToast, 'toastMessage');
      await openPanel();
      const before = stack();
      await tap('relink');
      expect(copy).toHaveBeenCalledWith(link);
      expect(stack()).toEqual(before.slice(0, -1));
      expect(toast).toHaveBeenCalledWith('链接复制成功！', { duration: 1 });
    });

    // The second tap comes at 300 ms, with 200 ms of the first still to wait. The clock then runs
    // to 800 ms, past the first tap's moment, yet not even the installed check reaches QQ: a new
    // tap replaces the waiting one.
    test('"QQ好友" then "复制链接" within 500 ms only copies the link', async () => {
      await openPanel();
      await tap('qqfs', 300);
      await tap('relink');
      expect(fake.methodsOn(QQ_CHANNEL)).toEqual([]);
      expect(copy).toHaveBeenCalledTimes(1);
    });

    test('each action starts 500 ms after its tap', async () => {
      await openPanel();
      // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
      await tap('relink', 499);
      expect(copy).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(copy).toHaveBeenCalledTimes(1);
    });

    test.each(['share-cancel', 'model-backdrop'])(
      '%s closes the panel at once and drops a tap still waiting, which then pops nothing',
      async (closer) => {
        await openPanel();
        const before = stack();
        await act(async () => fireEvent.press(screen.getByTestId('share-relink')));
        await act(async () => fireEvent.press(screen.getByTestId(closer)));
        // The clock has not moved since the closing press, so the panel leaves without the delay
        // that targets have.
        expect(stack()).toEqual(before.slice(0, -1));
        await act(async () => jest.advanceTimersByTime(1000));
        expect(copy).not.toHaveBeenCalled();
        // The stack is compared again because a late action would also close a layer, and with the
        // panel gone that would be the page beneath it.
        expect(stack()).toEqual(before.slice(0, -1));
      },
    );

    test('a failed share that answers after the panel has closed pops no page', async () => {
      // Holding the call keeps the share unanswered, so the test can close the panel first and let
      // the failure arrive afterwards. A failure normally pops the panel; here the stack may lose
      // one route, not two.
      const held = fake.hold(WECHAT_CHANNEL, 'shareWebPage');
      await openPanel();
      const before = stack();
      await tap('wxfs');
      await act(async () => fireEvent.press(screen.getByTestId('share-cancel')));
      await act(async () => held.fail('ERR'));
      expect(stack()).toEqual(before.slice(0, -1));
    });
  });
});
