/*
 * Maps the points-centre routes to their page components and, as a side effect of being loaded,
 * puts a handler in `scoreDialogs.open`. Code that grants an award calls that shared hook with a
 * plain description, and the handler turns it into an element for `ModelShow`. The handler exists
 * only once this module has run.
 */
import React from 'react';

import { DefaultCheckIn } from '../../pages/user/integral_center/default_check_in';
import { IntegralCenter } from '../../pages/user/integral_center/integral_center';
import { IntegralDetail } from '../../pages/user/integral_center/integral_detail';
import { IntegralExchange } from '../../pages/user/integral_center/integral_exchange';
import { IntegralExchangeDetail } from '../../pages/user/integral_center/integral_exchange_detail';
import { IntegralExchangeHistory } from '../../pages/user/integral_center/integral_exchange_history';
import { TaskResult } from '../../pages/user/integral_center/task_result';
import { ModelShow } from '../../utils/model_show';
import { scoreDialogs } from '../../utils/get_score';
import type { ScreenTable } from '../route_screens_types';

// Awards open the points centre's dialogs over the current page.
scoreDialogs.open = (dialog) => {
  // Only the kind `checkIn` takes the day count; every other kind is drawn as a task result from
  // its score and action id. `void` drops the result, so the caller doesn't wait for the dialog.
  void ModelShow.fadeInt2(
    dialog.kind === 'checkIn' ? (
      <DefaultCheckIn currentDay={dialog.dayCount} />
    ) : (
      <TaskResult score={dialog.score} actionid={dialog.actionId} />
    ),
  );
};

/** Screens of the points centre. */
export const screens: ScreenTable = {
  '/integralCenter': { component: IntegralCenter },
  '/integralDetail': { component: IntegralDetail },
  '/integralExchange': { component: IntegralExchange },
  '/integralExchangeDetail': { component: IntegralExchangeDetail },
  '/integralExchangeHistory': { component: IntegralExchangeHistory },
};
