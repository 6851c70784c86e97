import { useEffect, useState } from 'react';

import { LocalStorage } from '../../../utils/local_storage';

/** The signed-in user's stored id, read once; undefined until read or when there is none. */
export function useStoredUid(): string | undefined {
  const [uid, setUid] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void LocalStorage.get('uid').then((stored) => {
      if (live) setUid(stored ?? undefined);
    });
    return () => {
      live = false;
    };
  }, []);
  return uid;
}
