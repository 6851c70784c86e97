import { ReadFailure } from './read_query';
import { NubroToast } from '../utils/toast';

/** Runs a read; a refusal shows the server's text once, and the failure stays the query's. */
export async function toastingRefusal<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (e) {
    if (e instanceof ReadFailure) NubroToast.toastMessage(e.refusal);
    throw e;
  }
}
