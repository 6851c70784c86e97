/*
 * Wires one goods line's form together: the hook holds the text controllers, the focus objects and
 * the send, the shell takes the load and the submit action, and the form view edits the same
 * controllers that submit later reads.
 */
import React from 'react';

import { AfterSaleRequestShell } from './after_sale_request';
import { useReturnApply } from './use_return_apply';
import { ReturnFormView } from './widget/return_form';
import type { RouteProps } from '../../../../routers/route_table';

/** A refund ("1") or a return with refund ("2") of one goods line. */
export function ReturnApplyPage({ type, orderId, orderGoodsId }: RouteProps<'/returnApplyPage'>) {
  const { word, load, submit, handleBack, amount, quantity, message, focus } = useReturnApply(
    type,
    orderId,
    orderGoodsId,
  );
  return (
    <AfterSaleRequestShell
      title={`${word}申请`}
      load={load}
      onSubmit={() => void submit()}
      onBlurFields={() => {
        // All three fields are released here; submit refuses to send while the amount or the
        // quantity still reports the focus.
        focus.amount.unfocus();
        focus.num.unfocus();
        focus.message.unfocus();
      }}
    >
      <ReturnFormView
        type={type}
        returnAmountController={amount}
        returnAmountFocus={focus.amount}
        returnNumController={quantity}
        returnNumFocus={focus.num}
        returnMessageController={message}
        returnMessageFocus={focus.message}
        handleBack={handleBack}
      />
    </AfterSaleRequestShell>
  );
}
