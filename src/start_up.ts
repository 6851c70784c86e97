import { initAdAfterAgree, saveMetaDataUM } from './pages/index_handle';

/** Work the entry point starts once the root is handed over, without waiting for it. */
export function startUpAfterMain(): void {
  void initAdAfterAgree();
  void saveMetaDataUM();
}
