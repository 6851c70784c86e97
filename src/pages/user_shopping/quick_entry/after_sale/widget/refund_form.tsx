/*
 * Draws the form for refunding a whole order from the refund form held in OrderListProvide. The
 * amount is shown but can't be edited, so the user supplies only a reason, a message and pictures.
 * A chosen reason goes up through handleBack, while the message lives in the controller the parent
 * passes in.
 */
import React from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { useProvide } from '../../../../../provide/store_registry';
import { OrderListProvide } from '../../../../../provide/user_shopping/order_list_provide';
import type { FieldFocus } from '../after_sale_focus';
import {
  formStyles,
  MessageRow,
  ProofPictures,
  ReasonRow,
  TileRow,
  TipRow,
  useReasonSheet,
} from './after_sale_form_parts';

export interface RefundFormViewProps {
  messageController: { text: string; set: (text: string) => void };
  messageFocus: FieldFocus;
  /**
   * This form calls it with the kind 'reason' and the id of the picked reason.
   */
  handleBack: (kind: string, value: string) => void;
}

/** The whole-order refund: a reason, the fixed amount, an optional message and up to 3 pictures. */
export function RefundFormView({ messageController, messageFocus, handleBack }: RefundFormViewProps) {
  const orders = useProvide(OrderListProvide);
  const form = orders.refundFormDate;
  // Until the form is loaded the sheet gets an empty list, so the hook still runs on each render.
  const reason = useReasonSheet(form?.reasonList ?? [], (id) => handleBack('reason', id));
  // The empty fallback keeps the read-only field a controlled input and keeps "undefined" out of
  // the tip below it.
  const amount = form?.order?.orderAmount ?? '';

  return (
    <View style={{ flex: 1 }}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ReasonRow label="退款原因" chosen={reason.chosen} onPress={reason.open} />
        <TileRow label="退款金额" noPaddingTB borderNone>
          <TextInput testID="refund-amount" value={amount} editable={false} style={formStyles.amount} />
        </TileRow>
        <TipRow text={`不可修改，最多￥${amount}，含运费￥${form?.order?.shippingFee ?? ''}`} />
        <MessageRow
          label="退款说明"
          testID="refund-message"
          focus={messageFocus}
          value={messageController.text}
          onChangeText={messageController.set}
          cursorColor="#999999"
        />
        <ProofPictures
          itemGoods={{ goodsId: form?.goods?.goodsId }}
          page="refund"
          focusNodes={[messageFocus]}
        />
      </ScrollView>
      {reason.sheet}
    </View>
  );
}
