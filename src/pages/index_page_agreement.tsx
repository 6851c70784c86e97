import React from 'react';

import type { AgreementAnswers } from './index_shell';
import { MyRoutes } from '../routers/my_routes';
import { AgreementMessageDialog } from '../widget/agreement_dialog';

/** Opens the privacy-agreement dialog over the shell; a tap outside does not close it. */
export function openAgreementDialog(answers: AgreementAnswers): Promise<unknown> {
  return MyRoutes.openLayer(
    <AgreementMessageDialog
      cancelText="不同意"
      sureText="同意"
      onCancelEvent={() => void answers.onCancelEvent()}
      onSureEvent={() => void answers.onSureEvent()}
    />,
  );
}
