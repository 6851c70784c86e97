import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EvaluateItem } from './order_evaluate_page/evaluate_item';
import { openRoute } from './widget/order_links';
import { PAGE_GREY } from './widget/order_pieces';
import { queryLoad } from '../../hooks/use_load_state';
import { useProvide } from '../../provide/store_registry';
import { OrderListProvide } from '../../provide/user_shopping/order_list_provide';
import { orderEvaluateQuery, saveEvaluation } from '../../queries/orders';
import type { RouteProps } from '../../routers/route_table';
import { fsf } from '../../utils/fast_widget';
import { KeyboardDismissArea } from '../../widget/keyboard_dismiss_area';
import { LoadStateView } from '../../widget/load_state_view';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';

/** The save body, or why it cannot go: writes each goods' picture addresses into its form first. */
export function evaluateBody(
  store: OrderListProvide,
  orderId: string,
): { ok: true; body: Record<string, unknown> } | { ok: false } {
  for (const goods of store.orderEvaluateGoods ?? []) {
    const key = String(goods.goodsId);
    const urls = store.evaluatePictureGroup[key] ?? [];
    if (urls.length > 0) store.setEvaluateContent(goods.goodsId, 'geval_image', urls.join(','));
    if ((store.evaluateFormMap[key]?.comment ?? '').trim() === '') return { ok: false };
  }
  return {
    ok: true,
    body: {
      order_id: orderId,
      goods: { ...store.evaluateFormMap },
      store_desccredit: 5,
      store_servicecredit: 5,
      store_deliverycredit: 5,
    },
  };
}

/** Evaluates a received order: stars, comment and pictures per goods, one submission. */
export function OrderEvaluatePage({ orderId = '' }: RouteProps<'/orderEvaluate'>) {
  const store = useProvide(OrderListProvide);
  const [isLoading, setIsLoading] = useState(true);
  const [canSubmit, setCanSubmit] = useState(true);
  const submitting = useRef(false);
  const openLater = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const client = useQueryClient();
  const form = useQuery(orderEvaluateQuery(orderId));
  const save = useMutation({ mutationFn: (body: Record<string, unknown>) => saveEvaluation(client, body) });
  useEffect(() => {
    // The form lives in the store (it outlives the fields' rebuilds); the flag says it now holds this order's.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- set once, after the store took the reply
    if (form.data !== undefined && store.getOrderEvaluateData(form.data)) setIsLoading(false);
  }, [form.data, store]);
  useEffect(
    () => () => {
      if (openLater.current !== undefined) clearTimeout(openLater.current);
    },
    [],
  );

  const submit = () => {
    // Before this order's goods are in, the store may hold another order's form.
    if (!canSubmit || submitting.current || isLoading) return;
    const prepared = evaluateBody(store, orderId);
    if (!prepared.ok) {
      NubroToast.toastMessage('请填写评价');
      return;
    }
    submitting.current = true;
    setCanSubmit(false);
    // The call's own callbacks run only while the page is open.
    save.mutate(prepared.body, {
      onSuccess: (r) => {
        NubroToast.toastMessage(r.message);
        if (r.ok) {
          openLater.current = setTimeout(() => void openRoute('/orderList?selectedIndex=0'), 1000);
        } else {
          // The typed comments stay in the form for the next try.
          submitting.current = false;
          setCanSubmit(true);
        }
      },
    });
  };

  const submitButton = (
    <Pressable testID="evaluate-submit" style={styles.submit} onPress={submit}>
      <Text allowFontScaling={false} style={{ fontSize: fsf(15), color: '#333333' }}>
        提交
      </Text>
    </Pressable>
  );

  const goods = store.orderEvaluateGoods ?? [];
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <NubroAppBarWidget
        title="评价"
        bottomBorderColor={PAGE_GREY}
        isCustomRightWidget
        rightWidget={submitButton}
      />
      <View style={styles.body}>
        <LoadStateView load={queryLoad(form, !isLoading)}>
          {() => (
            <ScrollView testID="evaluate-list" keyboardShouldPersistTaps="handled">
              <KeyboardDismissArea>
                {goods.map((item, i) => (
                  <EvaluateItem
                    key={`${item.recId ?? item.goodsId ?? 'g'}-${i}`}
                    goods={item}
                    controller={store.evaluateWriteController[i]}
                    focusNode={store.evaluateWriteFocus[i]}
                  />
                ))}
              </KeyboardDismissArea>
            </ScrollView>
          )}
        </LoadStateView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1 },
  submit: { height: 50, paddingHorizontal: 15, justifyContent: 'center' },
});
