/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stack, top } from '../../../../test/detail_page_harness';
import {
  pointsFail,
  pointsOk,
  quietConsole,
  sentTo,
  startPointsApp,
  toasts,
} from '../../../../test/points_harness';
import { holdPointsSession } from '../../../../test/points_session';
import { GetScoreCenter } from '../../../queries/points_award';
import * as getui from '../../getui_init';
// Installs the dialogs as the points helper's award dialogs.
import '../../../navigator/screens/points';

const P = '/integral/v/0.2';

const session = holdPointsSession({ settleScores: true });

/**
 * Boots the app with canned answers for the points calls. `score` answers getScore and `box`
 * answers openSignBox, so a test decides the reward by what it passes in; left out, the box pays
 * 15.
 */
async function start(score: unknown, box: unknown = pointsOk({ score: 15 })) {
  quietConsole();
  session.app = await startPointsApp(session.server);
  // The two exact paths have to be tested before the prefix, since both also start with P and
  // would otherwise get the general answer. That general answer carries the lists as empty arrays
  // and serves the other points calls; paths outside P get an empty result with code 10000.
  session.server.autoAnswer((req) => {
    if (req.path === `${P}/getScore`) return score;
    if (req.path === `${P}/openSignBox`) return box;
    if (req.path.startsWith(P)) return pointsOk({ score: 1, list: [], newTask: [], dailyTask: [] });
    return { code: 10000, message: '', result: {} };
  });
  // The spy replaces the real voucher call and is handed back, so a test can count how often
  // closing a dialog led to it.
  return jest.spyOn(getui, 'openHomeVoucherWindow').mockResolvedValue(undefined);
}

describe('the task result dialog', () => {
  test('a rewarded share opens it; its button puts the points centre in its place', async () => {
    await start(pointsOk({ status: 1, score: 5 }));
    // Taken before the dialog opens, so it is the depth of the page underneath.
    const depth = stack().length;
    await act(async () => GetScoreCenter.getScore(GetScoreCenter.shareNews));
    await waitFor(() => expect(screen.getByTestId('task-result')).toBeTruthy());
    expect(screen.getByText('分享任务完成')).toBeTruthy();
    expect(screen.getByTestId('task-result-score').props.children).toBe('+5');
    // The banner belongs to action 1 alone; a share takes the other branch of taskResultTexts,
    // which gives a title, "+5" and a button.
    expect(screen.queryByTestId('task-result-banner')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('task-result-button')));
    await waitFor(() => expect(top().name).toBe('/integralCenter'));
    // The dialog made the stack depth + 1 and the points centre replaced it, so the depth stays
    // the same. A plain push would give depth + 2 and leave the dialog underneath.
    expect(stack().length).toBe(depth + 1);
    expect(screen.queryByTestId('task-result')).toBeNull();
  });

  // Both targets share the frame's onClose, so each has to bring the stack back to the depth it
  // had before the dialog.
  test.each(['points-dialog-close', 'points-dialog-backdrop'])('%s closes it', async (id) => {
    await start(pointsOk({ status: 1, score: 2 }));
    const depth = stack().length;
    await act(async () => GetScoreCenter.getScore(GetScoreCenter.read));
    await waitFor(() => expect(screen.getByTestId('task-result')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    await waitFor(() => expect(stack().length).toBe(depth));
  });
});

describe('the check-in dialog', () => {
  test('day 3: the day, "继续加油" and a blue button to the points centre; closing leads to the voucher rule', async () => {
    const voucher = await start(pointsOk({ status: 1, score: 5, nowNum: 3 }));
    const depth = stack().length;
    await act(async () => GetScoreCenter.getScore(GetScoreCenter.sign, { isHomePage: true }));
    await waitFor(() => expect(screen.getByTestId('default-check-in')).toBeTruthy());
    expect(screen.getByTestId('check-in-3')).toBeTruthy();
    expect(screen.getByText('获取更多积分')).toBeTruthy();
    expect(screen.getByText(/继续加油/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('check-in-button')));
    await waitFor(() => expect(top().name).toBe('/integralCenter'));
    // Going on to the points centre does not count as closing yet: the voucher call has to wait
    // until the user comes back from there.
    expect(voucher).not.toHaveBeenCalled();
    // The route is on the stack before its screen's code has come in: wait for the screen itself.
    const back = await screen.findByTestId('integral-back');
    await act(async () => fireEvent.press(back));
    await waitFor(() => expect(stack().length).toBe(depth));
    // Exactly once: the detour through the points centre must neither lose the call nor repeat it.
    expect(voucher).toHaveBeenCalledTimes(1);
  });

  // The same button is pressed twice with different effects. With day "7" and the box unopened,
  // checkInTexts sets opensBox and the press sends openSignBox; once opened, opensBox is false and
  // the press goes to the points centre.
  test('day 7: a red "打开随机奖励" opens the box once accepted, then offers more points', async () => {
    await start(pointsOk({ status: 1, score: 5, nowNum: 7 }));
    await act(async () => GetScoreCenter.getScore(GetScoreCenter.sign, { isHomePage: true }));
    await waitFor(() => expect(screen.getByTestId('default-check-in')).toBeTruthy());
    expect(screen.getByText(/获得随机奖励/)).toBeTruthy();
    expect(screen.getByText('打开随机奖励')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('check-in-button')));
    await waitFor(() => expect(screen.getByTestId('check-in-7-open')).toBeTruthy());
    expect(sentTo(session.server, `${P}/openSignBox`)[0].params).toMatchObject({ userid: 555 });
    // 15 is the default box answer of start, not the 5 points of the check-in itself.
    expect(screen.getByTestId('check-in-box-score').props.children).toBe('+15');
    expect(screen.getByText('获取更多积分')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('check-in-button')));
    await waitFor(() => expect(top().name).toBe('/integralCenter'));
  });

  test('a refused box toasts and keeps the offer; a tap on the backdrop closes it with the voucher rule', async () => {
    const voucher = await start(pointsOk({ status: 1, score: 5, nowNum: 7 }), pointsFail('稍后再来'));
    const depth = stack().length;
    await act(async () => GetScoreCenter.getScore(GetScoreCenter.sign, { isHomePage: true }));
    await waitFor(() => expect(screen.getByTestId('default-check-in')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('check-in-button')));
    await waitFor(() => expect(toasts()).toContain('稍后再来'));
    // A refusal leaves the box unopened, so checkInTexts still yields the offer and the user can
    // try again.
    expect(screen.getByText('打开随机奖励')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('points-dialog-backdrop')));
    await waitFor(() => expect(stack().length).toBe(depth));
    expect(voucher).toHaveBeenCalledTimes(1);
  });
});
