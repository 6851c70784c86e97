import { useCallback } from 'react';

import type { Step1Context } from './step1_context';
import type { BuyStep1InfoModel } from '../../../model/user_shopping/buy_step1_info';
import { type OrderLine, placeOrderChecked } from '../../../queries/pay';
import { handlePayNow, ORIGIN_BUY_STEP1 } from '../../../widget/buy_pay_method';
import { NubroToast } from '../../../widget/nubro_toast';

/** Said when a lost reply's order turned up in my orders. */
export const ORDER_FOUND = '订单已提交，请完成支付';
/** Said when a lost reply's order is not in my orders: the button may be tapped again. */
export const ORDER_NOT_FOUND = '订单未提交成功，请重新提交';
/** Said at a pay tap on a checkout whose order went to payment already (Back leads here in the browser). */
export const ORDER_SPENT = '订单已提交，请在我的订单中查看';
/** Said when my orders could not be read either. */
export const ORDER_UNKNOWN = '网络异常，请稍后重新提交或在我的订单中查看';

export function orderLinesOf(model: BuyStep1InfoModel | undefined): OrderLine[] {
  return (model?.storeCartListApi ?? []).flatMap((store) =>
    (store.goodsList ?? []).map((g) => ({ goodsId: g.goodsId, goodsNum: g.goodsNum })),
  );
}

/** Creates the order once its price is confirmed, then pays it with the chosen method. */
export function useCreateOrder(ctx: Step1Context, paymentCode: string): () => Promise<void> {
  return useCallback(async () => {
    const { store, alive } = ctx;
    const model = store.buyStep1InfoModel;
    const body: Record<string, unknown> = {
      ...ctx.baseFields(),
      address_id: model?.addressInfo?.addressId,
      vat_hash: model?.vatHash,
      offpay_hash: model?.addressApi?.offpayHash,
      offpay_hash_batch: model?.addressApi?.offpayHashBatch,
      pay_name: 'online',
      invoice_id: store.invoiceId,
      pay_message: store.payMessageText(),
      pd_pay: 0,
      password: '',
      rcb_pay: '',
      pintuan_id: '',
      pintuangroup_id: '',
      fcode: '',
    };
    if (store.hasPlatformVouchers) body.voucher = store.voucherText();
    const placed = await placeOrderChecked(ctx.client, body, orderLinesOf(model));
    if (!alive()) return;
    if (placed.kind === 'refused') {
      ctx.failAndClose(placed.message);
      return;
    }
    if (placed.kind === 'unknown') {
      // Another tap is safe: the shop answers a repeat for the same lines with the first order.
      NubroToast.toastMessage(placed.checked ? ORDER_NOT_FOUND : ORDER_UNKNOWN);
      ctx.reopenPay();
      return;
    }
    if (placed.found) NubroToast.toastMessage(ORDER_FOUND);
    // The order counts as gone to payment once the pay step has taken the buyer off this page: until
    // then (a toast, then My orders two seconds later) a tap finds the button still locked.
    const back = await handlePayNow(
      { store, isAlive: alive, onLeft: ctx.spend },
      placed.paySn,
      paymentCode,
      ORIGIN_BUY_STEP1,
    );
    // Back from the pay step onto this page: the order may have changed, so read it again.
    if (back === ORIGIN_BUY_STEP1 && alive()) void ctx.reload();
  }, [ctx, paymentCode]);
}
