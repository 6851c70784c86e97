/*
 * Holds a comment report while it is filled in and sends it; whether it may be sent is worked out
 * from the reasons and text on each render, not stored.
 */
import { useState } from 'react';

import { reportReasonText, reportSendable } from './comment/comment_rules';
import { reportReasons, type ReportReasonItem } from '../../model/detail/comment_report';
import { sendCommentReport } from '../../queries/article';
import { MyRoutes } from '../../routers/my_routes';
import { toastRefusal } from '../../utils/reply_toast';
import { NubroToast } from '../../widget/nubro_toast';

/** The report form of one comment: the reasons ticked, the text typed, and its sending. */
export function useCommentReport(commentid: string) {
  const [reasons, setReasons] = useState<ReportReasonItem[]>(reportReasons);
  const [desc, setDesc] = useState('');
  const enabled = reportSendable(reasons, desc);

  // Copies the toggled item, so the list used as the initial state is not changed.
  const toggle = (index: number) =>
    setReasons((list) => list.map((r) => (r.index === index ? { ...r, isSelected: !r.isSelected } : r)));

  const complete = async () => {
    const reason = reportReasonText(reasons);
    // Checked again here, so sending does not depend on the caller honouring `enabled`.
    if (!reportSendable(reasons, desc)) return;
    const read = await sendCommentReport({ commentid, reason, desc });
    if (read.ok) {
      NubroToast.toastMessage('举报成功');
      MyRoutes.pop();
    } else {
      // A refusal leaves the page open with the input intact.
      toastRefusal(read);
    }
  };

  return { reasons, desc, setDesc, enabled, toggle, complete };
}
