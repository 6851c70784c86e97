import { Application } from '../../config/application';
import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { readReply, SHOP_REPLY } from '../../http/reply';
import { GiftBagProvide } from '../../provide/giftbag/gift_bag_provide';
import { appStore } from '../../provide/store_registry';

/** What the gift-bag store offers once its voucher list is built. */
interface VoucherChanListReceiver {
  getVoucherChanList?: (json: unknown) => unknown;
}

/**
 * The channel voucher list of a cold start. The splash page asks for it once the first screen is
 * up; the pop-up rules wait for it meanwhile, so a tap that comes first still finds the campaigns.
 * Each start takes a number: a reply is kept only while no later start has asked again, so an
 * old reply that comes late cannot replace a newer list.
 */
let generation = 0;
let ready: Promise<void> = Promise.resolve();

export interface ChanVoucherListLoad {
  /** Sends the request; completes once the reply is handled (or dropped as stale). */
  fetch(): Promise<void>;
}

/** Starts a cold start's list: the pop-up rules wait for it from now on until `fetch` has ended. */
export function beginChanVoucherList(): ChanVoucherListLoad {
  generation += 1;
  const mine = generation;
  let settle: () => void = () => undefined;
  ready = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let sent: Promise<void> | undefined;
  return {
    fetch: () => {
      sent ??= fetchFor(mine).finally(settle);
      return sent;
    },
  };
}

async function fetchFor(mine: number): Promise<void> {
  const reply = await post(
    apiPath('voucher', 'voucherChanList'),
    {},
    { baseUrl: Application.shopH5BaseUrl, type: 'noSign' },
  );
  if (reply.failed || mine !== generation) return;
  const read = readReply(reply, SHOP_REPLY);
  if (!read.ok) return;
  const store = appStore(GiftBagProvide) as GiftBagProvide & VoucherChanListReceiver;
  if (typeof store.getVoucherChanList === 'function') store.getVoucherChanList(read.json);
}

/** Resolves once the latest start's list is in (at once when none is on its way). */
export async function chanVoucherListSettled(): Promise<void> {
  for (;;) {
    const current = ready;
    await current;
    if (current === ready) return;
  }
}

export function resetChanVoucherListForTests(): void {
  generation = 0;
  ready = Promise.resolve();
}
