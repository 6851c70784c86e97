import { useCallback } from 'react';

import type { Step1Context } from './step1_context';
import { samePrice } from './step1_rules';
import type { PayGate } from './use_pay_gate';
import { priceCheckout } from '../../../queries/orders';
import { NubroToast } from '../../../widget/nubro_toast';

export type PriceOrder = (opts?: { checkPrice?: boolean }) => Promise<void>;

interface PricingDeps {
  gate: PayGate;
  /** Called once the first pricing of a load has been shown. */
  onPriced: () => void;
  createOrder: () => Promise<void>;
}

function asMap(result: unknown): Record<string, unknown> {
  return typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
}

/**
 * Prices the order. Plain, it shows the price; with `checkPrice` (the pay tap) it
 * compares the fresh price with the one shown and creates the order only if they match.
 */
export function useStep1Pricing(ctx: Step1Context, { gate, onPriced, createOrder }: PricingDeps): PriceOrder {
  return useCallback(
    async ({ checkPrice = false }: { checkPrice?: boolean } = {}) => {
      const { store } = ctx;
      const body: Record<string, unknown> = {
        ...ctx.baseFields(),
        iffreight: 1,
        address_id: store.buyStep1InfoModel?.addressInfo?.addressId,
      };
      // The first pricing of a load sends the coupons the server marked as chosen too: the pay-time
      // check sends them, and a shown price without them would never match it.
      if (store.hasPlatformVouchers) body.voucher = store.voucherText();
      // Only the newest pricing applies: an address or coupon change withdraws the ones under way.
      const reply = await priceCheckout(ctx.client, body);
      if (!ctx.alive()) return;
      if (reply === undefined) {
        // A newer pricing took over; a pay tap it overtook may be tried again.
        if (checkPrice) gate.setOpen(true);
        return;
      }
      const result = reply.json.result;
      if (!reply.ok) {
        gate.setOpen(true);
        ctx.failAndClose(reply.message);
        return;
      }
      if (!checkPrice) {
        gate.setOpen(true);
        if (!store.getBuyPayComputeInfo(result)) {
          ctx.failAndClose(reply.message);
          return;
        }
        onPriced();
        return;
      }
      const shown = store.buyPayComputeModel;
      const same = samePrice(
        shown && { goods_price: shown.goodsPrice, freight: shown.freight, voucher_price: shown.voucherPrice },
        asMap(result),
      );
      if (same) {
        void createOrder();
        return;
      }
      NubroToast.toastMessage('订单价格已修改！');
      void ctx.reload();
      gate.setOpen(true);
    },
    [ctx, gate, onPriced, createOrder],
  );
}
