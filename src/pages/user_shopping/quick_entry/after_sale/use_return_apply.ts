/*
 * Drives the refund or return form of one goods line. The load works out the limits and fills the
 * amount and quantity fields with the largest values, after which those texts live in controllers
 * shared with the view. Submit first asks sendBlock whether anything stands in the way, then
 * builds the request from what the controllers, the reason ref and the store's picture list hold
 * at that moment. The callback handed over with it leaves two pages and refreshes the order
 * detail.
 */
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { FieldFocus, useTextController } from './after_sale_focus';
import { AfterSaleSubmit, reasonIdOf } from './after_sale_request';
import { afterSaleWord, amountText, returnLimits } from './return_rules';
import { Application } from '../../../../config/application';
import { type Load, useLoadState } from '../../../../hooks/use_load_state';
import { useProvide } from '../../../../provide/store_registry';
import { OrderListProvide } from '../../../../provide/user_shopping/order_list_provide';
import { readRefundForm, requestAfterSale } from '../../../../queries/after_sale';
import { NubroToast } from '../../../../widget/nubro_toast';

/**
 * One focus object per field, shared by the form view, the page's blur handler and sendBlock, so
 * that they act on the same field state.
 */
interface ReturnFocus {
  amount: FieldFocus;
  num: FieldFocus;
  message: FieldFocus;
}

/**
 * What stops a send: a number field still being typed in (the tap only ends the typing),
 * or the toast to show. Undefined when the request can go.
 */
function sendBlock(
  focus: ReturnFocus,
  reasonId: number,
  amount: string,
  word: string,
): 'typing' | string | undefined {
  // The amount is checked when its field loses the focus, so sending straight from a focused field
  // could carry 99.91 against a maximum of 99.90. This tap ends the typing, and another one is
  // needed to send.
  if (focus.amount.hasFocus) {
    focus.amount.unfocus();
    return 'typing';
  }
  // The amount follows the quantity on leaving this field, so a send in mid-edit could pair a new
  // quantity with an old amount.
  if (focus.num.hasFocus) {
    focus.num.unfocus();
    return 'typing';
  }
  // The reason is asked for before the amount is looked at, so with both missing only the reason's
  // toast appears.
  if (reasonId === 0) return `请选择${word}原因`;
  // The negated comparison also catches NaN, which an empty or unreadable amount parses to; a
  // plain "<= 0" would let it through.
  if (!(Number.parseFloat(amount) > 0)) return `${word}金额不能为0`;
  return undefined;
}

/** The form's limits, read once: the largest amount and the quantity start filled in. */
function useRefundForm(
  client: QueryClient,
  orders: OrderListProvide,
  orderId: string | undefined,
  orderGoodsId: string | undefined,
  submitter: AfterSaleSubmit,
  setAmount: (text: string) => void,
  setQuantity: (text: string) => void,
): Load {
  useEffect(() => {
    submitter.start();
    return () => submitter.stop();
  }, [submitter]);
  return useLoadState(
    useCallback(async () => {
      const result = await readRefundForm(client, orderId, orderGoodsId);
      // The order counts: a missing result never reaches the store, and the store must have taken
      // the form before refundFormDate is read. The alive test comes after the await, because the
      // page may have been left meanwhile, and then the fields are not written.
      if (result === undefined || !orders.getRefundFormData(result) || !submitter.alive) return false;
      const limits = returnLimits(orders.refundFormDate);
      // For 33.30 × 3 with no fee and no lower paid amount, the fields start as "99.90" and "3".
      setAmount(amountText(limits.max));
      setQuantity(String(limits.goodsNum));
      return true;
    }, [client, orderGoodsId, orderId, orders, setAmount, setQuantity, submitter]),
  );
}

/** A goods line's refund or return form: its reading, fields, focus, reason and send. */
export function useReturnApply(
  type: string | undefined,
  orderId: string | undefined,
  orderGoodsId: string | undefined,
) {
  const orders = useProvide(OrderListProvide);
  const client = useQueryClient();
  const amount = useTextController();
  const quantity = useTextController();
  const message = useTextController();
  // The lazy initialiser builds the three objects once; new ones on each render would lose the
  // focus that sendBlock reads.
  const [focus] = useState<ReturnFocus>(() => ({
    amount: new FieldFocus(),
    num: new FieldFocus(),
    message: new FieldFocus(),
  }));
  const [submitter] = useState(() => new AfterSaleSubmit());
  const reasonId = useRef(0);
  const word = afterSaleWord(type);
  // The setters are taken out so that the load callback depends on them and not on the whole
  // controller objects.
  const { set: setAmount } = amount;
  const { set: setQuantity } = quantity;

  const load = useRefundForm(client, orders, orderId, orderGoodsId, submitter, setAmount, setQuantity);

  const submit = async () => {
    if (submitter.busy) return;
    const block = sendBlock(focus, reasonId.current, amount.read(), word);
    if (block !== undefined) {
      if (block !== 'typing') NubroToast.toastMessage(block);
      return;
    }
    await submitter.send(
      () =>
        requestAfterSale(client, 'MemberRefundPost', {
          order_id: orderId,
          order_goods_id: orderGoodsId,
          refund_amount: amount.read(),
          goods_num: Number.parseInt(quantity.read(), 10),
          reason_id: reasonId.current,
          refund_type: type,
          buyer_message: message.read(),
          refund_pic: [...orders.returnPictureGroup],
        }),
      () => {
        // This page and the choice page under it.
        Application.router?.pop();
        Application.router?.pop();
        // Not awaited, so leaving the form does not wait for the refresh.
        void orders.getOrderDetailDataUpdate(orderId);
      },
    );
  };

  const handleBack = (kind: string, value: string) => {
    if (kind === 'reason') reasonId.current = reasonIdOf(value);
  };

  return { word, load, submit, handleBack, amount, quantity, message, focus };
}
