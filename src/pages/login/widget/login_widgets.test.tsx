/*
 * Checks the login widgets one at a time, without the app around them, along with two pieces of
 * the guide pages: its complete button and its channel tiles. Callbacks are mocks, and the text
 * fields get a real TextController, so a test can compare what the controller holds with what the
 * callback received. Where a link would navigate, the router call is replaced and its route string
 * is parsed back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Agreement } from './agreement';
import { LoginCustomBar } from './custombar';
import { IponeInput } from './iphone_input';
import { LoginButton } from './login_button';
import { MessageCodeInput } from './message_code_input';
import { PasswordInput } from './password_input';
import { TextController } from './text_controller';
import { Settings } from '../../../config/settings';
import { type SitePagePath, sitePageRoute } from '../../../config/site_pages';
import type { ChildChannel } from '../../../model/home/channel_types';
import { MyRoutes } from '../../../routers/my_routes';
import { parseRouteString } from '../../../routers/route_string';
import { TransitionType } from '../../../routers/transition_type';
import { CompleteButtom } from '../../guide/widget/complete_button';
import { channelTiles } from '../../guide/widget/recommend_channel_list';

test('LoginButton takes the tap in its pale colours too', () => {
  const onTap = jest.fn();
  render(
    <LoginButton bgColor="rgba(58, 157, 255, 0.2)" textColor="#C8C8C8" text="获取验证码" onTap={onTap} />,
  );
  // The press lands on the inner text and climbs to the button's handler.
  fireEvent.press(screen.getByText('获取验证码'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test.each([
  [true, true],
  [false, false],
])('LoginCustomBar with labelShow %s shows its link: %s', (labelShow, shown) => {
  const onTap = jest.fn();
  render(<LoginCustomBar label="密码登录" labelShow={labelShow} onTap={onTap} />);
  // queryByText gives null for a missing text where getByText would throw, so one line covers both
  // rows.
  expect(screen.queryByText('密码登录') !== null).toBe(shown);
  if (shown) {
    fireEvent.press(screen.getByText('密码登录'));
    expect(onTap).toHaveBeenCalledTimes(1);
  }
  // The back arrow is there with or without the link.
  expect(screen.getByTestId('back_icon')).toBeTruthy();
});

describe('Agreement', () => {
  test.each([
    [true, 'is_chose'],
    [false, 'no_chose'],
  ])('ticked %s shows %s', (ticked, picture) => {
    render(<Agreement isChoseRadio={ticked} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  // The targets are functions because the table is built before anything is rendered; each lookup
  // has to wait for its own render.
  test.each([
    ['"同意"', () => screen.getByText('同意')],
    ['"和"', () => screen.getByText('和')],
    ['the tick picture', () => screen.getByTestId('no_chose')],
  ])('a tap on %s calls back', (_name, target) => {
    const choseCallback = jest.fn();
    render(<Agreement choseCallback={choseCallback} />);
    fireEvent.press(target());
    expect(choseCallback).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['《Nubro服务协议》', '/about/service', 'Nubro服务协议'],
    ['《隐私协议》', '/about/privacy', 'Nubro隐私政策'],
  ])('a tap on %s opens the mobile site page %s, leaving the tick alone', (link, path, title) => {
    // Stubbed so that no page opens and the arguments can be read afterwards.
    const navigateTo = jest.spyOn(MyRoutes, 'navigateTo').mockResolvedValue(undefined);
    const choseCallback = jest.fn();
    render(<Agreement choseCallback={choseCallback} />);
    fireEvent.press(screen.getByText(link));
    // The link's own handler takes the press, so it does not climb on to the row.
    expect(choseCallback).not.toHaveBeenCalled();
    expect(navigateTo).toHaveBeenCalledTimes(1);
    const [route, options] = navigateTo.mock.calls[0];
    expect(options).toEqual({ transition: TransitionType.fadeIn });
    // the same address as the about page's rows: the mobile site, not the site root
    expect(Object.fromEntries(parseRouteString(route).query)).toEqual({
      url: `${Settings.mobileSiteUrl}${path}`,
      title,
    });
    // The parsed check above pins the address and title; this one pins that the route is built by
    // the shared helper. The cast is needed because the table types the path as a plain string.
    expect(route).toBe(sitePageRoute(path as SitePagePath, title));
    navigateTo.mockRestore();
  });
});

describe('fields', () => {
  test('IponeInput takes text of any length and hands on the whole text', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(<IponeInput controller={controller} onChanged={onChanged} hintText="请输入手机号" />);
    // Sixteen characters, five more than a full number, to show that nothing is cut.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '1380013800012345');
    expect(controller.text).toBe('1380013800012345');
    expect(onChanged).toHaveBeenLastCalledWith('1380013800012345');
  });

  test('MessageCodeInput keeps six characters of a paste and shows one per square', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(<MessageCodeInput controller={controller} onChanged={onChanged} />);
    // Eight characters go in. The cut to six happens before both the controller and the callback
    // get the text, so the two agree.
    fireEvent.changeText(screen.getByTestId('message-code-input'), '12345678');
    expect(controller.text).toBe('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(screen.getAllByTestId('code-square')).toHaveLength(6);
    // The digits all differ because getByText throws when a text matches more than once; a
    // repeated digit would fail here.
    for (const digit of ['1', '2', '3', '4', '5', '6']) expect(screen.getByText(digit)).toBeTruthy();
  });

  test('PasswordInput hides the text behind a closed eye that shows with focus or text; a tap only calls back', () => {
    const controller = new TextController();
    const changeEyes = jest.fn();
    const { rerender } = render(
      <PasswordInput
        controller={controller}
        openEyes={false}
        changeEyes={changeEyes}
        hintText="请输入密码"
      />,
    );
    const field = screen.getByPlaceholderText('请输入密码');
    // secureTextEntry is the reverse of openEyes.
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('password-eye')).toBeNull();
    // While the field is empty, focus alone decides whether the eye is shown: it appears on focus
    // and goes again on blur.
    fireEvent(field, 'focus');
    expect(screen.getByTestId('close_eyes')).toBeTruthy();
    fireEvent(field, 'blur');
    expect(screen.queryByTestId('password-eye')).toBeNull();
    // The field has lost focus by now, so it is the text that brings the eye back.
    fireEvent.changeText(field, 'abc');
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(changeEyes).toHaveBeenCalledTimes(1);
    // Still closed after the tap: openEyes belongs to the parent, and the picture changes only
    // when the parent passes a new value, as the rerender below does.
    expect(screen.getByTestId('close_eyes')).toBeTruthy();
    rerender(
      <PasswordInput controller={controller} openEyes changeEyes={changeEyes} hintText="请输入密码" />,
    );
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('open_eyes')).toBeTruthy();
  });
});

// Unlike LoginButton, this button does swallow the tap when it is not clickable.
test.each([
  [true, 1],
  [false, 0],
])('CompleteButtom clickable %s passes %i taps on', (clickable, calls) => {
  const onCallback = jest.fn();
  render(<CompleteButtom title="完成" isClickable={clickable} onCallback={onCallback} />);
  fireEvent.press(screen.getByText('完成'));
  expect(onCallback).toHaveBeenCalledTimes(calls);
});

describe('channelTiles', () => {
  // Only the id matters to these cases; the other fields are there to satisfy the type.
  const ch = (id: string): ChildChannel => ({
    pid: '1',
    id,
    channelName: `c${id}`,
    channelIcon: '',
    defChecked: '0',
  });
  // Each row gives the ids of one type, the followed ids and the expected pairs of id and followed
  // flag. With ids 1, 2, 3 and followed 3, 1 the tiles stay in the order 1, 2, 3, and just 2 is
  // unfollowed. In the last row one channel yields two tiles, so ids are not unique among tiles
  // and there can be more tiles than channels.
  test.each<[string, string[], string[], [string, boolean][]]>([
    [
      'none followed',
      ['1', '2'],
      [],
      [
        ['1', false],
        ['2', false],
      ],
    ],
    [
      'in the type order, whatever the followed order',
      ['1', '2', '3'],
      ['3', '1'],
      [
        ['1', true],
        ['2', false],
        ['3', true],
      ],
    ],
    ['followed ids of other types change nothing', ['1'], ['9'], [['1', false]]],
    [
      'an id followed twice gives two followed tiles',
      ['1'],
      ['1', '1'],
      [
        ['1', true],
        ['1', true],
      ],
    ],
  ])('%s', (_name, ids, followed, tiles) => {
    // Reduces each tile to its id and flag, so a failure shows order and state at a glance.
    expect(channelTiles(ids.map(ch), followed).map((t) => [t.channel.id, t.followed])).toEqual(tiles);
  });
});
