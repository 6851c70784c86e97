/*
 * Gives the points centre its lazily loaded screens and, as a side effect of being imported, fills
 * scoreDialogSlot.open. Until this module has run, that assignment is not in place, so the import
 * matters even to code that never reads the table. An award then passes through the slot, waits
 * for its dialog's code and is shown by ModelShow.
 */
import React from 'react';

import { scoreDialogSlot } from '../../utils/score_dialog_slot';
import { lazyScreen, whenLoaded } from '../../widget/lazy_screen';
import { ModelShow } from '../../widget/model_show';
import type { ScreenTable } from '../route_screens_types';

/**
 * Created once at module level, so whenLoaded waits for the very component that the dialog
 * renders.
 */
const DefaultCheckIn = lazyScreen(() =>
  import('../../pages/user/integral_center/default_check_in').then((m) => m.DefaultCheckIn),
);
const TaskResult = lazyScreen(() =>
  import('../../pages/user/integral_center/task_result').then((m) => m.TaskResult),
);

// Awards open the points centre's dialogs over the current page, once their code is in.
scoreDialogSlot.open = (dialog) => {
  // Anything but 'checkIn' falls to the else branch and is drawn as a task result, so a new kind
  // needs its own test here.
  if (dialog.kind === 'checkIn')
    whenLoaded(
      DefaultCheckIn,
      () => void ModelShow.fadeInt2(<DefaultCheckIn currentDay={dialog.dayCount} />),
    );
  else
    whenLoaded(
      TaskResult,
      () => void ModelShow.fadeInt2(<TaskResult score={dialog.score} actionid={dialog.actionId} />),
    );
};

/** Screens of the points centre. */
export const screens: ScreenTable = {
  '/integralCenter': {
    component: lazyScreen(() =>
      import('../../pages/user/integral_center/integral_center').then((m) => m.IntegralCenter),
    ),
  },
  '/integralDetail': {
    component: lazyScreen(() =>
      import('../../pages/user/integral_center/integral_detail').then((m) => m.IntegralDetail),
    ),
  },
  '/integralExchange': {
    component: lazyScreen(() =>
      import('../../pages/user/integral_center/integral_exchange').then((m) => m.IntegralExchange),
    ),
  },
  '/integralExchangeDetail': {
    component: lazyScreen(() =>
      import('../../pages/user/integral_center/integral_exchange_detail').then(
        (m) => m.IntegralExchangeDetail,
      ),
    ),
  },
  '/integralExchangeHistory': {
    component: lazyScreen(() =>
      import('../../pages/user/integral_center/integral_exchange_history').then(
        (m) => m.IntegralExchangeHistory,
      ),
    ),
  },
};
