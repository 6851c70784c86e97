/*
 * Drives the toast calls through a mounted ToastHost on fake timers and reads the outcome from the
 * rendered tree and from the overlay's entries. The rendering tests mount the host, call
 * NubroToast inside act so the host has re-rendered before the next check, then move the clock or
 * send a touch. The entries live in the shared overlay, not in the tree, so they are dismissed
 * after each test. Where a toast runs out by itself, its box goes 150 ms after its duration ends,
 * because the fade comes on top.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { integralLabel, NubroToast, ToastHost } from './nubro_toast';
import { toastOverlay } from './toast_overlay';

/**
 * Shared by the tests, so its calls are cleared before each one; it shows whether a tap still
 * reached the page.
 */
const onPagePress = jest.fn();

function renderHost() {
  return render(
    <ToastHost>
      <Pressable testID="page-button" onPress={onPagePress}>
        <Text>页面按钮</Text>
      </Pressable>
    </ToastHost>,
  );
}

// The capture handler the host installs above the page sees every touch start.
function touchPage() {
  // fireEvent climbs from the button to the nearest ancestor with this handler, which is the
  // host's page wrapper. It sends only the start of the touch, so a test that needs the tap itself
  // must press the button as well.
  fireEvent(screen.getByTestId('page-button'), 'startShouldSetResponderCapture');
}

/**
 * Timer callbacks change the overlay and so re-render the host, hence the act around the clock.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The fake clock must be in place before a toast is shown, or its timer would run in real time and
// advance would not reach it.
beforeEach(() => {
  jest.useFakeTimers();
  onPagePress.mockClear();
});

afterEach(() => {
  // Dismissing comes before the real timers return, so no entry is left over for the next test's
  // host to draw.
  act(() => NubroToast.dismissAll());
  jest.useRealTimers();
});

describe('toastMessage', () => {
  // The text "null" counts as no message too, just like the real null.
  test.each([
    ['the empty text', ''],
    ['no value', null],
    ['no value (undefined)', undefined],
    ['the text "null"', 'null'],
  ])('shows nothing for %s', (_name, message) => {
    renderHost();
    act(() => NubroToast.toastMessage(message));
    // The message is refused before it becomes an entry; it is not merely drawn as nothing.
    expect(toastOverlay.entries).toHaveLength(0);
    expect(screen.queryByTestId('toast-box')).toBeNull();
  });

  // Blanks are not trimmed: one space is a message, unlike the empty text.
  test('a single blank still shows a box', () => {
    renderHost();
    act(() => NubroToast.toastMessage(' '));
    expect(screen.getByTestId('toast-box')).toBeTruthy();
  });

  test.each([
    ['an empty subtitle', '', 1],
    ['a null subtitle', null, 1],
    ['a subtitle', '请到我的收藏查看', 2],
  ])('%s gives a box of the right number of lines', (_name, subtitle, lines) => {
    renderHost();
    act(() => NubroToast.toastMessage('收藏成功', { subtitle }));
    const box = screen.getByTestId('toast-box');
    // The children are the text lines, so an empty or null subtitle must add no Text at all, not
    // an empty one that would still take up its margin.
    expect(box.children).toHaveLength(lines);
    expect(screen.getByText('收藏成功')).toBeTruthy();
    if (lines === 2) expect(screen.getByText('请到我的收藏查看')).toHaveStyle({ marginTop: 5 });
  });

  test('stays 2 seconds by default, then fades out over 150 ms', () => {
    renderHost();
    act(() => NubroToast.toastMessage('复制成功！'));
    // At 1999 ms the toast is still up; 1 ms more marks its entry as closing but keeps it mounted
    // for the fade; it is gone at 2000 + 150 = 2150 ms.
    advance(1999);
    expect(screen.getByText('复制成功！')).toBeTruthy();
    advance(1);
    expect(toastOverlay.entries[0]?.closing).toBe(true);
    advance(150);
    expect(screen.queryByText('复制成功！')).toBeNull();
  });

  test('a given duration in seconds is kept', () => {
    renderHost();
    act(() => NubroToast.toastMessage('复制成功！', { duration: 1 }));
    advance(999);
    expect(toastOverlay.entries[0]?.closing).toBe(false);
    // 999 + 151 = 1150 ms, which is the 1 second asked for plus the fade.
    advance(151);
    expect(screen.queryByText('复制成功！')).toBeNull();
  });

  test('several toasts show at once; each keeps its own time', () => {
    renderHost();
    act(() => NubroToast.toastMessage('第一条', { duration: 1 }));
    act(() => NubroToast.toastMessage('第二条', { duration: 3 }));
    // One column, the newer below: neither box covers the other's text.
    const column = within(screen.getByTestId('toast-column'));
    // Each box is searched on its own, so the array gives the texts in drawing order and would
    // show a swap.
    expect(
      column.getAllByTestId('toast-box').map((box) => within(box).getByText(/条/).props.children),
    ).toEqual(['第一条', '第二条']);
    // The first toast ends at 1000 + 150 ms; the second has 3 seconds and is not touched by the
    // first one's end.
    advance(1150);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  test('the same text from a burst of failures shows once, for the last one’s time', () => {
    renderHost();
    const once = { once: true };
    // Twelve calls with `once` and the same content must leave a single entry.
    for (let i = 0; i < 12; i += 1) act(() => NubroToast.toastMessage('网络请求失败', once));
    expect(screen.getAllByTestId('toast-box')).toHaveLength(1);
    advance(1500);
    // At 1500 ms the repeat restarts the 2 seconds of the box already up, so that box now ends
    // fading at 1500 + 2150 = 3650 ms.
    act(() => NubroToast.toastMessage('网络请求失败', once));
    // The same message with a subtitle is different content, so `once` does not merge it and a
    // second box appears.
    act(() => NubroToast.toastMessage('网络请求失败', { ...once, subtitle: '请检查网络' }));
    expect(screen.getAllByTestId('toast-box')).toHaveLength(2);
    // 3499 ms after the start the first box is still there, though without the renewal it would
    // have gone at 2150 ms.
    advance(1999);
    expect(screen.getAllByText('网络请求失败')).toHaveLength(2);
    advance(151);
    expect(screen.queryByText('网络请求失败')).toBeNull();
  });

  test('a text shown again as its toast fades out shows anew; without `once` every call shows', () => {
    renderHost();
    act(() => NubroToast.toastMessage('复制成功！', { duration: 1, once: true }));
    // After exactly 1 second the entry is closing but still mounted. `once` must not match it, or
    // the new message would vanish with the old fade; so two boxes stand for a while.
    advance(1000);
    act(() => NubroToast.toastMessage('复制成功！', { duration: 1, once: true }));
    expect(screen.getAllByTestId('toast-box')).toHaveLength(2);
    act(() => NubroToast.toastMessage('复制成功！', { duration: 1 }));
    expect(screen.getAllByTestId('toast-box')).toHaveLength(3);
  });
});

describe('closing', () => {
  test('a touch on the page closes the toast at once and the page still gets its tap', () => {
    renderHost();
    act(() => NubroToast.toastMessage('提示'));
    touchPage();
    fireEvent.press(screen.getByTestId('page-button'));
    // No time is advanced here: a touch removes the toast at once, without the fade.
    expect(screen.queryByText('提示')).toBeNull();
    expect(onPagePress).toHaveBeenCalledTimes(1);
  });

  test('a touch on the box itself keeps it; a touch on one box closes the others', () => {
    renderHost();
    act(() => NubroToast.toastMessage('甲'));
    act(() => NubroToast.toastMessage('乙'));
    const [first] = screen.getAllByTestId('toast-box');
    let claimed: unknown;
    act(() => {
      // The handler is called directly because its return value matters: true means the box takes
      // the touch.
      claimed = first.props.onStartShouldSetResponder();
    });
    expect(claimed).toBe(true);
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.queryByText('乙')).toBeNull();
  });

  test('a page change (dismissAll) closes every toast, loading included', () => {
    renderHost();
    // Both calls share one act, so the two entries are up together before the dismissal.
    act(() => {
      NubroToast.toastMessage('提示');
      NubroToast.toastLoading();
    });
    act(() => NubroToast.dismissAll());
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });
});

describe('toastLoading', () => {
  test('takes every touch, no touch closes it, and it ends after 20 seconds', () => {
    renderHost();
    act(() => NubroToast.toastLoading());
    const layer = screen.getByTestId('toast-loading');
    let claimed: unknown;
    act(() => {
      claimed = layer.props.onStartShouldSetResponder();
    });
    expect(claimed).toBe(true);
    // A touch reported from the page closes message toasts but must leave the loading layer up.
    touchPage();
    expect(screen.getByTestId('toast-loading')).toBeTruthy();
    expect(screen.getByTestId('loading-ring')).toBeTruthy();
    advance(19999);
    expect(screen.getByTestId('toast-loading')).toBeTruthy();
    // 19999 + 151 = 20150 ms: the default 20 seconds plus the fade.
    advance(151);
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  test('a touch on the loading layer closes a message toast beneath it', () => {
    renderHost();
    act(() => {
      NubroToast.toastMessage('提示');
      NubroToast.toastLoading({ duration: 5 });
    });
    // The loading layer names itself as the touched toast, so it stays while the message goes.
    act(() => {
      screen.getByTestId('toast-loading').props.onStartShouldSetResponder();
    });
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByTestId('toast-loading')).toBeTruthy();
  });
});

describe('points toasts', () => {
  // The kind adds a noun after the label, as news turns 阅读 into 阅读文章; an empty or unlisted kind
  // leaves the label alone.
  test.each([
    ['阅读', 'news', '阅读文章'],
    ['分享', 'game', '分享游戏'],
    ['阅读', '', '阅读'],
    ['获得积分奖励', 'other', '获得积分奖励'],
  ])('label %s with kind "%s" reads %s', (label, kind, expected) => {
    expect(integralLabel(label, kind)).toBe(expected);
  });

  test('points earned: "积分 +5" in yellow over the label', () => {
    renderHost();
    act(() => NubroToast.toastIntegralMessage('5', '阅读', 'news'));
    expect(screen.getByText('积分 +5')).toHaveStyle({ color: '#FFEB3B', fontSize: 16 });
    expect(screen.getByText('阅读文章')).toHaveStyle({ color: '#FFFFFF', fontSize: 15, marginTop: 5 });
    // 2000 + 150 ms, so points toasts keep the same default time as messages.
    advance(2150);
    expect(screen.queryByText('积分 +5')).toBeNull();
  });

  test('task progress reads 任务进度（1/3） with full-width brackets', () => {
    renderHost();
    // The caller passes the bare "1/3"; the wording and the brackets are added by the toast.
    act(() => NubroToast.toastIntegralProgress('每日分享', '1/3'));
    expect(screen.getByText('每日分享')).toBeTruthy();
    expect(screen.getByText('任务进度（1/3）')).toBeTruthy();
  });
});
