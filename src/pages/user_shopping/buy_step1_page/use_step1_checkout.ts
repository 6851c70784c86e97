import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Step1Context } from './step1_context';
import { ifcartNumber } from './step1_rules';
import { ORDER_SPENT, useCreateOrder } from './use_create_order';
import { usePayGate } from './use_pay_gate';
import { useStep1Pricing } from './use_step1_pricing';
import { useStep1Read } from './use_step1_read';
import { Application } from '../../../config/application';
import { useMounted } from '../../../hooks/use_mounted';
import type { BuyPayProvide } from '../../../provide/shop/buy_pay_provide';
import { leaveCheckout } from '../../../queries/orders';
import { ORDER_LIST } from '../../../widget/buy_pay_method';
import { NubroToast } from '../../../widget/nubro_toast';

export interface Step1Checkout {
  /** True until the first read has been priced. */
  loading: boolean;
  /** Reads the order again (after an address, coupon or invoice change). */
  reload: () => void;
  /** Prices the order again with the fields as they are now. */
  reprice: () => void;
  /** The pay tap: checks the price, then creates and pays; ignored while a tap is under way. */
  toPay: () => void;
  /** A pay tap is under way (price check, creation, payment): the button shows it and takes no tap. */
  paying: boolean;
}

/** Loads, prices, and creates one checkout, starting the first read on mount. */
export function useStep1Checkout(
  store: BuyPayProvide,
  cartId: string,
  ifcart: string | undefined,
  paymentCode: string,
): Step1Checkout {
  const [loading, setLoading] = useState(true);
  // Its order went to payment; the page can still come back on top (Back in the browser).
  const [spent, setSpent] = useState(false);
  const alive = useMounted();
  const gate = usePayGate();
  const client = useQueryClient();
  // The read, the pricing and the creation call each other; this always holds the newest read.
  const loadRef = useRef<() => Promise<void>>(() => Promise.resolve());

  const ctx = useMemo<Step1Context>(
    () => ({
      store,
      client,
      baseFields: () => ({ cart_id: cartId, ifcart: ifcartNumber(ifcart) }),
      alive,
      // A failure closes the page a second later, unless the buyer has left already.
      failAndClose: (message) => {
        NubroToast.toastMessage(message);
        setTimeout(() => {
          if (alive()) Application.router?.pop('error');
        }, 1000);
      },
      reopenPay: () => gate.setOpen(true),
      spend: () => setSpent(true),
      reload: () => loadRef.current(),
    }),
    [store, client, cartId, ifcart, alive, gate],
  );

  const onPriced = useCallback(() => setLoading(false), []);
  const createOrder = useCreateOrder(ctx, paymentCode);
  const price = useStep1Pricing(ctx, { gate, onPriced, createOrder });
  const load = useStep1Read(ctx, price);

  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    void loadRef.current();
    // Leaving withdraws the reads and pricings still under way.
    return () => void leaveCheckout(client);
  }, [client]);

  const toPay = () => {
    if (spent) {
      NubroToast.toastMessage(ORDER_SPENT);
      NubroToast.carryOver();
      void Application.router?.navigateTo(ORDER_LIST);
      return;
    }
    if (!gate.isOpen()) return;
    gate.setOpen(false);
    void price({ checkPrice: true });
  };

  return {
    loading,
    reload: () => void loadRef.current(),
    reprice: () => void price(),
    toPay,
    paying: !gate.isOpen() && !spent,
  };
}
