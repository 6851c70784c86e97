import { saveMetaDataUM } from './pages/channel_record';
import { prefetchFirstScreen } from './queries/news';
import { afterFirstScreen } from './utils/start_gate';

function logFailure(e: unknown): void {
  console.log('启动服务失败', e instanceof Error ? e.message : String(e));
}

/**
 * Work the entry point starts once the root is handed over, without waiting for it. The install
 * channel is recorded at once: every request sends it, the first screen's among them, which leave
 * right after it rather than once the screens above the news tab have drawn. The ad SDK
 * start is not drawn, so it runs once the first screen is up, and its code comes in then.
 */
export function startUpAfterMain(): void {
  saveMetaDataUM()
    .catch(logFailure)
    .finally(() => prefetchFirstScreen());
  afterFirstScreen(() => {
    import('./pages/index_handle')
      .then(({ initAdAfterAgree }) => initAdAfterAgree().catch(logFailure))
      .catch(logFailure);
  });
}
