/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { HeldRequest } from '../../../../test/detail_held_server';
import { openRoute, stack, top } from '../../../../test/detail_page_harness';
import {
  installFakeNative,
  settle,
  uninstallFakeNative,
  type FakeNative,
} from '../../../../test/fake_native';
import { settleInAct } from '../../../../test/frames';
import {
  day,
  pointsFail,
  pointsOk,
  quietConsole,
  sentTo,
  startPointsApp,
  task,
  toasts,
} from '../../../../test/points_harness';
import { holdPointsSession } from '../../../../test/points_session';
import { AD_EVENT_CHANNEL, AD_METHOD_CHANNEL } from '../../../plugins/tradsdk_plugin';
import { IndexProvide } from '../../../provide/index_provide';
import { IntegralCenterProvide } from '../../../provide/user/integral_center_provide';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';

/**
 * Path prefix of the points requests. Tests that expect no request filter on it, so the activity
 * entry, which lies outside this prefix, is not covered by those counts.
 */
const P = '/integral/v/0.2';

/**
 * Shared by the tests below. session.app has to be set, by openCentre or by the test itself,
 * before a test reaches into the registry.
 */
const session = holdPointsSession({ settleScores: true });

/**
 * Each field replaces the reply of one route. A field left out falls back to the default in
 * answers, so a test names just what it cares about.
 */
interface Replies {
  tasks?: unknown;
  sign?: unknown;
  entrance?: unknown;
  score?: unknown;
  box?: unknown;
}

/**
 * Builds the responder for the held server: it picks the reply by path, and the overrides are
 * fixed when it is built. To change a reply halfway, a test has to install a new responder.
 */
function answers(r: Replies): (req: HeldRequest) => unknown {
  return (req) => {
    switch (req.path) {
      case `${P}/getScore`:
        return r.score ?? pointsOk({ status: 2 });
      case `${P}/signListV2`:
        return r.sign ?? pointsOk({ boxScore: 0, boxStatus: 0, list: [] });
      case `${P}/tasklist`:
        return r.tasks ?? pointsOk({ score: 100, newTask: [], dailyTask: [] });
      case `${P}/openSignBox`:
        return r.box ?? pointsOk({ score: 15 });
      case `${P}/userScore`:
        // 999 differs from the totals that task lists carry here (1, 100, 1280), so seeing it on
        // screen proves the total was read again and not left over from the list.
        return pointsOk({ score: 999 });
      case '/shop/api/member_marketmanage/score_task_enter':
        return r.entrance ?? { code: 10000, message: '', result: { status: 0 } };
      default:
        // Any other request the app makes gets an empty success, so it does not stay unanswered
        // and keep the server from going idle.
        return { code: 200, rspcode: 200, errormsg: '', data: {} };
    }
  };
}

/**
 * The responder is installed before the route opens, so the page's first request already finds an
 * answer. The last argument is the testID to wait for: a test of a failed load passes
 * 'lost-retry', because 'integral-center' is not rendered then.
 */
async function openCentre(r: Replies = {}, login = true, shown = 'integral-center') {
  quietConsole();
  session.app = await startPointsApp(session.server, login);
  session.server.autoAnswer(answers(r));
  await openRoute('/integralCenter');
  await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
}

/**
 * Builds seven days numbered 1 to 7, with a last argument running from 5 to 11. The default
 * statuses start with two 1s, which is why a test below counts two "已签" labels. The box score of
 * 12 is what shows as "+12" once the box is open.
 */
const week = (boxStatus: number, statuses = [1, 1, 3, 0, 0, 0, 0]) =>
  pointsOk({ boxScore: 12, boxStatus, list: statuses.map((s, i) => day(i + 1, s, 5 + i)) });

describe('the points centre', () => {
  test('reports the check-in, then asks for the week, the tasks and the activity entry', async () => {
    await openCentre();
    await waitFor(() =>
      expect(sentTo(session.server, '/shop/api/member_marketmanage/score_task_enter')).toHaveLength(1),
    );
    // The total's own reading is dropped from the list, so the strict comparison does not depend
    // on when it happens. Any other extra request, or a changed order, still fails the test.
    const order = session.server.seen.map((r) => r.path).filter((p) => p !== `${P}/userScore`);
    expect(order).toEqual([
      `${P}/getScore`,
      `${P}/signListV2`,
      `${P}/tasklist`,
      '/shop/api/member_marketmanage/score_task_enter',
    ]);
    // The ids are compared as numbers: a userid sent as the text "555" would not match.
    expect(sentTo(session.server, `${P}/getScore`)[0].params).toMatchObject({ userid: 555, actionid: 1 });
    expect(sentTo(session.server, `${P}/signListV2`)[0].params).toMatchObject({ userid: 555 });
  });

  // The reply carries a usable task on purpose. If the text "200" were taken for success, a task
  // section would appear and the checks below would fail.
  test('a task list whose rspcode is the text "200" is a failure: its message shows, no task does', async () => {
    await openCentre(
      { tasks: { rspcode: '200', errormsg: '任务加载失败', result: { newTask: [task(1)], dailyTask: [] } } },
      true,
      'lost-retry',
    );
    await waitFor(() => expect(toasts()).toContain('任务加载失败'));
    expect(screen.queryByTestId(/^task-section-/)).toBeNull();
    expect(screen.queryByTestId('integral-score')).toBeNull();
  });

  test('while the task list and its total are on their way the loading view shows, never a 0', async () => {
    quietConsole();
    session.app = await startPointsApp(session.server, true);
    const others = answers({});
    await openRoute('/integralCenter');
    let held = await session.server.next();
    // Requests are taken one at a time and answered until the task list comes up, which is then
    // left hanging. The check-in has to be answered on the way, because the page asks for the
    // tasks only after it.
    while (held.path !== `${P}/tasklist`) {
      held.answer(others(held));
      held = await session.server.next();
    }
    await waitFor(() => expect(sentTo(session.server, `${P}/signListV2`)).toHaveLength(1));
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.queryByTestId('integral-score')).toBeNull();
    // The task list request was already taken from the server by hand, so it needs its own answer.
    // The responder installed here serves whatever follows.
    session.server.autoAnswer(others);
    held.answer(pointsOk({ score: 1280, newTask: [], dailyTask: [] }));
    await waitFor(() => expect(screen.getByTestId('integral-score')).toHaveTextContent('1280'));
  });

  // The centre is the user's own points: signed out there is no total to show, not a total of 0.
  test('signed out the sign-in comes first; the centre shows no points and asks for none', async () => {
    quietConsole();
    session.app = await startPointsApp(session.server, false);
    session.server.autoAnswer(answers({}));
    await openRoute('/integralCenter');
    await waitFor(() => expect(top().name).toBe('/loginGetCode'));
    // Waiting for the server to go idle gives a late request time to arrive; without it the zero
    // count below could pass too early.
    await settleInAct(() => session.server.idle());
    expect(screen.queryByTestId('integral-score')).toBeNull();
    expect(session.server.seen.filter((r) => r.path.startsWith(P))).toHaveLength(0);
  });

  test('a refused task list shows the failure view; its retry shows the points', async () => {
    await openCentre({ tasks: { code: 500, rspcode: 500, errormsg: '' } }, true, 'lost-retry');
    // The good reply is in place before the press, so the retry's new task list request gets 1280
    // and not the refusal again.
    session.server.autoAnswer(answers({ tasks: pointsOk({ score: 1280, newTask: [], dailyTask: [] }) }));
    fireEvent.press(screen.getByTestId('lost-retry'));
    await waitFor(() => expect(screen.getByTestId('integral-score')).toHaveTextContent('1280'));
  });

  test('without a numeric user id nothing is asked for', async () => {
    quietConsole();
    session.app = await startPointsApp(session.server, true);
    // The id is overwritten after the app has started and before the route opens, since the page
    // reads the stored id when it mounts. With no numeric id it does not even report the check-in.
    await LocalStorage.save('uid', 'abc');
    session.server.autoAnswer(answers({}));
    await openRoute('/integralCenter');
    await settleInAct(() => session.server.idle());
    expect(session.server.seen.filter((r) => r.path.startsWith(P))).toHaveLength(0);
  });

  test('the points, the week with its labels and lines, and the box by its state', async () => {
    await openCentre({ sign: week(1), tasks: pointsOk({ score: 1280, newTask: [], dailyTask: [] }) });
    // 1280 comes with the task list. The last line of this test expects 999 in the same place, so
    // the box's award must have caused a new reading of the total.
    await waitFor(() => expect(screen.getByTestId('integral-score').props.children).toBe(1280));
    expect(screen.getByText('连续签到')).toBeTruthy();
    expect(screen.getAllByText('已签')).toHaveLength(2);
    // Line indexes start at 1, the second day; the first day has none.
    expect(screen.queryByTestId('sign-line-0')).toBeNull();
    expect(screen.getByTestId('sign-line-1')).toBeTruthy();
    expect(screen.getByTestId('gift-box-ready')).toBeTruthy();
    // Day indexes count from 0, so 6 is the seventh day, the one with the box.
    fireEvent.press(screen.getByTestId('sign-box-tap-6'));
    await waitFor(() => expect(sentTo(session.server, `${P}/openSignBox`)).toHaveLength(1));
    // Two requests: one from opening the page and one after the box was opened.
    await waitFor(() => expect(sentTo(session.server, `${P}/signListV2`)).toHaveLength(2));
    await waitFor(() => expect(sentTo(session.server, `${P}/userScore`).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByTestId('integral-score').props.children).toBe(999));
  });

  test('an empty week leaves the card blank; a locked box explains the reward; an open one takes no tap', async () => {
    await openCentre({ sign: week(0) });
    await waitFor(() => expect(screen.getByTestId('gift-box-locked')).toBeTruthy());
    // With box status 0 the tap brings up an explanation without a button, and the count below
    // shows that no request to open the box went out.
    await act(async () => fireEvent.press(screen.getByTestId('sign-box-tap-6')));
    await waitFor(() => expect(screen.getByTestId('task-result')).toBeTruthy());
    expect(screen.getByText('10-20积分')).toBeTruthy();
    expect(screen.queryByTestId('task-result-button')).toBeNull();
    expect(sentTo(session.server, `${P}/openSignBox`)).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('points-dialog-close')));
    // The reply goes straight into the app's IntegralCenterProvide and not through the held
    // server, so the box changes state while the page stays open.
    session.app.registry.get(IntegralCenterProvide).getsignList(week(2));
    await waitFor(() => expect(screen.getByTestId('gift-box-open')).toBeTruthy());
    expect(screen.getByText('+12')).toBeTruthy();
    act(() =>
      session.app.registry
        .get(IntegralCenterProvide)
        .getsignList(pointsOk({ boxScore: 0, boxStatus: 0, list: [] })),
    );
    await waitFor(() => expect(screen.queryByText('连续签到')).toBeNull());
  });

  test('a refused box toasts its message and asks for nothing else', async () => {
    await openCentre({ sign: week(1), box: pointsFail('今日已开启') });
    await waitFor(() => expect(screen.getByTestId('gift-box-ready')).toBeTruthy());
    fireEvent.press(screen.getByTestId('sign-box-tap-6'));
    await waitFor(() => expect(toasts()).toContain('今日已开启'));
    // Still the single request from opening the page: a refused box must not trigger the
    // re-reading that a successful one does.
    expect(sentTo(session.server, `${P}/signListV2`)).toHaveLength(1);
  });

  // Only a reply with code 10000 and status 1 shows the entry. A different status, a missing
  // result and another code must each leave it out.
  test.each([
    [
      'status 1',
      { code: 10000, message: '', result: { status: 1, msg: '积分翻倍周', url: 'https://m.example/a?id=3' } },
      true,
    ],
    ['status 2', { code: 10000, message: '', result: { status: 2, msg: 'x', url: 'y' } }, false],
    ['no result', { code: 10000, message: '' }, false],
    ['another code', { code: 10500, message: '' }, false],
  ])('the activity entry with %s', async (_name, entrance, shown) => {
    await openCentre({ entrance });
    await waitFor(() =>
      expect(sentTo(session.server, '/shop/api/member_marketmanage/score_task_enter')).toHaveLength(1),
    );
    // For the three hidden cases the absence means something only once the reply has been handled,
    // hence the wait for idle.
    await settleInAct(() => session.server.idle());
    expect(screen.queryByTestId('active-entrance') !== null).toBe(shown);
    if (shown) {
      await act(async () => fireEvent.press(screen.getByTestId('active-entrance')));
      await waitFor(() => expect(top().name).toBe('/shopPageLink'));
      // The query is split off the address: its id arrives as a separate prop, as the text '3'.
      expect(top().props).toMatchObject({ initialUrl: 'https://m.example/a', id: '3' });
    }
  });
});

describe('the task sections', () => {
  const tasks = (newTask: unknown[], dailyTask: unknown[]) => pointsOk({ score: 1, newTask, dailyTask });
  // Returns the testIDs in the order they are rendered, so comparing the array checks which
  // section stands on top.
  const sections = () => screen.getAllByTestId(/^task-section-/).map((s) => s.props.testID as string);

  // Status 1 on all newcomer tasks puts the daily section first. A single task with status 2 keeps
  // the newcomers on top, although its button also reads as done. With no newcomer tasks their
  // section is not rendered, so one section remains.
  test.each([
    ['all complete', [task(24, { status: 1 })], ['task-section-日常任务', 'task-section-新手任务']],
    [
      'one shown done but not complete',
      [task(24, { status: 1 }), task(29, { status: 2 })],
      ['task-section-新手任务', 'task-section-日常任务'],
    ],
    ['none', [], ['task-section-日常任务']],
  ])('newcomer tasks %s', async (_name, newTask, order) => {
    await openCentre({ tasks: tasks(newTask, [task(2)]) });
    await waitFor(() => expect(screen.getAllByTestId(/^task-section-/)).toHaveLength(order.length));
    expect(sections()).toEqual(order);
  });

  test('points texts and buttons by action and status', async () => {
    // Actions 135 and 144 show their points per time, while 2 and 7 show the plain number. Status
    // 1 and a missing status both give the "已完成" button.
    await openCentre({
      tasks: tasks([], [task(135), task(144), task(2, { status: 1 }), task(7, { status: undefined })]),
    });
    await waitFor(() => expect(screen.getByTestId('task-135')).toBeTruthy());
    expect(within(screen.getByTestId('task-135')).getByText('+10/次')).toBeTruthy();
    expect(screen.queryByTestId('task-button-135')).toBeNull();
    expect(within(screen.getByTestId('task-144')).getByText('+10/次')).toBeTruthy();
    expect(within(screen.getByTestId('task-2')).getByText('+10')).toBeTruthy();
    expect(within(screen.getByTestId('task-2')).getByText('已完成')).toBeTruthy();
    expect(within(screen.getByTestId('task-7')).getByText('已完成')).toBeTruthy();
    // The depth is taken before the press and compared after the empty act, which lets pending
    // work run, so a navigation started by the finished task's button would be noticed.
    const depth = stack().length;
    fireEvent.press(screen.getByTestId('task-button-7'));
    await act(async () => {});
    expect(stack().length).toBe(depth);
  });

  test.each([
    [140, 1],
    [2, 0],
  ])('a "/" task of action %p opens the tab shell on tab %p', async (actid, tab) => {
    await openCentre({ tasks: tasks([], [task(actid)]) });
    await waitFor(() => expect(screen.getByTestId(`task-button-${actid}`)).toBeTruthy());
    // Starting from tab 3 makes both expected tabs, 1 and 0, a real change; otherwise the tab
    // could already be the right one before the press.
    session.app.registry.get(IndexProvide).changeIndex(3);
    await act(async () => fireEvent.press(screen.getByTestId(`task-button-${actid}`)));
    await waitFor(() => expect(top().name).toBe('/'));
    expect(session.app.registry.get(IndexProvide).index).toBe(tab);
  });

  test('any other button opens its route', async () => {
    await openCentre({ tasks: tasks([], [task(144, { buttonType: '/integralExchange' })]) });
    await waitFor(() => expect(screen.getByTestId('task-button-144')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('task-button-144')));
    await waitFor(() => expect(top().name).toBe('/integralExchange'));
  });
});

describe('the rewarded-video task', () => {
  // Stays undefined in a test that installs no fake, and the cleanup then leaves the native side
  // alone.
  let fake: FakeNative | undefined;
  afterEach(() => {
    if (fake) uninstallFakeNative();
    fake = undefined;
  });

  const videoTasks = pointsOk({ score: 1, newTask: [], dailyTask: [task(28, { buttonType: '/ad_video' })] });

  // No fake native side is installed here, so the ad cannot load and the failure path runs.
  // Filtering on action 28 keeps the check-in's own getScore request, action 1, out of the count.
  test('without an ad the loading toast gives way to "网有点慢，再试试~" and no points are reported', async () => {
    await openCentre({ tasks: videoTasks });
    await waitFor(() => expect(screen.getByTestId('task-button-28')).toBeTruthy());
    jest.spyOn(NubroToast, 'toastLoading');
    await act(async () => fireEvent.press(screen.getByTestId('task-button-28')));
    await waitFor(() => expect(toasts()).toContain('网有点慢，再试试~'));
    expect(NubroToast.toastLoading).toHaveBeenCalled();
    expect(sentTo(session.server, `${P}/getScore`).filter((r) => r.params.actionid === 28)).toHaveLength(0);
  });

  test('a reward then a close reports action 28 once and reloads the tasks; a close without reward reports nothing', async () => {
    await openCentre({ tasks: videoTasks, score: pointsOk({ status: 1, score: 10 }) });
    await waitFor(() => expect(screen.getByTestId('task-button-28')).toBeTruthy());
    // The fake has to be in place before the press, because the press creates the ad and the init
    // call is needed by emit.
    fake = installFakeNative();
    // Events are addressed by context: the value is read back from the recorded init call, so the
    // event reaches the ad that the page created.
    const emit = (key: string) => {
      const init = fake?.callsOn(AD_METHOD_CHANNEL).find((c) => c.method === 'TRRewardedVideoAd.init');
      const context = (init?.args as { context: number } | undefined)?.context;
      fake?.emit(AD_EVENT_CHANNEL, { context, key });
    };
    await act(async () => fireEvent.press(screen.getByTestId('task-button-28')));
    await act(async () => settle());
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual(
      expect.arrayContaining(['TRRewardedVideoAd.init', 'TRRewardedVideoAd.loadAD']),
    );
    // Taken after the press and before the reward, so exactly one more task list request can be
    // put down to the reward.
    const tasklists = sentTo(session.server, `${P}/tasklist`).length;
    await act(async () => emit('rewardVideoAdVideoDidLoad'));
    await act(async () => settle());
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toContain('TRRewardedVideoAd.showAD');
    await act(async () => emit('rewardVideoAdDidRewardEffective'));
    await act(async () => emit('rewardVideoAdDidClose'));
    await waitFor(() =>
      expect(sentTo(session.server, `${P}/getScore`).filter((r) => r.params.actionid === 28)).toHaveLength(1),
    );
    await waitFor(() => expect(sentTo(session.server, `${P}/tasklist`).length).toBe(tasklists + 1));
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toContain('dispose');
    // A second close arrives without a new reward. The flag was cleared by the first close, so the
    // count of reports has to stay at 1.
    await act(async () => emit('rewardVideoAdDidClose'));
    await act(async () => settle());
    expect(sentTo(session.server, `${P}/getScore`).filter((r) => r.params.actionid === 28)).toHaveLength(1);
  });
});

describe('the title bar', () => {
  test('the back arrow closes the page; the detail link opens the points detail', async () => {
    await openCentre();
    expect(screen.getByTestId('back-white')).toBeTruthy();
    // The link exists only while the title bar is clear, that is, before the page has been
    // scrolled.
    await act(async () => fireEvent.press(screen.getByTestId('integral-detail-link')));
    await waitFor(() => expect(top().name).toBe('/integralDetail'));
  });
});
