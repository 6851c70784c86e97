/*
 * Drives the whole-order refund form. The form is read and handed to the shared order store, whose
 * answer decides whether the load succeeded; submit then gathers the message, the reason and the
 * store's pictures into one request. The reason and the pictures are kept outside React state and
 * are looked up when submit runs.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { FieldFocus } from './after_sale_focus';
import { AfterSaleSubmit, reasonIdOf } from './after_sale_request';
import { Application } from '../../../../config/application';
import { useLoadState } from '../../../../hooks/use_load_state';
import { useProvide } from '../../../../provide/store_registry';
import { OrderListProvide } from '../../../../provide/user_shopping/order_list_provide';
import { readRefundForm, requestAfterSale } from '../../../../queries/after_sale';
import { NubroToast } from '../../../../widget/nubro_toast';

/** The whole-order refund form: its reading, the typed message, the reason and the send. */
export function useRefundApply(orderId: string | undefined) {
  const orders = useProvide(OrderListProvide);
  const client = useQueryClient();
  const [message, setMessage] = useState('');
  const [messageFocus] = useState(() => new FieldFocus());
  const [submitter] = useState(() => new AfterSaleSubmit());
  // Zero means no reason has been chosen, which submit refuses. The page never draws this value,
  // so a ref is enough and a choice causes no render here.
  const reasonId = useRef(0);

  // The submitter is created once and the effect pairs start with stop, so an effect that runs
  // again starts the same object again.
  useEffect(() => {
    submitter.start();
    return () => submitter.stop();
  }, [submitter]);
  // A form that did not come or does not decode can't be sent: the page offers its retry.
  const load = useLoadState(
    useCallback(async () => {
      // The 0 stands where the goods-line form passes its orderGoodsId.
      const result = await readRefundForm(client, orderId, 0);
      return result !== undefined && orders.getRefundFormData(result);
    }, [client, orderId, orders]),
  );

  const submit = async () => {
    if (submitter.busy) return;
    const pictures = orders.refundPictureGroup;
    if (reasonId.current === 0) {
      NubroToast.toastMessage('请选择退款原因');
      return;
    }
    // The picture list is copied into the request, so later changes to the store's list do not
    // alter its body.
    await submitter.send(
      () =>
        requestAfterSale(client, 'MemberRefundAllPost', {
          order_id: orderId,
          reason_id: reasonId.current,
          buyer_message: message.trim(),
          refund_pic: [...pictures],
        }),
      () => Application.router?.pop(),
    );
  };

  // Only the reason comes in this way; the message has its own setter, and other kinds are
  // ignored.
  const handleBack = (kind: string, value: string) => {
    if (kind === 'reason') reasonId.current = reasonIdOf(value);
  };

  return { load, submit, handleBack, message, setMessage, messageFocus };
}
