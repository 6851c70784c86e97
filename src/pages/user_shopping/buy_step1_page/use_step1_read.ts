import { useCallback, useRef } from 'react';

import type { Step1Context } from './step1_context';
import type { PriceOrder } from './use_step1_pricing';
import { readCheckout } from '../../../queries/orders';

function hasAddress(result: unknown): boolean {
  return typeof result === 'object' && result !== null && 'address_info' in result && 'address_api' in result;
}

/** Reads the order (goods, address, coupons, invoice) and then prices it. */
export function useStep1Read(ctx: Step1Context, price: PriceOrder): () => Promise<void> {
  const readsDone = useRef(0);
  return useCallback(async () => {
    const { store } = ctx;
    // Only the newest read applies: a reload after an address or coupon change withdraws older ones.
    const reply = await readCheckout(ctx.client, ctx.baseFields());
    if (reply === undefined || !ctx.alive()) return;
    const result = reply.json.result;
    // The first read starts this checkout's remarks; a read again keeps what the fields show.
    const keepRemarks = readsDone.current > 0;
    // A reply without the address cannot be priced or created; it closes like a refusal.
    if (!reply.ok || !hasAddress(result) || !store.getBuyStep1DetailData(result, { keepRemarks })) {
      ctx.failAndClose(reply.message);
      return;
    }
    readsDone.current += 1;
    store.setUsingInvoiceId('0', '1');
    await price();
  }, [ctx, price]);
}
