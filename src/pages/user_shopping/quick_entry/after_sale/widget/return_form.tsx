/*
 * Draws the refund or return form for one goods line, with an editable amount and, for type '2', a
 * piece count. Typed text is filtered on each change, but the limits are checked only when a field
 * is left or a step button is pressed. Those checks return a FieldFix, and apply turns it into a
 * toast and corrected field texts. The limits come from the refund form in OrderListProvide, and
 * the field texts live in controllers owned by the parent.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useProvide } from '../../../../../provide/store_registry';
import { OrderListProvide } from '../../../../../provide/user_shopping/order_list_provide';
import { fsf, fsw } from '../../../../../utils/fast_widget';
import { NubroToast } from '../../../../../widget/nubro_toast';
import { StepIcon } from '../../quick_entry_icons';
import type { FieldFocus, TextController } from '../after_sale_focus';
import {
  afterSaleWord,
  amountText,
  checkAmount,
  checkQuantity,
  type FieldFix,
  filterAmount,
  filterQuantity,
  returnLimits,
  stepQuantity,
} from '../return_rules';
import {
  AfterSaleGoods,
  formStyles,
  MessageRow,
  ProofPictures,
  ReasonRow,
  TileRow,
  TipRow,
  useReasonSheet,
} from './after_sale_form_parts';

export interface ReturnFormViewProps {
  /**
   * Only '2' shows the quantity row; the value also selects the wording through afterSaleWord.
   */
  type: string | undefined;
  /**
   * Each controller is used in two ways: text feeds the input during render, and read() fetches
   * the value inside event handlers.
   */
  returnAmountController: TextController;
  returnAmountFocus: FieldFocus;
  returnNumController: TextController;
  returnNumFocus: FieldFocus;
  returnMessageController: TextController;
  returnMessageFocus: FieldFocus;
  /**
   * Called here with 'reason' and the picked id; amount, quantity and message travel through their
   * controllers instead.
   */
  handleBack: (kind: string, value: string) => void;
}

/** One goods line's refund or return: reason, an amount within its limit, the pieces and proof. */
export function ReturnFormView(props: ReturnFormViewProps) {
  const { type, returnAmountController: amount, returnNumController: quantity } = props;
  const { returnAmountFocus, returnNumFocus, returnMessageFocus, returnMessageController: message } = props;
  const orders = useProvide(OrderListProvide);
  const form = orders.refundFormDate;
  const reason = useReasonSheet(form?.reasonList ?? [], (id) => props.handleBack('reason', id));
  const word = afterSaleWord(type);
  // These limits belong to this render and feed the tip line. The handlers work out their own from
  // the store when they run.
  const limits = returnLimits(form);

  // Null means there is nothing to correct. The parts are independent, so one fix may change both
  // fields and show a toast. Comparing with undefined lets an empty string through as a real new
  // value.
  const apply = (fix: FieldFix | null) => {
    if (!fix) return;
    if (fix.toast !== undefined) NubroToast.toastMessage(fix.toast);
    if (fix.quantity !== undefined) quantity.set(fix.quantity);
    if (fix.amount !== undefined) amount.set(fix.amount);
  };

  // The checks read the store at the moment the field is left.
  useEffect(() => {
    // A function rather than a value, so the limits are worked out when a listener fires and not
    // when the effect runs.
    const current = () => returnLimits(orders.refundFormDate);
    const offAmount = returnAmountFocus.listen(() => apply(checkAmount(amount.read(), current())));
    const offNum = returnNumFocus.listen(() => apply(checkQuantity(quantity.read(), current())));
    // The effect has no dependency list and runs after each render, so its listeners use the
    // latest controllers. Removing the old pair first keeps one listener per field; otherwise a
    // single blur would repeat its check and toast once for each earlier render.
    return () => {
      offAmount();
      offNum();
    };
  });

  // Only a flag of exactly true mentions the shipping fee; while the form is missing the tip reads
  // as without shipping.
  const fee = form?.order?.shippingFlag === true ? `含运费￥${form.order.shippingFee ?? ''}` : '不含运费';

  // The message is cut to 200 UTF-16 units as it is typed, so a pasted text of 250 keeps its first
  // 200. The pictures get all three focus handles, including the quantity's, even when type '1'
  // leaves that row out.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <AfterSaleGoods goods={form?.goods} />
        <View style={formStyles.gap} />
        <ReasonRow label={`${word}原因`} chosen={reason.chosen} onPress={reason.open} />
        <TileRow label="退款金额" borderNone>
          <TextInput
            testID="return-amount"
            ref={(r) => returnAmountFocus.attach(r)}
            value={amount.text}
            onChangeText={(t) => amount.set(filterAmount(t))}
            onFocus={() => returnAmountFocus.focused()}
            onBlur={() => returnAmountFocus.blurred()}
            style={formStyles.amount}
          />
        </TileRow>
        <TipRow text={`可修改，最多￥${amountText(limits.max)}，${fee}`} />
        {type === '2' ? (
          <TileRow label="退货数量">
            <View style={styles.stepper}>
              <Pressable
                testID="return-num-reduce"
                style={styles.stepButton}
                onPress={() =>
                  apply(stepQuantity('reduce', quantity.read(), returnLimits(orders.refundFormDate)))
                }
              >
                <StepIcon kind="reduce" />
              </Pressable>
              <TextInput
                testID="return-num"
                ref={(r) => returnNumFocus.attach(r)}
                value={quantity.text}
                onChangeText={(t) => quantity.set(filterQuantity(t))}
                onFocus={() => returnNumFocus.focused()}
                onBlur={() => returnNumFocus.blurred()}
                keyboardType="number-pad"
                style={styles.stepField}
              />
              <Pressable
                testID="return-num-add"
                style={styles.stepButton}
                onPress={() =>
                  apply(stepQuantity('add', quantity.read(), returnLimits(orders.refundFormDate)))
                }
              >
                <StepIcon kind="add" />
              </Pressable>
            </View>
          </TileRow>
        ) : null}
        <MessageRow
          label={`${word}说明`}
          testID="return-message"
          focus={returnMessageFocus}
          value={message.text}
          onChangeText={(t) => message.set(t.slice(0, 200))}
        />
        <ProofPictures
          itemGoods={{ goodsId: form?.goods?.goodsId }}
          page="return"
          focusNodes={[returnAmountFocus, returnNumFocus, returnMessageFocus]}
        />
      </ScrollView>
      {reason.sheet}
    </View>
  );
}

/**
 * The field has no padding, so its digits fit the same scaled height of 26 as the buttons on both
 * sides.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  stepButton: {
    width: fsw(26),
    height: fsw(26),
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepField: {
    width: fsw(40),
    height: fsw(26),
    marginHorizontal: 2,
    padding: 0,
    textAlign: 'center',
    fontSize: fsf(13),
    color: '#333333',
    backgroundColor: '#F5F5F5',
  },
});
