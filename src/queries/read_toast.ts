import { ReadFailure } from './read_query';
import { NubroToast } from '../utils/toast';

/**
 * Shows a refused read's server text, then hands the failure on. It sits in the one
 * request of a key, so two pages observing that key toast once.
 */
export function toastRefusalAndRethrow(error: unknown): never {
  if (error instanceof ReadFailure) NubroToast.toastMessage(error.refusal);
  throw error;
}

/** Runs a read; a refusal shows the server's text once, and the failure stays the query's. */
export async function toastingRefusal<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (e) {
    return toastRefusalAndRethrow(e);
  }
}
