import { useState } from 'react';

import type { ListStatus } from '../../queries/paged_list';

/**
 * Whether a shop list page leaves its loading view: once this opening's first
 * page has been handled (or has failed), and `ready` holds, it stays shown
 * through later sort changes and loads.
 */
export function useFirstSettled(status: ListStatus, ready = true): boolean {
  const [settledOnce, setSettled] = useState(false);
  const settled = ready && status.fetching === null && (status.loaded || status.failed);
  // Set while rendering, so the frame that settles already draws the list.
  if (settled && !settledOnce) setSettled(true);
  return settledOnce || settled;
}
