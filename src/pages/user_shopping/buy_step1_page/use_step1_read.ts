import { useCallback, useRef, useState } from 'react';

import type { Step1Context } from './step1_context';
import type { PriceOrder } from './use_step1_pricing';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readReply, SHOP_REPLY } from '../../../http/reply';
import { PagedRequests } from '../../../provide/paged_requests';
import { shopOptions } from '../../shop/shop_requests';

function hasAddress(result: unknown): boolean {
  return typeof result === 'object' && result !== null && 'address_info' in result && 'address_api' in result;
}

/** Reads the order (goods, address, coupons, invoice) and then prices it. */
export function useStep1Read(ctx: Step1Context, price: PriceOrder): () => Promise<void> {
  // Only the newest read applies: a reload after an address or coupon change makes older ones stale.
  const [reads] = useState(() => new PagedRequests(1));
  const readsDone = useRef(0);
  return useCallback(async () => {
    const { store } = ctx;
    const ticket = reads.first();
    const reply = readReply(
      await post(
        apiPath('shopH5', 'MemberBuyStep1V2'),
        ctx.baseFields(),
        shopOptions({ signal: ticket.signal }),
      ),
      SHOP_REPLY,
    );
    if (!ctx.alive() || !reads.applies(ticket)) return;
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
  }, [ctx, price, reads]);
}
