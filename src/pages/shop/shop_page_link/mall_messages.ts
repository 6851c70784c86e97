import { dispatchMallMessage, mallChannels, readMallEnvelope } from './flutter_methods';
import type { MallWebView } from './h5_methods';
import { Application } from '../../../config/application';

/** The channel on which the shop's page answers an `evaluate` call. */
export const RESULT_CHANNEL = '__nubroResult';

/** The `evaluate` calls still waiting, by id: each settles with the answer, or null for none. */
export type PendingResults = Map<number, (value: string | null) => void>;

/**
 * One message of the shop's own page, however it came: an answer settles its waiting call,
 * anything else goes to the channels into the app.
 */
export function receiveMallMessage(data: unknown, pending: PendingResults, webView: MallWebView): void {
  const envelope = readMallEnvelope(data);
  if (envelope?.channel === RESULT_CHANNEL) {
    try {
      const { id, value } = JSON.parse(envelope.message) as { id?: unknown; value?: unknown };
      const settle = typeof id === 'number' ? pending.get(id) : undefined;
      if (settle === undefined) return;
      pending.delete(id as number);
      settle(typeof value === 'string' ? value : null);
    } catch {
      // a malformed answer is no answer
    }
    return;
  }
  dispatchMallMessage(
    mallChannels(webView, () => Application.router?.pop()),
    data,
  );
}
