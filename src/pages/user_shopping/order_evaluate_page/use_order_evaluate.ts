import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { useProvide } from '../../../provide/store_registry';
import { OrderListProvide } from '../../../provide/user_shopping/order_list_provide';
import { orderEvaluateQuery, saveEvaluation } from '../../../queries/orders';
import { NubroToast } from '../../../widget/nubro_toast';
import { openRoute } from '../widget/order_links';

/** The save body, or why it cannot go: writes each goods' picture addresses into its form first. */
export function evaluateBody(
  store: OrderListProvide,
  orderId: string,
): { ok: true; body: Record<string, unknown> } | { ok: false } {
  for (const goods of store.orderEvaluateGoods ?? []) {
    const key = String(goods.goodsId);
    const urls = store.evaluatePictureGroup[key] ?? [];
    if (urls.length > 0) store.setEvaluateContent(goods.goodsId, 'geval_image', urls.join(','));
    if ((store.evaluateFormMap[key]?.comment ?? '').trim() === '') return { ok: false };
  }
  return {
    ok: true,
    body: {
      order_id: orderId,
      goods: { ...store.evaluateFormMap },
      store_desccredit: 5,
      store_servicecredit: 5,
      store_deliverycredit: 5,
    },
  };
}

/** The evaluation form of an order: its reading into the store and the one submission. */
export function useOrderEvaluate(orderId: string) {
  const store = useProvide(OrderListProvide);
  const [isLoading, setIsLoading] = useState(true);
  const [canSubmit, setCanSubmit] = useState(true);
  const submitting = useRef(false);
  const openLater = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const client = useQueryClient();
  const form = useQuery(orderEvaluateQuery(orderId));
  const save = useMutation({ mutationFn: (body: Record<string, unknown>) => saveEvaluation(client, body) });
  useEffect(() => {
    // The form lives in the store (it outlives the fields' rebuilds); the flag says it now holds this order's.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- set once, after the store took the reply
    if (form.data !== undefined && store.getOrderEvaluateData(form.data)) setIsLoading(false);
  }, [form.data, store]);
  useEffect(
    () => () => {
      if (openLater.current !== undefined) clearTimeout(openLater.current);
    },
    [],
  );

  const submit = () => {
    // Before this order's goods are in, the store may hold another order's form.
    if (!canSubmit || submitting.current || isLoading) return;
    const prepared = evaluateBody(store, orderId);
    if (!prepared.ok) {
      NubroToast.toastMessage('请填写评价');
      return;
    }
    submitting.current = true;
    setCanSubmit(false);
    // The call's own callbacks run only while the page is open.
    save.mutate(prepared.body, {
      onSuccess: (r) => {
        NubroToast.toastMessage(r.message);
        if (r.ok) {
          openLater.current = setTimeout(() => void openRoute('/orderList?selectedIndex=0'), 1000);
        } else {
          // The typed comments stay in the form for the next try.
          submitting.current = false;
          setCanSubmit(true);
        }
      },
    });
  };

  return { store, form, isLoading, submit };
}
