import React from 'react';

import type { AgreementAnswers } from './index_shell';
import { MyRoutes } from '../routers/my_routes';
import { AgreementMessageDialog, type AgreementMessageDialogProps } from '../widget/agreement_dialog';
import { usePageBack } from '../widget/use_page_back';

const stay = () => undefined;

/**
 * The shell waits for an answer before the outside services and the sign-in start, so no system
 * back (the Android key, the browser's Back) closes the prompt: only its two buttons do.
 */
function AgreementPrompt(props: AgreementMessageDialogProps) {
  usePageBack(stay);
  return <AgreementMessageDialog {...props} />;
}

/** Opens the privacy-agreement dialog over the shell; a tap outside does not close it. */
export function openAgreementDialog(answers: AgreementAnswers): Promise<unknown> {
  return MyRoutes.openLayer(
    <AgreementPrompt
      cancelText="不同意"
      sureText="同意"
      onCancelEvent={() => void answers.onCancelEvent()}
      onSureEvent={() => void answers.onSureEvent()}
    />,
  );
}
