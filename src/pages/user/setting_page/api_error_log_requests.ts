import type { ApiErrorLogProvide } from '../../../provide/user/api_error_log_provide';
import { ViewApiErrorLogProvider } from '../../../utils/sql_err_log';
import type { Row } from '../../../utils/sqlite';
import { readDeviceId } from '../browsing_history';

/** Reads one page of the device's failed-request log. */
export type ErrorLogPageReader = (page: number, pageSize: number) => Promise<Row[]>;

export const readErrorLogPage: ErrorLogPageReader = async (page, pageSize) => {
  const id = await readDeviceId();
  if (id === undefined) throw new Error('no device id stored');
  return new ViewApiErrorLogProvider().queryPagingApiErrorLogOrderByUpdatedTime(id, page, pageSize);
};

/**
 * The log's first page ("get") or the page named now ("add"). A page read
 * before a refresh, a clear or the viewer closing is dropped; true when the
 * store took the page.
 */
export async function loadApiErrorLog(
  store: ApiErrorLogProvide,
  mode: 'get' | 'add',
  read: ErrorLogPageReader = readErrorLogPage,
): Promise<boolean> {
  const ticket = store.ticket(mode);
  const list = await read(ticket.page, store.pageSize);
  if (!store.applies(ticket)) return false;
  if (mode === 'get') store.getApiErrorLog(list);
  else await store.getMoreApiErrorLog(list);
  return true;
}
