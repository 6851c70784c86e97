/*
 * Draws the whole-order refund form and keeps no state of its own: the hook supplies the load, the
 * typed message and the send, the shell takes the load and the submit action, and the form view
 * edits the message and reports choices through handleBack.
 */
import React from 'react';

import { AfterSaleRequestShell } from './after_sale_request';
import { useRefundApply } from './use_refund_apply';
import { RefundFormView } from './widget/refund_form';
import type { RouteProps } from '../../../../routers/route_table';

export { reasonIdOf, SubmitButton, SUBMITTED_CLOSE_MS, SUBMITTED_TEXT } from './after_sale_request';

/** A refund of a whole order: no goods go back. */
export function RefundApplyPage({ orderId }: RouteProps<'/refundApplyPage'>) {
  const { load, submit, handleBack, message, setMessage, messageFocus } = useRefundApply(orderId);
  return (
    <AfterSaleRequestShell
      title="退款申请"
      load={load}
      onSubmit={() => void submit()}
      onBlurFields={() => messageFocus.unfocus()}
    >
      <RefundFormView
        messageController={{ text: message, set: setMessage }}
        messageFocus={messageFocus}
        handleBack={handleBack}
      />
    </AfterSaleRequestShell>
  );
}
