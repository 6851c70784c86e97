/*
 * Builds the points centre page from cached queries for the week, the tasks, the total and the
 * activity entry. On mount the stored user id is read and the check-in reported, and only then is
 * the id put into state, which is what sets the queries going. Their results are folded into one
 * load state that decides whether the page, a loading view or a retry shows. Task presses go
 * through one dispatcher to a tab, a route or the rewarded video, whose award makes the task lists
 * be read again. Scrolling drives a single fraction that fades the header and switches the title
 * bar.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IntegralClaim } from './integral_claim';
import { BackArrow, GoldCoin, IntegralHeaderPicture } from './integral_icons';
import {
  collapseFraction,
  dailyFirst,
  showsTaskButton,
  taskAction,
  taskButtonLook,
  taskPointsText,
  titleBarDark,
} from './integral_rules';
import { Application } from '../../../config/application';
import { queryLoad, type Load, type QueryRead } from '../../../hooks/use_load_state';
import type { ActiveEntranceData } from '../../../model/user/active_entrance';
import type { TaskItem } from '../../../model/user/integral_center';
import { TRRewardedVideoAd, type TRRewardedVideoAdDelegate } from '../../../plugins/tradsdk_plugin';
import { IndexProvide } from '../../../provide/index_provide';
import { useStore } from '../../../provide/store_registry';
import {
  openSignBox,
  readTaskListsAgain,
  useActiveEntrance,
  useCheckInWeek,
  usePointsTotal,
  useTaskLists,
} from '../../../queries/points';
import { GetScoreCenter } from '../../../queries/points_award';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { LoadStateView } from '../../../widget/load_state_view';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { activeEnter } from '../../shop/widget/shop_common_menthod';
import { storedUserId } from '../amend_datum/task_list';

/**
 * A design size that goes through fsw before use, unlike BAR_HEIGHT, which is added to the top
 * inset unscaled.
 */
export const HEADER_HEIGHT = 320;
/**
 * Stands in while there is no task data; an empty list makes its section render nothing.
 */
const NO_TASKS: readonly TaskItem[] = [];
const BAR_HEIGHT = 50;
export const REWARD_VIDEO_PLACE_ID = Platform.OS === 'android' ? '40736' : '40740';

/** The rewarded video of the "ad" tasks: one at a time; a reward that took effect is reported once it closes. */
function useRewardVideo(onRewarded: () => void) {
  // Keeps the latest ad so that the next load or the unmount can dispose it. The ref is not
  // emptied on disposal, so one ad can be disposed twice: at its own close and again later.
  const ad = useRef<TRRewardedVideoAd | undefined>(undefined);
  const rewardEffective = useRef(false);

  // Kept stable with useCallback because the page's mount effect lists it as a dependency.
  const disposeAd = useCallback(() => {
    const current = ad.current;
    if (current) void current.dispose();
  }, []);

  const delegate: TRRewardedVideoAdDelegate = {
    rewardVideoAdVideoDidLoad: (loaded) => {
      // Takes away the loading toast that runTask put up before the video covers the page.
      NubroToast.dismissAll();
      void loaded.showAD();
    },
    rewardVideoDidFaild: (_failed, error) => {
      console.log(`rewarded video failed: ${error.code} ${error.message}`);
      // Clearing comes before the message; the other way round it would remove the message as
      // well.
      NubroToast.dismissAll();
      NubroToast.toastMessage('网有点慢，再试试~');
    },
    rewardVideoAdDidRewardEffective: () => {
      // Only noted here. The report waits for the close, so the award's toast and reload do not
      // run behind the video.
      rewardEffective.current = true;
    },
    rewardVideoAdDidClose: (closed) => {
      // The flag is cleared as soon as the report has started, without waiting for it, so a
      // repeated close event cannot report the same video twice.
      if (rewardEffective.current) {
        void GetScoreCenter.getScore(GetScoreCenter.rewardVideo, { callback: onRewarded });
        rewardEffective.current = false;
      }
      // Runs with or without a reward, since a closed ad is not shown again: the next press
      // creates a new one.
      void closed.dispose();
    },
    rewardVideoAdWillVisible: () => console.log('rewarded video will show'),
    rewardVideoAdDidExposed: () => console.log('rewarded video exposed'),
    rewardVideoAdDidClicked: () => console.log('rewarded video clicked'),
    rewardVideoAdDidPlayFinish: () => console.log('rewarded video finished'),
  };

  // The old ad goes first and the flag is cleared, so a reward noted for an earlier video that did
  // not reach its close cannot be credited to this one. The new ad is stored before loading
  // starts, so an unmount during the load can still dispose it.
  const loadAD = () => {
    disposeAd();
    rewardEffective.current = false;
    const next = new TRRewardedVideoAd({ placeId: REWARD_VIDEO_PLACE_ID, delegate });
    ad.current = next;
    void next.loadAD();
  };

  const resetReward = useCallback(() => {
    rewardEffective.current = false;
  }, []);
  return { loadAD, disposeAd, resetReward };
}

/** What a task's button does: a tab of the home page, the rewarded video, or a page. */
function runTask(task: TaskItem, index: IndexProvide, loadAD: () => void): void {
  const action = taskAction(task);
  switch (action.kind) {
    case 'tab':
      // The tab is set before navigating, so the home shell comes up on the right one.
      index.changeIndex(action.tab === 'game' ? Application.appGameTab : Application.appHomeTab);
      void MyRoutes.navigateTo('/');
      return;
    case 'ad':
      // Stays up until the ad has loaded or failed; both callbacks dismiss it.
      NubroToast.toastLoading();
      loadAD();
      return;
    case 'route':
      void MyRoutes.navigateTo(action.route);
      return;
    default:
      // Any other kind of action does nothing, so pressing the button of a finished task leaves
      // the page where it is.
      return;
  }
}

/**
 * Without a user id the readings are not started, so waiting for their data would not end. This
 * constant reports a finished load instead, and its retry does nothing.
 */
const SIGNED_OUT: Load = { state: 'loaded', retry: () => undefined };

/**
 * The week, the tasks and the total (which the tasks bring) are the page's
 * data: until all three are in, its loading view, never a made-up 0. A task
 * list read that brought no total is a failure to retry.
 */
function pointsLoad(
  week: QueryRead & { data?: unknown },
  tasks: QueryRead & { data?: unknown },
  total: QueryRead & { data?: unknown },
): Load {
  const reads = [week, tasks, total];
  const fetching = reads.some((r) => r.isFetching);
  // Holds only when nothing is being fetched, as the total may still be on its way. Example: task
  // data present, total undefined and all reads idle counts as an error, while the same with one
  // read running does not.
  const noTotal = tasks.data !== undefined && total.data === undefined && !fetching;
  return queryLoad(
    {
      isError: reads.some((r) => r.isError) || noTotal,
      isFetching: fetching,
      // Both are read again even if one alone failed. The total needs no refetch of its own, since
      // a new task list brings it.
      refetch: () => {
        void week.refetch();
        void tasks.refetch();
      },
    },
    reads.every((r) => r.data !== undefined),
  );
}

/**
 * The check-in is reported first; the week, the tasks and the activity entry
 * are read once it is under way, so what they show can follow it (an award
 * reads them again). Cached ones show at once on a second opening.
 */
function usePointsCentre() {
  const client = useQueryClient();
  // Set once the check-in report is under way.
  const [userid, setUserid] = useState<number | undefined>(undefined);
  // Separate from an undefined userid, which also describes the time while the check-in is still
  // being reported.
  const [signedOut, setSignedOut] = useState(false);
  // An undefined userid holds this reading and the next one back; the activity entry gets the same
  // condition as a boolean.
  const week = useCheckInWeek(userid);
  const tasks = useTaskLists(client, userid);
  const entrance = useActiveEntrance(userid !== undefined);
  const total = usePointsTotal();

  // The award has already marked the points pages; this joins the task list's reading under way.
  const reward = useRewardVideo(() => void readTaskListsAgain(client));
  // The reward object is new at each render, but these two functions are stable. Depending on the
  // object would run the effect below, and with it the check-in report, again after each render.
  const { disposeAd, resetReward } = reward;

  useEffect(() => {
    // Used as an "unmounted" flag that is checked after the awaits; the signal is not passed to
    // any request, so a report already sent still completes.
    const controller = new AbortController();
    void (async () => {
      const stored = await storedUserId();
      resetReward();
      if (stored === undefined) {
        if (!controller.signal.aborted) setSignedOut(true);
        return;
      }
      // Awaited so that the week and the tasks are read after the report and can include today's
      // check-in. The returned value is not looked at: the readings start whether or not points
      // were earned.
      await GetScoreCenter.getScore(GetScoreCenter.sign);
      // Closed meanwhile: its readings would start after the page that wanted them has gone.
      if (!controller.signal.aborted) setUserid(stored);
    })();
    // Also ends a video that is loaded or loading, so it does not outlive the page.
    return () => {
      controller.abort();
      disposeAd();
    };
  }, [disposeAd, resetReward]);

  const openCheckBox = async () => {
    // An undefined score means the box did not open, so no success toast may show. A score of 15
    // is passed on as the text '15'.
    const score = await openSignBox(client);
    if (score !== undefined) NubroToast.toastIntegralMessage(String(score), '获得积分奖励', '');
  };

  // The activity entry may be null in the cache and is turned into undefined here, which the
  // component treats as nothing to show. The load state leaves the entry out, so its failure does
  // not block the page.
  return {
    openCheckBox,
    loadAD: reward.loadAD,
    week: week.data,
    tasks: tasks.data,
    entrance: entrance.data ?? undefined,
    score: total.data,
    load: signedOut ? SIGNED_OUT : pointsLoad(week, tasks, total),
  };
}

/** The points centre: points, the check-in week, the activity entry and the tasks. */
export function IntegralCenter() {
  const index = useStore(IndexProvide);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // How far the header has collapsed: 0 is fully open. The header's content has opacity 1 - t, so
  // it is gone at 1.
  const [t, setT] = useState(0);
  const { openCheckBox, loadAD, week, tasks, entrance, score, load } = usePointsCentre();
  const onTask = (task: TaskItem) => runTask(task, index, loadAD);

  // The smallest header height, equal to that of the title bar laid over it. With a top inset of
  // 44 it is 44 + 50 = 94.
  const collapsed = insets.top + BAR_HEIGHT;
  const expanded = fsw(HEADER_HEIGHT);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // The height left of the header is passed with its two limits: if fsw gives 320, scrolling by
    // 100 passes 220, between 94 and 320. At t = 1 the picture has moved up by a quarter of the
    // difference, (320 - 94) / 4 = 56.5, so it moves more slowly than the page.
    setT(collapseFraction(expanded - y, collapsed, expanded));
  };
  const dark = titleBarDark(t);
  const newTask = tasks?.newTask ?? NO_TASKS;
  // Both sections carry a key because they are placed in an array: when dailyFirst swaps them,
  // React moves them instead of building them anew.
  const newbie = <TaskSection key="new" title="新手任务" tasks={newTask} onTask={onTask} />;
  const daily = (
    <TaskSection key="daily" title="日常任务" tasks={tasks?.dailyTask ?? NO_TASKS} onTask={onTask} />
  );

  return (
    <SlideListener>
      <LoadStateView load={load} isShowBack>
        {() => (
          <View testID="integral-center" style={styles.page}>
            <ScrollView bounces={false} overScrollMode="never" scrollEventThrottle={16} onScroll={onScroll}>
              <View style={{ height: expanded, overflow: 'hidden' }}>
                <View style={{ transform: [{ translateY: (-t * (expanded - collapsed)) / 4 }] }}>
                  <IntegralHeaderPicture width={width} height={fsw(220)} />
                </View>
                <View testID="integral-header-content" style={[styles.headerContent, { opacity: 1 - t }]}>
                  <IntegralClaim callBack={() => void openCheckBox()} week={week} score={score ?? 0} />
                </View>
              </View>
              <View style={[styles.grey, { paddingBottom: fsw(30) + insets.bottom }]}>
                <ActiveEntrance entrance={entrance} />
                {dailyFirst(newTask) ? [daily, newbie] : [newbie, daily]}
              </View>
            </ScrollView>
            <TitleBar dark={dark} top={insets.top} height={collapsed} />
          </View>
        )}
      </LoadStateView>
    </SlideListener>
  );
}

function ActiveEntrance({ entrance }: { entrance: ActiveEntranceData | undefined }) {
  // Covers an entry not yet loaded, one that is missing and any status other than 1.
  if (!(entrance && entrance.status === 1)) return null;
  return (
    <Pressable
      testID="active-entrance"
      onPress={() => void activeEnter(entrance.url ?? '')}
      style={[styles.entrance, { paddingHorizontal: fsw(15), height: fsw(36) }]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: fsf(13), color: '#FF4D4F' }}>
        {entrance.msg ?? ''}
      </Text>
    </Pressable>
  );
}

/** The bar over the picture: clear on the picture, white once the page has scrolled under it. */
function TitleBar({ dark, top, height }: { dark: boolean; top: number; height: number }) {
  // The height already contains the top inset, which is applied as padding, so the row itself
  // keeps BAR_HEIGHT. When the bar turns white the detail link goes, but its fixed-width box
  // stays, so the title does not shift sideways.
  return (
    <View
      testID="integral-title-bar"
      style={[styles.bar, { paddingTop: top, height, backgroundColor: dark ? '#FFFFFF' : 'transparent' }]}
    >
      <Pressable testID="integral-back" onPress={() => MyRoutes.pop()} style={{ paddingHorizontal: fsw(12) }}>
        <BackArrow size={fsw(22)} dark={dark} />
      </Pressable>
      <Text style={{ fontSize: fsf(17), fontWeight: 'bold', color: dark ? '#333333' : '#FFFFFF' }}>
        积分中心
      </Text>
      <View style={{ width: fsw(80), alignItems: 'flex-end', paddingRight: fsw(12) }}>
        {dark ? null : (
          <Pressable
            testID="integral-detail-link"
            onPress={() => void MyRoutes.navigateTo('/integralDetail')}
          >
            <Text style={{ fontSize: fsf(13), color: '#FFFFFF' }}>积分明细</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

function TaskSection({
  title,
  tasks,
  onTask,
}: {
  title: string;
  tasks: readonly TaskItem[];
  onTask: (task: TaskItem) => void;
}) {
  // The page renders both sections in either order without checking them; an empty one drops out
  // here, title included. In the rows below, the index in the key keeps it unique when two tasks
  // share an action id or have none: two without an id become "a-0" and "a-1".
  if (tasks.length === 0) return null;
  return (
    <View
      testID={`task-section-${title}`}
      style={[
        styles.section,
        { marginTop: fsw(10), marginHorizontal: fsw(12), borderRadius: fsw(8), padding: fsw(15) },
      ]}
    >
      <Text style={{ fontSize: fsf(16), color: '#333333', fontWeight: 'bold', marginBottom: fsw(6) }}>
        {title}
      </Text>
      {tasks.map((task, i) => (
        <TaskRow key={`${task.actid ?? 'a'}-${i}`} task={task} onTask={onTask} />
      ))}
    </View>
  );
}

/**
 * The fields of a task may be missing, so each gets a fallback. A task without a process text
 * shows its name followed by "()".
 */
function TaskRow({ task, onTask }: { task: TaskItem; onTask: (task: TaskItem) => void }) {
  const look = taskButtonLook(task.status);
  // An address that starts with http: or https: is flagged to the image widget as complete;
  // anything else, including the empty fallback, is passed as a partial one.
  const url = task.imgurl ?? '';
  return (
    <View testID={`task-${task.actid ?? ''}`} style={[styles.spread, { paddingVertical: fsw(10) }]}>
      <View style={[styles.line, styles.shrink]}>
        <View
          style={{
            width: fsw(36),
            height: fsw(36),
            borderRadius: fsw(18),
            overflow: 'hidden',
            marginRight: fsw(10),
          }}
        >
          <CustomCachedNetworkImage imageUrl={url} isAllImageUrl={/^https?:/.test(url)} size="100_100" />
        </View>
        <View style={styles.shrink}>
          <Text numberOfLines={1} style={{ fontSize: fsf(14), color: '#333333', fontWeight: 'bold' }}>
            {`${task.name ?? ''}(${task.process ?? ''})`}
          </Text>
          <View style={[styles.line, { marginTop: fsw(4) }]}>
            <GoldCoin size={fsw(13)} />
            <Text style={{ fontSize: fsf(12), color: '#999999', marginLeft: fsw(4) }}>
              {taskPointsText(task)}
            </Text>
          </View>
        </View>
      </View>
      {showsTaskButton(task) ? (
        <Pressable
          testID={`task-button-${task.actid ?? ''}`}
          onPress={() => onTask(task)}
          style={[
            styles.button,
            { backgroundColor: look.color, height: fsw(26), width: fsw(64), borderRadius: fsw(13) },
          ]}
        >
          <Text style={{ fontSize: fsf(12), color: '#FFFFFF' }}>{look.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Holds the fixed values; sizes that depend on fsw, the insets or the scroll position are given
 * inline. The shrink style lets a long task name give way, so the button at the end of the row
 * keeps its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The panel sits on the header's bottom edge and reaches up over the picture, so the week meets the tasks.
  headerContent: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  grey: { backgroundColor: '#F5F5F5', minHeight: 400 },
  entrance: { backgroundColor: '#FFF8E1', justifyContent: 'center' },
  section: { backgroundColor: '#FFFFFF' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
});
