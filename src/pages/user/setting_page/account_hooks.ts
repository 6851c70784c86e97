import { type RefObject, useEffect, useRef, useState } from 'react';

import { IPHONE_KEY } from './account_rules';
import type { SmsCountdownState } from './sms_countdown';
import { useMounted } from '../../../hooks/use_mounted';
import { LocalStorage } from '../../../utils/local_storage';

/** The bound number as stored, read once; undefined until it has been read. */
export function useStoredIphone(): string | undefined {
  const [iphone, setIphone] = useState<string | undefined>(undefined);
  const alive = useMounted();
  useEffect(() => {
    void LocalStorage.get(IPHONE_KEY).then((stored) => {
      if (alive()) setIphone(stored);
    });
  }, [alive]);
  return iphone;
}

/**
 * Refuses a second code tap while the stored number is read, before the
 * countdown locks the button; the button takes taps again once it has ended.
 */
export function useSendingLatch({ running, canSend }: SmsCountdownState): RefObject<boolean> {
  const sending = useRef(false);
  useEffect(() => {
    if (!running && canSend) sending.current = false;
  }, [running, canSend]);
  return sending;
}
