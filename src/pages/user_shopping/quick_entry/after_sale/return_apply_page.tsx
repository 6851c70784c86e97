import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Application } from '../../../../config/application';
import { useProvide } from '../../../../provide/store_registry';
import { OrderListProvide } from '../../../../provide/user_shopping/order_list_provide';
import type { RouteProps } from '../../../../routers/route_table';
import { LoadingPage } from '../../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../../widget/nubro_app_bar';
import { NubroToast } from '../../../../widget/nubro_toast';
import { SlideListener } from '../../../../widget/slide_listener';
import { shopPost } from '../shop_post';
import { FieldFocus, useTextController } from './after_sale_focus';
import { reasonIdOf, SubmitButton, SUBMITTED_CLOSE_MS, SUBMITTED_TEXT } from './refund_apply_page';
import { afterSaleWord, amountText, returnLimits } from './return_rules';
import { ReturnFormView } from './widget/return_form';

/** A refund ("1") or a return with refund ("2") of one goods line. */
export function ReturnApplyPage({ type, orderId, orderGoodsId }: RouteProps<'/returnApplyPage'>) {
  const orders = useProvide(OrderListProvide);
  const [isLoading, setLoading] = useState(true);
  const amount = useTextController();
  const quantity = useTextController();
  const message = useTextController();
  const [focus] = useState(() => ({
    amount: new FieldFocus(),
    num: new FieldFocus(),
    message: new FieldFocus(),
  }));
  const canSubmit = useRef(true);
  const reasonId = useRef(0);
  const alive = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const word = afterSaleWord(type);
  const { set: setAmount } = amount;
  const { set: setQuantity } = quantity;

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const r = await shopPost('MemberRefundForm', { order_id: orderId, order_goods_id: orderGoodsId });
      if (!r.good) {
        NubroToast.toastMessage(r.message);
        return;
      }
      if (!orders.getRefundFormData(r.map.result) || !alive.current) return;
      const limits = returnLimits(orders.refundFormDate);
      setAmount(amountText(limits.max));
      setQuantity(String(limits.goodsNum));
      setLoading(false);
    })();
    return () => {
      alive.current = false;
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    };
  }, [orderGoodsId, orderId, orders, setAmount, setQuantity]);

  const submit = async () => {
    if (!canSubmit.current) return;
    if (focus.amount.hasFocus) {
      focus.amount.unfocus();
      return;
    }
    if (focus.num.hasFocus) {
      focus.num.unfocus();
      return;
    }
    if (reasonId.current === 0) {
      NubroToast.toastMessage(`请选择${word}原因`);
      return;
    }
    if (!(Number.parseFloat(amount.read()) > 0)) {
      NubroToast.toastMessage(`${word}金额不能为0`);
      return;
    }
    canSubmit.current = false;
    const r = await shopPost('MemberRefundPost', {
      order_id: orderId,
      order_goods_id: orderGoodsId,
      refund_amount: amount.read(),
      goods_num: Number.parseInt(quantity.read(), 10),
      reason_id: reasonId.current,
      refund_type: type,
      buyer_message: message.read(),
      refund_pic: [...orders.returnPictureGroup],
    });
    if (!r.good) {
      canSubmit.current = true;
      NubroToast.toastMessage(r.message);
      return;
    }
    NubroToast.toastMessage(SUBMITTED_TEXT);
    if (!alive.current) return;
    closeTimer.current = setTimeout(() => {
      closeTimer.current = undefined;
      // This page and the choice page under it.
      Application.router?.pop();
      Application.router?.pop();
      void orders.getOrderDetailDataUpdate(orderId);
    }, SUBMITTED_CLOSE_MS);
  };

  const handleBack = (kind: string, value: string) => {
    if (kind === 'reason') reasonId.current = reasonIdOf(value);
  };

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <Pressable
          style={{ flex: 1 }}
          accessible={false}
          onPress={() => {
            focus.amount.unfocus();
            focus.num.unfocus();
            focus.message.unfocus();
            Keyboard.dismiss();
          }}
        >
          <NubroAppBarWidget
            title={`${word}申请`}
            bottomBorderColor="#F4F4F4"
            isCustomRightWidget
            rightWidget={<SubmitButton onPress={() => void submit()} />}
          />
          {isLoading ? (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
          ) : (
            <View style={{ flex: 1 }}>
              <ReturnFormView
                type={type}
                returnAmountController={amount}
                returnAmountFocus={focus.amount}
                returnNumController={quantity}
                returnNumFocus={focus.num}
                returnMessageController={message}
                returnMessageFocus={focus.message}
                handleBack={handleBack}
              />
            </View>
          )}
        </Pressable>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
});
