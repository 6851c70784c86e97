/*
 * Pins down the pure rules behind the points pages with tables of inputs and expected results:
 * task rows, the check-in week, the collapsing header, dialog texts and the exchange form and
 * history. The rules take plain values, so no component is rendered. Rows were chosen around the
 * boundaries and fallbacks, so a changed row means changed behaviour on screen. Where
 * toMatchObject is used only the listed fields are checked; toEqual also rejects extra ones.
 */
import {
  cardExpired,
  checkInTexts,
  collapseFraction,
  dailyFirst,
  dayLabelText,
  dayLineLength,
  dayLook,
  detailScoreLook,
  exchangeFormError,
  historyCodeText,
  historyDialogTitle,
  historyLabel,
  showsTaskButton,
  taskAction,
  taskButtonLook,
  taskPointsText,
  taskResultTexts,
  titleBarDark,
  withoutMediaProduction,
} from './integral_rules';
import { CustomRegexUtil } from '../../../utils/custom_regex_util';

describe('task rows', () => {
  // The per-time suffix and the button are independent: 135 and 144 both have the suffix, but just
  // 144 has a button.
  test.each([
    [135, '+10/次', false],
    [144, '+10/次', true],
    [2, '+10', true],
  ])('actid %p: %p, button %p', (actid, text, button) => {
    expect(taskPointsText({ actid, score: 10 })).toBe(text);
    expect(showsTaskButton({ actid })).toBe(button);
  });

  // Any status but 0 reads as done here, including a missing one.
  test.each([
    [0, '去完成', '#0071FF'],
    [1, '已完成', '#C8C8C8'],
    [2, '已完成', '#C8C8C8'],
    [undefined, '已完成', '#C8C8C8'],
  ])('status %p reads %p', (status, text, color) =>
    expect(taskButtonLook(status)).toMatchObject({ text, color }),
  );

  // A button type of '/' leads to a tab chosen by the task's id, and another path is used as the
  // route itself. The ad path is a case of its own, and its second row shows that a done task
  // leads nowhere.
  test.each([
    [
      { actid: 140, buttonType: '/', status: 0 },
      { kind: 'tab', tab: 'game' },
    ],
    [
      { actid: 2, buttonType: '/', status: 0 },
      { kind: 'tab', tab: 'home' },
    ],
    [{ actid: 28, buttonType: '/ad_video', status: 0 }, { kind: 'ad' }],
    [{ actid: 28, buttonType: '/ad_video', status: 1 }, { kind: 'none' }],
    [
      { actid: 9, buttonType: '/integralExchange', status: 0 },
      { kind: 'route', route: '/integralExchange' },
    ],
    [{ actid: 9, buttonType: '/', status: undefined }, { kind: 'none' }],
  ])('%p → %p', (task, action) => expect(taskAction(task)).toEqual(action));

  // An empty list counts as finished. Status 2 does not, although the button text above treats it
  // as done.
  test.each([
    [[], true],
    [[{ status: 1 }, { status: 1 }], true],
    [[{ status: 1 }, { status: 2 }], false],
    [[{ status: 0 }], false],
  ])('newcomer tasks %p put the daily section first: %p', (list, first) =>
    expect(dailyFirst(list)).toBe(first),
  );
});

describe('the check-in week', () => {
  // Status 3 is the one with the big circle, and 7 looks the same as 2. The dash between days is
  // solid for 1 and 3.
  test.each([
    [0, 'pale', false, '4天', false],
    [1, 'blue', false, '已签', true],
    [2, 'blue', false, '今日', false],
    [3, 'blue', true, '今日', true],
    [7, 'blue', false, '今日', false],
  ] as const)('status %p: %p circle, big %p, %p, solid line %p', (status, circle, big, label, solid) => {
    // The 4 is the day number, which shows up in the label for status 0 alone; the other labels
    // ignore it.
    const look = dayLook(status);
    expect([look.circle, look.big, dayLabelText(look, 4), look.solidLine]).toEqual([
      circle,
      big,
      label,
      solid,
    ]);
  });

  // The switch lies just above 375: that width still gets the short line, 376 the long one.
  test.each([
    [375, 16],
    [376, 20],
    [320, 16],
  ])('screen %p: line %p', (w, len) => expect(dayLineLength(w)).toBe(len));
});

describe('the header', () => {
  test('80 % collapsed keeps the light bar; just past it turns dark', () => {
    // Heights run from 320 open to 70 collapsed, a span of 250. Here the height is 120, so the
    // fraction is (320 - 120) / 250 = 0.8, which is not yet past the limit.
    expect(titleBarDark(collapseFraction(320 - 0.8 * 250, 70, 320))).toBe(false);
    // A height of 117.5 gives 202.5 / 250 = 0.81, just over it.
    expect(titleBarDark(collapseFraction(320 - 0.81 * 250, 70, 320))).toBe(true);
    // Heights outside the span are clamped: 400, as in an overscroll, gives 0 rather than a
    // negative fraction, and 10 gives 1 rather than 1.24.
    expect(collapseFraction(400, 70, 320)).toBe(0);
    expect(collapseFraction(10, 70, 320)).toBe(1);
  });
});

describe('dialogs', () => {
  // Result 1 shows its range without a plus sign, unlike the others. Id 9 stands for any unlisted
  // action and gets the general title.
  test.each([
    [
      1,
      '10-20',
      { title: '随机奖励', subtitle: '连续签到7天，将额外获得', scoreText: '10-20积分', banner: true },
    ],
    [3, '5', { title: '分享任务完成', scoreText: '+5', banner: false, button: '查看更多积分任务' }],
    [2, '2', { title: '阅读任务完成', scoreText: '+2' }],
    [9, '1', { title: '任务完成', scoreText: '+1' }],
  ])('task result %p / %p', (id, score, texts) => expect(taskResultTexts(id, score)).toMatchObject(texts));

  // The red button that opens the box needs both day 7 and a box not yet opened; losing either
  // condition gives the ordinary button.
  test.each([
    ['7', false, { tail: '获得随机奖励', button: '打开随机奖励', buttonRed: true, opensBox: true }],
    ['7', true, { tail: '获得随机奖励', button: '获取更多积分', buttonRed: false, opensBox: false }],
    ['3', false, { tail: '继续加油', button: '获取更多积分', buttonRed: false, opensBox: false }],
  ])('check-in day %p opened %p', (d, opened, texts) => expect(checkInTexts(d, opened)).toEqual(texts));
});

describe('points detail and exchange', () => {
  // Zero gets no plus sign and shares the colour of negative scores.
  test.each([
    [15, '+15', '#FF5757'],
    [-200, '-200', '#BAEE92'],
    [0, '0', '#BAEE92'],
  ])('score %p reads %p', (score, text, color) => expect(detailScoreLook(score)).toEqual({ text, color }));

  // The part occurs twice in the input, so a replacement that stops after the first match fails.
  test('avatar URLs lose every "/media-production"', () => {
    expect(withoutMediaProduction('https://x/media-production/a/media-production/b.png')).toBe(
      'https://x/a/b.png',
    );
  });

  // The real mobile check is used instead of a stub, so the form rows below also cover its
  // pattern.
  const isMobile = (t: string) => CustomRegexUtil.isMobileExact(t);
  // Problems are reported one at a time in the order name, address, mobile. A name of two blanks
  // passes, so the second row complains about the address. A number must have the right length and
  // prefix: ten digits fail, and so do eleven starting with 128.
  test.each([
    ['', '', '', '请填写收件人'],
    ['  ', '', '', '请填写收件地址'],
    ['王', '上海', '', '请填写收件人手机号'],
    ['王', '上海', '12800138000', '收件人手机号格式错误'],
    ['王', '上海', '1380013800', '收件人手机号格式错误'],
    ['王', '上海', '13800138000', undefined],
  ])('form %p %p %p: %p', (n, a, m, problem) => expect(exchangeFormError(n, a, m, isMobile)).toBe(problem));

  // Status 1 is the one that cannot be tapped; 4 and 5 share one text.
  test.each([
    [1, '审核中', false],
    [2, '查看物流订单', true],
    [3, '查看卡密', true],
    [4, '失败，查看原因', true],
    [5, '失败，查看原因', true],
  ])('history status %p: %p', (s, text, tappable) =>
    expect(historyLabel(s)).toMatchObject({ text, tappable }),
  );

  test.each([
    [2, '物流信息'],
    [3, '卡密'],
    [4, '失败原因'],
    [5, '失败原因'],
  ])('dialog title of %p', (t, title) => expect(historyDialogTitle(t)).toBe(title));

  test('a card expires strictly before now; 0 never does; only card codes expire', () => {
    // The current time is in milliseconds while the card's expiry is in seconds, hence the
    // division by 1000 in the rows below.
    const now = 1_800_000_000_000;
    // Expiry equal to now is still valid; one second earlier is not.
    expect(cardExpired(3, now / 1000, now)).toBe(false);
    expect(cardExpired(3, now / 1000 - 1, now)).toBe(true);
    expect(cardExpired(3, 0, now)).toBe(false);
    expect(cardExpired(2, 1, now)).toBe(false);
  });

  // The first number has an ASCII colon after the prefix and the second a full-width one, which
  // leaves the text untouched. For type 3 the secret is shown even when a delivery number is
  // present.
  test('the delivery number loses its ASCII prefix only', () => {
    expect(historyCodeText(2, { deliveryNo: '物流单号:SF1' })).toBe('SF1');
    expect(historyCodeText(2, { deliveryNo: '物流单号：SF1' })).toBe('物流单号：SF1');
    expect(historyCodeText(3, { secret: 'K-1', deliveryNo: 'x' })).toBe('K-1');
  });
});
