import { useCallback } from 'react';

import type { Step1Context } from './step1_context';
import { placeOrder } from '../../../queries/orders';
import { handlePayNow, ORIGIN_BUY_STEP1 } from '../../../widget/buy_pay_method';

function paySnOf(result: unknown): string | undefined {
  return typeof result === 'object' &&
    result !== null &&
    'pay_sn' in result &&
    typeof result.pay_sn === 'string'
    ? result.pay_sn
    : undefined;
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
    const reply = await placeOrder(ctx.client, body);
    if (!alive()) return;
    const paySn = paySnOf(reply.json.result);
    if (!reply.ok || paySn === undefined) {
      ctx.failAndClose(reply.message);
      return;
    }
    const back = await handlePayNow({ store, isAlive: alive }, paySn, paymentCode, ORIGIN_BUY_STEP1);
    // Back from the pay step onto this page: the order may have changed, so read it again.
    if (back === ORIGIN_BUY_STEP1 && alive()) void ctx.reload();
  }, [ctx, paymentCode]);
}
