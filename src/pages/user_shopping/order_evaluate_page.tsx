/*
 * Shows the evaluation form of one order, with the submit button in the app bar and one item per
 * goods below it. useOrderEvaluate supplies the store, the load state and the submit action. Items
 * write stars and comments straight into the shared order store, so no values pass up through this
 * page.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EvaluateItem } from './order_evaluate_page/evaluate_item';
import { useOrderEvaluate } from './order_evaluate_page/use_order_evaluate';
import { PAGE_GREY } from './widget/order_pieces';
import { queryLoad } from '../../hooks/use_load_state';
import type { RouteProps } from '../../routers/route_table';
import { fsf } from '../../utils/fast_widget';
import { KeyboardDismissArea } from '../../widget/keyboard_dismiss_area';
import { LoadStateView } from '../../widget/load_state_view';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';

/** Evaluates a received order: stars, comment and pictures per goods, one submission. */
export function OrderEvaluatePage({ orderId = '' }: RouteProps<'/orderEvaluate'>) {
  const { store, form, isLoading, submit } = useOrderEvaluate(orderId);
  // Built outside the load view, so it can be pressed before the form has arrived; submit has to
  // cope with that.
  const submitButton = (
    <Pressable testID="evaluate-submit" style={styles.submit} onPress={submit}>
      <Text allowFontScaling={false} style={{ fontSize: fsf(15), color: '#333333' }}>
        提交
      </Text>
    </Pressable>
  );

  // Goods, text controllers and focus nodes are matched by index, so the store must keep the three
  // lists in the same order and length. A goods without a controller would fail when its item
  // first reads controller.text.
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
