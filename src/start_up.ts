import { afterFirstScreen } from './start_gate';

function logFailure(e: unknown): void {
  console.log('启动服务失败', e instanceof Error ? e.message : String(e));
}

/**
 * Work the entry point starts once the root is handed over, without waiting for it: the ad
 * SDK start, then the channel record. Neither is drawn, so both run once the first screen is up,
 * and their code (SDK bridges, device information) comes in then.
 */
export function startUpAfterMain(): void {
  afterFirstScreen(() => {
    import('./pages/index_handle')
      .then(({ initAdAfterAgree, saveMetaDataUM }) => {
        initAdAfterAgree().catch(logFailure);
        saveMetaDataUM().catch(logFailure);
      })
      .catch(logFailure);
  });
}
