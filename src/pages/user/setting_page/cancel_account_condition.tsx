/*
 * Shows what cancelling the account requires and asks the server whether this account meets it.
 * The page loads a summary first, then needs the agreement ticked before the check can be sent. An
 * empty fail list leads on to the code page; a list with numbers swaps the summary and apply
 * button for a failure view with the failed titles in red. The check's result passes through a
 * shared store, so each visit resets that store when it mounts and reads the list only after its
 * own check has failed.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HandleButtom } from './widget/handle_button';
import { CancelResultIcon } from './widget/setting_icons';
import { Application } from '../../../config/application';
import { useMountEffect } from '../../../hooks/use_mount_effect';
import { useMounted } from '../../../hooks/use_mounted';
import { BAD_REPLY_TEXT } from '../../../model/login/login_reply';
import type { AccountCancelMsg } from '../../../model/user/cancel_account';
import { IndexProvide } from '../../../provide/index_provide';
import { appStore, useProvide } from '../../../provide/store_registry';
import { CancelAccountProvide } from '../../../provide/user/cancel_account_provide';
import { checkCancelConditions, useCancelMessage } from '../../../queries/settings';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { SlideListener } from '../../../widget/slide_listener';
import { UserIcon } from '../widget/user_icons';

/**
 * One numbered requirement. The title doubles as the React key and its first character as the test
 * id, so titles must stay unique and begin with their number.
 */
export interface ConditionList {
  title: string;
  /** Lines separated by ";". */
  content: string;
  /**
   * Set by markFailed; turns the title red.
   */
  error: boolean;
}

/**
 * Builds new objects on each call, because markFailed writes into them; a shared constant would
 * carry red marks from one visit into the next.
 */
export function initialConditions(): ConditionList[] {
  return [
    {
      title: '1.账号当前为\u201c正常\u201d状态',
      content: '- 被禁言用户需在禁言期过后申请注销;- 被封停用户不可申请注销',
      error: false,
    },
    {
      title: '2.账号近期无交易记录',
      content: '- 以订单生成时间为准，申请账号近15天内无交易记录',
      error: false,
    },
    { title: '3.账号内无未完结订单', content: '- 账号无进行中的"待付款""待发货""待收货"订单', error: false },
    {
      title: '4.请务必确定账号内无进行中的"退换/售后"订单',
      content: '- 注销账号后将无法跟踪"退换/售后"订单信息',
      error: false,
    },
  ];
}

/** Marks (never unmarks) the conditions whose numbers the check lists; others are ignored. */
export function markFailed(conditions: ConditionList[], failList: readonly number[]): void {
  // Failed numbers count from 1 and the index from 0: [2, 4] marks indexes 1 and 3, while 0 or 5
  // matches nothing. Marking twice is harmless, so this can run again on every render.
  conditions.forEach((c, i) => {
    if (failList.includes(i + 1)) c.error = true;
  });
}

/**
 * Drops every '/media-production' from the path: '/media-production/a/1.png' becomes '/a/1.png'. A
 * path without it, or an empty one, comes back unchanged.
 */
export function avatarPath(avatar: string): string {
  return avatar.split('/media-production').join('');
}

const textInfo = (text: string, fontsize = 13) => (
  <Text allowFontScaling={false} style={{ color: '#999999', fontSize: fsf(fontsize) }}>
    {text}
  </Text>
);

/**
 * Line height is 1.2 times the scaled font size, so it follows the size passed in.
 */
const headerInfo = (text: string, size: number, color = '#333333') => (
  <Text
    allowFontScaling={false}
    style={{ color, fontSize: fsf(size), fontWeight: '700', lineHeight: fsf(size) * 1.2 }}
  >
    {text}
  </Text>
);

/** "申请注销": one check at a time; a pass opens the code page, a fail shows the conditions in red. */
function useApplyCheck(store: CancelAccountProvide, alive: () => boolean) {
  // State for drawing the button; the ref below is what actually blocks a second check, since it
  // changes at once and not at the next render.
  const [applyEnabled, setApplyEnabled] = useState(true);
  const applying = useRef(false);
  const [failed, setFailed] = useState(false);

  const handleApply = async () => {
    if (applying.current) return;
    applying.current = true;
    setApplyEnabled(false);
    const env = await checkCancelConditions();
    // The page was left during the check, so its answer is dropped before it touches the store,
    // the toasts or the navigation.
    if (!alive()) return;
    // Undoes both locks together; used on the paths that leave the apply button on screen.
    const reopen = () => {
      applying.current = false;
      setApplyEnabled(true);
    };
    if (!env.ok) {
      // a refused check proves nothing: stay here and let the user try again
      NubroToast.toastMessage(env.errormsg);
      reopen();
      return;
    }
    // Stores the failed numbers as a side effect and returns false when the reply cannot be read.
    // It has to run before failList is looked at, or the list would still be the old one.
    if (!store.getAccountCancelCheck(env.raw)) {
      NubroToast.toastMessage(BAD_REPLY_TEXT);
      reopen();
      return;
    }
    // No reopen here: the failure view has no apply button, so this visit ends with the check
    // locked.
    if (store.failList.length > 0) {
      setFailed(true);
      return;
    }
    setFailed(false);
    // The locks stay closed until the navigation call settles, so the button cannot send another
    // check in the meantime.
    await MyRoutes.navigateTo('/cancelAccount');
    if (alive()) reopen();
  };

  return { applyEnabled, failed, handleApply };
}

/** The summary, the conditions as this visit's check left them, the agreement and the check. */
function useCancelConditions() {
  const store = useProvide(CancelAccountProvide);
  // The function is passed, not called, so the list is built once per mount and the same objects
  // are kept for markFailed to change.
  const [conditions] = useState(initialConditions);
  const [agreed, setAgreed] = useState(false);
  const alive = useMounted();
  const summary = useCancelMessage();
  const { applyEnabled, failed, handleApply } = useApplyCheck(store, alive);
  // The failed conditions of an earlier visit do not hold for this one.
  useMountEffect(() => store.startVisit());
  // Only this visit's own check marks conditions: an earlier visit's list is stale.
  if (failed) markFailed(conditions, store.failList);
  // The tick lives beside the check but does not reset with it, so after a refused check the user
  // can apply again without ticking anew.
  const toggleAgreed = () => setAgreed(!agreed);
  return { summary, conditions, agreed, toggleAgreed, applyEnabled, failed, handleApply };
}

export function CancelAccountConditionPage() {
  const { summary, conditions, agreed, toggleAgreed, applyEnabled, failed, handleApply } =
    useCancelConditions();

  // Loading and failure share this branch, told apart by isError. Since data is tested first, an
  // error that arrives while a summary is held does not take the page away.
  if (summary.data === undefined) {
    return (
      <SlideListener>
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          {summary.isError ? (
            <>
              <NubroAppBarWidget title="账号注销" bottomBorderColor="#F4F4F4" />
              <ListFailedView onRetry={() => void summary.refetch()} />
            </>
          ) : (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar />
          )}
        </SafeAreaView>
      </SlideListener>
    );
  }

  const msg = summary.data;

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="账号注销" bottomBorderColor="#F4F4F4" />
        <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: fsw(30) }}>
          {failed ? <FailCondition /> : <BaseCondition msg={msg} />}
          <ConditionInfo conditions={conditions} />
          {failed ? (
            <FailHandleWidget />
          ) : (
            <ApplyWidget
              agreed={agreed}
              canApply={applyEnabled}
              onAgree={toggleAgreed}
              onApply={() => void handleApply()}
            />
          )}
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

/**
 * The parts below accept undefined and have a fallback for each field, though the page draws them
 * only once data is there.
 */
type CancelMessage = AccountCancelMsg | undefined;

/**
 * An empty nickname shows as 'Nubro'; a missing date or score shows as an empty string or 0.
 */
function PersonalInfo({ msg }: { msg: CancelMessage }) {
  return (
    <View style={styles.personal}>
      <CustomCachedNetworkImage
        isUser
        imageUrl={avatarPath(msg?.avatar ?? '')}
        borderRadius={fsw(25)}
        style={{ width: fsw(50), height: fsw(50) }}
      />
      <View style={styles.personalText}>
        <Text allowFontScaling={false} style={styles.nickname}>
          {msg?.nickname === '' || msg === undefined ? 'Nubro' : msg.nickname}
        </Text>
        <View style={styles.personalLine}>
          {textInfo(`注册时间：${msg?.register_date ?? ''}`)}
          {textInfo(`剩余积分：${msg?.score ?? 0}`)}
        </View>
      </View>
    </View>
  );
}

/**
 * The normal view's top half: who is leaving, for how many days they were here, and the heading
 * over the conditions.
 */
function BaseCondition({ msg }: { msg: CancelMessage }) {
  return (
    <>
      <PersonalInfo msg={msg} />
      <View style={styles.greyBar} />
      <View style={styles.intro}>
        {textInfo(
          `很遗憾，Nubro无法继续为您提供服务。感谢您这${msg?.date ?? 0}天的陪伴。在注销账号前，您需要确认以下信息，以保证您的账号安全`,
        )}
        <View style={{ height: fsw(15) }} />
        {headerInfo('注销账号需满足下列条件', 20)}
      </View>
    </>
  );
}

/**
 * Takes the place of BaseCondition after a failed check; the list of conditions stays below it in
 * both views.
 */
function FailCondition() {
  return (
    <View style={styles.center}>
      <View style={{ height: fsw(50) }} />
      <CancelResultIcon success={false} height={fsw(99)} />
      <View style={{ height: fsw(10) }} />
      {headerInfo('注销无法完成', 20)}
      <View style={{ height: fsw(30) }} />
    </View>
  );
}

/**
 * Splits each content at ';' into separate lines, so the first condition shows two. The test id
 * comes from the title's first character: '2.账号近期无交易记录' gives 'condition-2'.
 */
function ConditionInfo({ conditions }: { conditions: ConditionList[] }) {
  return (
    <View style={styles.conditions}>
      {conditions.map((c) => (
        <View key={c.title} testID={`condition-${c.title.slice(0, 1)}`}>
          {headerInfo(c.title, 14, c.error ? '#FF5757' : '#333333')}
          <View style={{ height: fsw(5) }} />
          {c.content.split(';').map((line) => (
            <React.Fragment key={line}>{textInfo(line)}</React.Fragment>
          ))}
          <View style={{ height: fsw(10) }} />
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no state of its own: the tick and the lock come from the page, and the button is live only
 * when both allow it.
 */
function ApplyWidget({
  agreed,
  canApply,
  onAgree,
  onApply,
}: {
  agreed: boolean;
  /**
   * False while a check is running or the code page is being opened, whatever the tick says.
   */
  canApply: boolean;
  onAgree: () => void;
  onApply: () => void;
}) {
  return (
    <View>
      <Pressable testID="cancel-agreement" style={styles.agreement} onPress={onAgree}>
        <UserIcon name={agreed ? 'check_box_have_icon' : 'check_box_icon'} width={fsw(15)} />
        <View style={{ width: fsw(5) }} />
        <Text allowFontScaling={false} style={styles.agreementText}>
          申请注销即表示您同意并自愿放弃账号内所有虚拟财产及信息
        </Text>
      </Pressable>
      <HandleButtom
        title="申请注销"
        canTap={canApply && agreed}
        marginTop={30}
        height={52}
        onCallback={onApply}
      />
      <View style={{ height: fsw(16) }} />
      <Text allowFontScaling={false} style={styles.warning}>
        注销账号后不可找回，请谨慎操作
      </Text>
    </View>
  );
}

/**
 * The way out after a failed check. It offers no retry here; a new check needs a new visit.
 */
function FailHandleWidget() {
  return (
    <View>
      <View style={{ height: fsw(15) }} />
      <View style={styles.center}>{textInfo('满足标红条件后可再次申请注销')}</View>
      <HandleButtom
        title="返回个人中心"
        canTap
        marginTop={30}
        height={52}
        onCallback={() => {
          // Navigation is not awaited, so the tab is switched right after it is requested.
          void MyRoutes.navigateTo('/');
          appStore(IndexProvide).changeIndex(Application.appUserTab);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center' },
  personal: { flexDirection: 'row', alignItems: 'center', padding: fsw(15) },
  personalText: { flex: 1, marginLeft: fsw(10) },
  personalLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: fsw(6) },
  nickname: { fontSize: fsf(15), color: '#333333' },
  greyBar: { height: fsw(10), backgroundColor: '#F4F4F4' },
  intro: { padding: fsw(15) },
  conditions: { marginHorizontal: fsw(15), padding: fsw(15), borderRadius: 8, backgroundColor: '#F4F4F4' },
  agreement: { flexDirection: 'row', alignItems: 'center', marginHorizontal: fsw(15), marginTop: fsw(20) },
  agreementText: { flex: 1, fontSize: fsf(12), color: '#999999' },
  warning: { textAlign: 'center', fontSize: fsf(13), color: 'rgba(153, 153, 153, 0.5)' },
});
