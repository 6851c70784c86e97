import { POINTS_REPLY, readReplyJson } from '../../../http/reply';
import { appStore } from '../../../provide/store_registry';
import { IntegralCenterProvide } from '../../../provide/user/integral_center_provide';
import { sendTaskListRead } from '../../../queries/user';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';

/** The stored user id as an integer; undefined unless the whole text is one. */
export async function storedUserId(): Promise<number | undefined> {
  const text = await LocalStorage.get('uid');
  if (text === undefined || text === null || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Hands a task-list reply to the points centre, when its store can take one. */
function giveTaskList(json: unknown): void {
  const store: object = appStore(IntegralCenterProvide);
  const take = 'getTaskList' in store ? store.getTaskList : undefined;
  if (typeof take === 'function') take.call(store, json);
}

/** Reloads the points centre's tasks after an award; completes once the reply is handled. */
export async function reloadTaskList(userid: number): Promise<void> {
  const reply = await sendTaskListRead(userid);
  const json = reply.json();
  const head = readReplyJson(json, POINTS_REPLY);
  if (head.ok) giveTaskList(json);
  else NubroToast.toastMessage(head.message);
}
