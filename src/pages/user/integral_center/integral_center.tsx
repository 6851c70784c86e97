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
import { useMounted } from '../../../hooks/use_mounted';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { POINTS_REPLY, readReply } from '../../../http/reply';
import { OpenSignBoxReply, type TaskItem } from '../../../model/user/integral_center';
import { TRRewardedVideoAd, type TRRewardedVideoAdDelegate } from '../../../plugins/tradsdk_plugin';
import { IndexProvide } from '../../../provide/index_provide';
import { useProvide, useStore } from '../../../provide/store_registry';
import { IntegralCenterProvide } from '../../../provide/user/integral_center_provide';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { GetScoreCenter } from '../../../utils/get_score';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { NubroToast } from '../../../widget/nubro_toast';
import { toastRefusal } from '../../../widget/reply_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { activeEnter } from '../../shop/widget/shop_common_menthod';
import { storedUserId } from '../amend_datum/task_list';

export const HEADER_HEIGHT = 320;
const BAR_HEIGHT = 50;
export const REWARD_VIDEO_PLACE_ID = Platform.OS === 'android' ? '40736' : '40740';

/** Posts to the points API; the decoded reply, or a toast of its message and undefined. */
async function pointsPost(key: 'tasklist' | 'openSignBox', userid: number) {
  const reply = await post(apiPath('user', key), { userid }, { baseUrl: Application.integralBaseUrl });
  const read = readReply(reply, POINTS_REPLY);
  if (read.ok) return read.json;
  toastRefusal(read);
  return undefined;
}

/** The rewarded video of the "ad" tasks: one at a time; a reward that took effect is reported once it closes. */
function useRewardVideo(onRewarded: () => void) {
  const ad = useRef<TRRewardedVideoAd | undefined>(undefined);
  const rewardEffective = useRef(false);

  const disposeAd = useCallback(() => {
    const current = ad.current;
    if (current) void current.dispose();
  }, []);

  const delegate: TRRewardedVideoAdDelegate = {
    rewardVideoAdVideoDidLoad: (loaded) => {
      NubroToast.dismissAll();
      void loaded.showAD();
    },
    rewardVideoDidFaild: (_failed, error) => {
      console.log(`rewarded video failed: ${error.code} ${error.message}`);
      NubroToast.dismissAll();
      NubroToast.toastMessage('网有点慢，再试试~');
    },
    rewardVideoAdDidRewardEffective: () => {
      rewardEffective.current = true;
    },
    rewardVideoAdDidClose: (closed) => {
      if (rewardEffective.current) {
        void GetScoreCenter.getScore(GetScoreCenter.rewardVideo, { callback: onRewarded });
        rewardEffective.current = false;
      }
      void closed.dispose();
    },
    rewardVideoAdWillVisible: () => console.log('rewarded video will show'),
    rewardVideoAdDidExposed: () => console.log('rewarded video exposed'),
    rewardVideoAdDidClicked: () => console.log('rewarded video clicked'),
    rewardVideoAdDidPlayFinish: () => console.log('rewarded video finished'),
  };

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
      index.changeIndex(action.tab === 'game' ? Application.appGameTab : Application.appHomeTab);
      void MyRoutes.navigateTo('/');
      return;
    case 'ad':
      NubroToast.toastLoading();
      loadAD();
      return;
    case 'route':
      void MyRoutes.navigateTo(action.route);
      return;
    default:
      return;
  }
}

/** The check-in week, the tasks and the activity entry of the stored user, loaded as the page opens. */
function usePointsCentre(store: IntegralCenterProvide) {
  const userid = useRef<number | undefined>(undefined);
  const live = useMounted();

  const getsignList = useCallback(async () => {
    if (userid.current === undefined) return;
    await store.loadSignWeek(userid.current);
  }, [store]);

  const getTaskList = useCallback(async () => {
    if (userid.current === undefined) return;
    const ticket = store.scoreTicket();
    const body = await pointsPost('tasklist', userid.current);
    if (body) store.getTaskList(body, ticket);
  }, [store]);

  const getActiveEntrance = useCallback(() => store.loadActiveEntrance(), [store]);

  const reward = useRewardVideo(() => {
    if (live()) void getTaskList();
  });
  const { disposeAd, resetReward } = reward;

  useEffect(() => {
    void (async () => {
      userid.current = await storedUserId();
      resetReward();
      if (userid.current === undefined) return;
      await GetScoreCenter.getScore(GetScoreCenter.sign);
      // Closed meanwhile: its readings would start after the page that wanted them has gone.
      if (!live()) return;
      void getsignList();
      void getTaskList();
      void getActiveEntrance();
    })();
    return () => {
      disposeAd();
      store.closeCentre();
    };
  }, [store, live, getsignList, getTaskList, getActiveEntrance, disposeAd, resetReward]);

  const openCheckBox = async () => {
    if (userid.current === undefined) return;
    const body = await pointsPost('openSignBox', userid.current);
    if (!body) return;
    const decoded = OpenSignBoxReply.fromJson(body);
    if (decoded.ok) NubroToast.toastIntegralMessage(String(decoded.value.result.score), '获得积分奖励', '');
    void getsignList();
    void GetScoreCenter.getUserScore();
  };

  return { openCheckBox, loadAD: reward.loadAD };
}

/** The points centre: points, the check-in week, the activity entry and the tasks. */
export function IntegralCenter() {
  const store = useProvide(IntegralCenterProvide);
  const index = useStore(IndexProvide);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [t, setT] = useState(0);
  const { openCheckBox, loadAD } = usePointsCentre(store);
  const onTask = (task: TaskItem) => runTask(task, index, loadAD);

  const collapsed = insets.top + BAR_HEIGHT;
  const expanded = fsw(HEADER_HEIGHT);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    setT(collapseFraction(expanded - y, collapsed, expanded));
  };
  const dark = titleBarDark(t);
  const newbie = <TaskSection key="new" title="新手任务" tasks={store.newTask} onTask={onTask} />;
  const daily = <TaskSection key="daily" title="日常任务" tasks={store.dailyTask} onTask={onTask} />;

  return (
    <SlideListener>
      <View testID="integral-center" style={styles.page}>
        <ScrollView bounces={false} overScrollMode="never" scrollEventThrottle={16} onScroll={onScroll}>
          <View style={{ height: expanded, overflow: 'hidden' }}>
            <View style={{ transform: [{ translateY: (-t * (expanded - collapsed)) / 4 }] }}>
              <IntegralHeaderPicture width={width} height={fsw(220)} />
            </View>
            <View style={[styles.headerContent, { top: collapsed + fsw(4), opacity: 1 - t }]}>
              <IntegralClaim callBack={() => void openCheckBox()} />
            </View>
          </View>
          <View style={[styles.grey, { paddingBottom: fsw(30) + insets.bottom }]}>
            <ActiveEntrance entrance={store.activeEntrance} />
            {dailyFirst(store.newTask) ? [daily, newbie] : [newbie, daily]}
          </View>
        </ScrollView>
        <TitleBar dark={dark} top={insets.top} height={collapsed} />
      </View>
    </SlideListener>
  );
}

function ActiveEntrance({ entrance }: { entrance: IntegralCenterProvide['activeEntrance'] }) {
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

function TaskRow({ task, onTask }: { task: TaskItem; onTask: (task: TaskItem) => void }) {
  const look = taskButtonLook(task.status);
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  headerContent: { position: 'absolute', left: 0, right: 0 },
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
