import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { Application } from '../../../config/application';
import { useMounted } from '../../../hooks/use_mounted';
import { BuyPayProvide } from '../../../provide/shop/buy_pay_provide';
import { useProvide } from '../../../provide/store_registry';
import { refusedCode } from '../../../queries/orders';
import { paySecondQuery } from '../../../queries/pay';
import { ReadFailure } from '../../../queries/read_query';
import { handlePayNow, ORIGIN_BUY_PAY_SECOND } from '../../../widget/buy_pay_method';

/** The server's code of a refused read: 30100 is an order that is gone, and the page closes by itself. */
const ORDER_GONE = 30100;

/** The pay-an-existing-order page's reading, the chosen method and the one payment at a time. */
export function useBuyPaySecond(paySn: string) {
  const store = useProvide(BuyPayProvide);
  const query = useQuery(paySecondQuery(paySn));
  const [paymentCode, setPaymentCode] = useState('alipay_app');
  const alive = useMounted();
  const paying = useRef(false);
  const info = query.data;

  // The pay step reads the amount from the checkout store: it gets each reading as it lands.
  useEffect(() => {
    if (info !== undefined) store.getPaySecondInfoData(info.result);
  }, [info, store]);

  const loading = info === undefined;
  // A refused first load has nothing to wait for: the page says why and offers the way back.
  const refusal =
    loading && query.isError && !query.isFetching
      ? query.error instanceof ReadFailure
        ? (query.error.read.message ?? '')
        : ''
      : undefined;
  const gone = refusal !== undefined && refusedCode(query.error) === ORDER_GONE;

  useEffect(() => {
    if (!gone) return undefined;
    const timer = setTimeout(() => Application.router?.pop(), 2000);
    return () => clearTimeout(timer);
  }, [gone]);

  const load = () => query.refetch();

  const handleBuyNow = async () => {
    // One payment at a time from this page.
    if (paying.current) return;
    paying.current = true;
    try {
      const back = await handlePayNow(
        { store, isAlive: () => alive() },
        paySn,
        paymentCode,
        ORIGIN_BUY_PAY_SECOND,
      );
      if (back === ORIGIN_BUY_PAY_SECOND && alive()) await load();
    } finally {
      paying.current = false;
    }
  };

  return { loading, refusal, paymentCode, setPaymentCode, handleBuyNow };
}
