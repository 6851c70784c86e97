import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Application } from '../../../../config/application';
import { useProvide } from '../../../../provide/store_registry';
import { OrderListProvide } from '../../../../provide/user_shopping/order_list_provide';
import type { RouteProps } from '../../../../routers/route_table';
import { fsf } from '../../../../utils/fast_widget';
import { LoadingPage } from '../../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../../widget/nubro_app_bar';
import { NubroToast } from '../../../../widget/nubro_toast';
import { SlideListener } from '../../../../widget/slide_listener';
import { shopPost } from '../shop_post';
import { FieldFocus } from './after_sale_focus';
import { RefundFormView } from './widget/refund_form';

export const SUBMITTED_TEXT = '提交成功，预计1-3个工作日内完成处理';
export const SUBMITTED_CLOSE_MS = 1000;

/** "提交" at the right of the app bar. */
export function SubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="after-sale-submit" style={styles.submit} onPress={onPress}>
      <Text style={styles.submitText}>提交</Text>
    </Pressable>
  );
}

/** The reason id a form reports: the decimal text read as an integer, 0 for none. */
export function reasonIdOf(value: string): number {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

/** A refund of a whole order: no goods go back. */
export function RefundApplyPage({ orderId }: RouteProps<'/refundApplyPage'>) {
  const orders = useProvide(OrderListProvide);
  const [isLoading, setLoading] = useState(true);
  const [message, setMessage] = useState('');
  const [messageFocus] = useState(() => new FieldFocus());
  const canSubmit = useRef(true);
  const reasonId = useRef(0);
  const alive = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const r = await shopPost('MemberRefundForm', { order_id: orderId, order_goods_id: 0 });
      if (!r.good) {
        NubroToast.toastMessage(r.message);
        return;
      }
      if (orders.getRefundFormData(r.map.result) && alive.current) setLoading(false);
    })();
    return () => {
      alive.current = false;
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    };
  }, [orderId, orders]);

  const submit = async () => {
    if (!canSubmit.current) return;
    const pictures = orders.refundPictureGroup;
    if (reasonId.current === 0) {
      NubroToast.toastMessage('请选择退款原因');
      return;
    }
    canSubmit.current = false;
    const r = await shopPost('MemberRefundAllPost', {
      order_id: orderId,
      reason_id: reasonId.current,
      buyer_message: message.trim(),
      refund_pic: [...pictures],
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
      Application.router?.pop();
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
            messageFocus.unfocus();
            Keyboard.dismiss();
          }}
        >
          <NubroAppBarWidget
            title="退款申请"
            bottomBorderColor="#F4F4F4"
            isCustomRightWidget
            rightWidget={<SubmitButton onPress={() => void submit()} />}
          />
          {isLoading ? (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
          ) : (
            <View style={{ flex: 1 }}>
              <RefundFormView
                messageController={{ text: message, set: setMessage }}
                messageFocus={messageFocus}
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
  submit: { height: 50, paddingRight: 15, paddingLeft: 15, justifyContent: 'center', alignItems: 'flex-end' },
  submitText: { fontSize: fsf(16), color: '#333333' },
});
