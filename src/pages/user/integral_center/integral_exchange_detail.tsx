/*
 * Shows one goods and lets the user exchange points for it. The page component owns the form state
 * and hands it both to the input rows and to the exchange hook, which checks it when the user
 * confirms. A tap on the footer button opens a confirmation; confirming validates, sends one
 * request, closes the confirmation and then shows either the refusal or a success dialog. Two refs
 * guard that path: one blocks a second request while the first runs, the other records whether the
 * confirmation is still there to be closed.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { exchangeFormError } from './integral_rules';
import { queryLoad } from '../../../hooks/use_load_state';
import type { IntegralExchangeDetailData } from '../../../model/user/integral_center_exchange';
import { exchangeGoods, useGoodsDetail } from '../../../queries/points';
import { MyRoutes } from '../../../routers/my_routes';
import { CustomRegexUtil } from '../../../utils/custom_regex_util';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomButton } from '../../../widget/custom_button';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { MyHtml } from '../../../widget/html/my_html';
import { LoadStateView } from '../../../widget/load_state_view';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { showMessageDialog } from '../widget/message_dialog';
import { IntegralExchangeSucessDialog } from './widget/integral_exchange_dialog';
import { toastRefusal } from '../../../utils/reply_toast';

/**
 * Null and arrays are ruled out explicitly because typeof reports 'object' for both. The exchange
 * answer goes through this before a field is read from it.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface IntegralExchangeDetailProps {
  goodsId: number;
}

interface FormRowProps {
  label: string;
  hint: string;
  /**
   * Sets both the height of the input and its mode: anything above 1 makes it multiline.
   */
  lines: number;
  value: string;
  onChange: (text: string) => void;
  /**
   * Owned by the form hook, so the exchange can take the focus away from outside the row.
   */
  input: React.RefObject<TextInput | null>;
  type?: 'text' | 'phone';
}

/**
 * The label doubles as the end of the input's testID, so rewording it changes that id. The height
 * follows the line count: where fsf(14) is 14, two lines give 14 * 1.5 * 2 + 4 = 46.
 */
function FormRow({ label, hint, lines, value, onChange, input, type = 'text' }: FormRowProps) {
  return (
    <View style={[styles.formRow, { paddingVertical: fsw(10) }]}>
      <Text style={{ width: fsw(70), fontSize: fsf(14), color: '#333333' }}>{label}</Text>
      <TextInput
        ref={input}
        testID={`exchange-form-${label}`}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor="#C8C8C8"
        multiline={lines > 1}
        numberOfLines={lines}
        keyboardType={type === 'phone' ? 'phone-pad' : 'default'}
        allowFontScaling={false}
        style={{
          flex: 1,
          fontSize: fsf(14),
          color: '#C8C8C8',
          height: fsf(14) * 1.5 * lines + 4,
          padding: 0,
          outlineWidth: 0,
        }}
      />
    </View>
  );
}

/** The delivery form of real goods. */
function useExchangeForm() {
  // The texts are controlled state held above the inputs, so a refused exchange or a redraw does
  // not lose them. They start empty on each mount of the page.
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [mobile, setMobile] = useState('');
  // The refs serve only to blur the inputs. For goods without a delivery form they stay null,
  // which is why callers use optional chaining.
  const nameInput = useRef<TextInput>(null);
  const addressInput = useRef<TextInput>(null);
  const mobileInput = useRef<TextInput>(null);
  return { name, setName, address, setAddress, mobile, setMobile, nameInput, addressInput, mobileInput };
}

/**
 * Derived from the hook, so a field added there reaches the exchange and the form view without a
 * second declaration.
 */
type ExchangeForm = ReturnType<typeof useExchangeForm>;

/** "立即兑换": the confirmation, then one exchange at a time and its outcome. */
function useExchange(goodsId: number, form: ExchangeForm) {
  const client = useQueryClient();
  // A ref rather than state: it changes at once, so a second confirm tap before the next render
  // already sees it.
  const canSubmit = useRef(true);
  // The confirmation may have been cancelled while the exchange ran; only an open one is closed.
  const confirmOpen = useRef(false);
  // Can be called from the cancel button, after a form error and after the answer; the flag makes
  // each call but the first a no-op. Without it, a late call would pop whatever is on top by then,
  // such as this page.
  const closeConfirm = () => {
    if (!confirmOpen.current) return;
    // Lowered before the pop, so anything the pop triggers already finds the confirmation closed.
    confirmOpen.current = false;
    MyRoutes.pop();
  };

  // Uses the form values of the render in which the exchange button was tapped, because the
  // closure is made then.
  const exchange = async (goods: IntegralExchangeDetailData) => {
    // A tap while a request is running is dropped, not queued.
    if (!canSubmit.current) return;
    const body: Record<string, unknown> = {
      goods_id: goods.goodsId,
      score: goods.score,
      goods_type: goods.goodsType,
    };
    // Type 1 is the kind that is delivered: it needs the three form fields. Other types send the
    // goods' expiry date instead and skip validation.
    if (goods.goodsType === 1) {
      // Yields the first problem found as a text to show, or undefined when the form can be sent.
      // The mobile check is passed in as a function.
      const problem = exchangeFormError(form.name, form.address, form.mobile, (t) =>
        CustomRegexUtil.isMobileExact(t),
      );
      if (problem !== undefined) {
        // Closed first so the user is back at the form when the message appears. The submit lock
        // has not been taken yet, so the next try is free to run.
        closeConfirm();
        NubroToast.toastMessage(problem);
        return;
      }
      // The texts go out exactly as typed; nothing is trimmed here.
      body.name = form.name;
      body.address = form.address;
      body.mobile = form.mobile;
    } else {
      body.expiry_date = goods.expiryDate;
    }
    // Taken right before the await, with no other await in between, so two quick taps cannot both
    // get past the check at the top.
    canSubmit.current = false;
    const answer = await exchangeGoods(client, goodsId, body);
    // Comes before the outcome is shown: once the success layer is open, a pop would hit that
    // layer instead of the confirmation.
    closeConfirm();
    canSubmit.current = true;
    if (!answer.ok) {
      // The form keeps what was typed, for another try.
      toastRefusal(answer);
      return;
    }
    const data = answer.body;
    // An answer that is no object, or whose secret is missing or not a string, gives an empty text
    // rather than an error.
    const secret = isMap(data) && typeof data.secret === 'string' ? data.secret : '';
    // Delivered goods get a dialog without a secret. Other goods pass their type and the secret
    // along, with 0 standing in for a missing type.
    void MyRoutes.openLayer(
      goods.goodsType === 1 ? (
        <IntegralExchangeSucessDialog type={1} />
      ) : (
        <IntegralExchangeSucessDialog type={goods.goodsType ?? 0} secret={secret} />
      ),
    );
  };

  const onExchange = (goods: IntegralExchangeDetailData) => {
    // The inputs lose focus and the keyboard goes down before the dialog opens, so neither
    // competes with it.
    form.nameInput.current?.blur();
    form.addressInput.current?.blur();
    form.mobileInput.current?.blur();
    Keyboard.dismiss();
    // Raised before the dialog is requested, so either of its buttons finds the flag set.
    confirmOpen.current = true;
    void showMessageDialog({
      title: '',
      message: '确认兑换吗？',
      cancelText: '取消',
      sureText: '确认',
      onCancelEvent: closeConfirm,
      // Confirming starts the exchange without closing the dialog here; the exchange closes it
      // itself once it has a form error or an answer.
      onSureEvent: () => void exchange(goods),
    }).then(() => {
      // Covers a dialog that ended in some way other than closeConfirm: from then on a running
      // exchange must not pop anything.
      confirmOpen.current = false;
    });
  };

  return onExchange;
}

export function IntegralExchangeDetail({ goodsId }: IntegralExchangeDetailProps) {
  // The goods is read by its id: two of its pages on the stack show one record.
  const detail = useGoodsDetail(goodsId);
  // Created here rather than inside the delivery form, since the footer's exchange button needs
  // the same texts.
  const form = useExchangeForm();
  const onExchange = useExchange(goodsId, form);

  // Undefined until a record has been read. The load view is told so through its second argument,
  // and the check inside its child narrows the type for the views below.
  const goods = detail.data;
  // The footer sits outside the scroll view and so stays visible under long content. With taps set
  // to handled, a button inside the scroll view reacts to the first tap even while the keyboard is
  // up.
  return (
    <SlideListener>
      <SafeAreaView testID="integral-exchange-detail" style={styles.page} edges={['bottom']}>
        <NubroAppBarWidget title="兑换详情" bottomBorderColor="#EEEEEE" />
        <LoadStateView load={queryLoad(detail, goods !== undefined)}>
          {() =>
            goods ? (
              <>
                <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
                  <GoodsIntro goods={goods} />
                  {goods.goodsType === 1 ? <DeliveryForm form={form} /> : null}
                </ScrollView>
                <ExchangeFooter goods={goods} onExchange={() => onExchange(goods)} />
              </>
            ) : null
          }
        </LoadStateView>
      </SafeAreaView>
    </SlideListener>
  );
}

/**
 * The goods' message is HTML. Only its p elements get the small grey style; other elements keep
 * the style the renderer gives them.
 */
function GoodsIntro({ goods }: { goods: IntegralExchangeDetailData }) {
  return (
    <>
      <View style={{ width: fsw(375), height: fsw(210) }}>
        <CustomCachedNetworkImage imageUrl={goods.imgUrl} />
      </View>
      <View style={{ padding: fsw(15) }}>
        <Text style={{ fontSize: fsf(17), color: '#333333', fontWeight: 'bold' }}>
          {goods.goodsName ?? ''}
        </Text>
        <View style={{ marginTop: fsw(10) }}>
          <MyHtml
            data={goods.msg ?? ''}
            customTextStyle={(element, style) =>
              element.localName === 'p'
                ? { ...style, fontSize: fsf(14), color: '#999999', lineHeight: fsf(14) }
                : style
            }
          />
        </View>
        <Text style={{ fontSize: fsf(12), color: '#C8C8C8', marginTop: fsw(12), lineHeight: fsf(18) }}>
          <Text style={{ color: '#FF4D4F' }}>*</Text>
          工作人员会在数个工作日内进行手动兑换奖励，并扣除相应积分，本活动最终解释权归Nubro所有
        </Text>
      </View>
    </>
  );
}

/**
 * Shown for type 1 goods alone. Each row binds one text, its setter and its ref from the shared
 * form, and these three must belong to the same field.
 */
function DeliveryForm({ form }: { form: ExchangeForm }) {
  return (
    <View testID="exchange-form" style={{ paddingHorizontal: fsw(15), paddingBottom: fsw(20) }}>
      <Text style={{ fontSize: fsf(15), color: '#333333', fontWeight: 'bold', marginBottom: fsw(4) }}>
        填写兑换信息
      </Text>
      <FormRow
        label="收件人"
        hint="请填写收件人"
        lines={1}
        value={form.name}
        onChange={form.setName}
        input={form.nameInput}
      />
      <FormRow
        label="地址"
        hint="请填写收件地址"
        lines={2}
        value={form.address}
        onChange={form.setAddress}
        input={form.addressInput}
      />
      <FormRow
        label="手机号"
        hint="请填写联系手机号"
        lines={1}
        value={form.mobile}
        onChange={form.setMobile}
        input={form.mobileInput}
        type="phone"
      />
    </View>
  );
}

/** What is left and what it costs, and the exchange button while the user has not exchanged it. */
function ExchangeFooter({
  goods,
  onExchange,
}: {
  goods: IntegralExchangeDetailData;
  onExchange: () => void;
}) {
  // The choice of button rests on isExchange alone, not on the number left. Just the exact value 0
  // gives the blue button; any other value, undefined included, gives the grey one, which has no
  // tap handler.
  return (
    <View style={[styles.footer, { height: fsw(50) }]}>
      <View style={[styles.line, { paddingLeft: fsw(15), flex: 1 }]}>
        <Text style={{ fontSize: fsf(13), color: '#C8C8C8' }}>{`剩余：${goods.num ?? 0}`}</Text>
        <Text testID="exchange-cost" style={{ fontSize: fsf(13), color: '#FF5757', marginLeft: fsw(12) }}>
          {`消耗积分：${goods.score ?? 0}分`}
        </Text>
      </View>
      {goods.isExchange === 0 ? (
        <CustomButton
          text="立即兑换"
          width={120}
          height={fsw(50)}
          backgroundColor="#0080FF"
          textColor="#FFFFFF"
          fontWeight="bold"
          onTap={onExchange}
        />
      ) : (
        <CustomButton
          text="已兑换"
          width={120}
          height={fsw(50)}
          backgroundColor="#C8C8C8"
          textColor="#FFFFFF"
          fontWeight="bold"
        />
      )}
    </View>
  );
}

/**
 * Hairline borders are the thinnest line the device can draw, so they are not scaled with fsw as
 * the other sizes are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row', alignItems: 'center' },
  formRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
});
