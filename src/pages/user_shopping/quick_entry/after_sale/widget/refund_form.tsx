import React, { useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { useProvide } from '../../../../../provide/store_registry';
import { OrderListProvide } from '../../../../../provide/user_shopping/order_list_provide';
import { AddPictureGroup } from '../../../../../widget/add_picture_group';
import type { FieldFocus } from '../after_sale_focus';
import { formStyles, ReasonRow, ReasonSheet, TileRow, TipRow } from './after_sale_form_parts';

export interface RefundFormViewProps {
  messageController: { text: string; set: (text: string) => void };
  messageFocus: FieldFocus;
  handleBack: (kind: string, value: string) => void;
}

/** The whole-order refund: a reason, the fixed amount, an optional message and up to 3 pictures. */
export function RefundFormView({ messageController, messageFocus, handleBack }: RefundFormViewProps) {
  const orders = useProvide(OrderListProvide);
  const form = orders.refundFormDate;
  const [chosenReason, setChosenReason] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const amount = form?.order?.orderAmount ?? '';

  return (
    <View style={{ flex: 1 }}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ReasonRow label="退款原因" chosen={chosenReason} onPress={() => setSheetOpen(true)} />
        <TileRow label="退款金额" noPaddingTB borderNone>
          <TextInput testID="refund-amount" value={amount} editable={false} style={formStyles.amount} />
        </TileRow>
        <TipRow text={`不可修改，最多￥${amount}，含运费￥${form?.order?.shippingFee ?? ''}`} />
        <TileRow label="退款说明" noPaddingTB borderNone>
          <TextInput
            testID="refund-message"
            ref={(r) => messageFocus.attach(r)}
            value={messageController.text}
            onChangeText={messageController.set}
            onFocus={() => messageFocus.focused()}
            onBlur={() => messageFocus.blurred()}
            placeholder="选填"
            placeholderTextColor="#C3C3C3"
            cursorColor="#999999"
            maxLength={200}
            style={[formStyles.input, { paddingVertical: 15 }]}
          />
        </TileRow>
        <View style={formStyles.gap} />
        <View style={formStyles.pictures}>
          <AddPictureGroup
            itemGoods={{ goodsId: form?.goods?.goodsId }}
            maxNum={3}
            page="refund"
            focusNodes={[messageFocus]}
          />
        </View>
      </ScrollView>
      {sheetOpen ? (
        <ReasonSheet
          reasons={form?.reasonList ?? []}
          chosen={chosenReason}
          onClose={() => setSheetOpen(false)}
          onChoose={(r) => {
            setChosenReason(r.reasonInfo ?? '');
            handleBack('reason', String(r.reasonId ?? 0));
            setSheetOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}
