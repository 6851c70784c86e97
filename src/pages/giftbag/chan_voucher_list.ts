import { GiftBagProvide } from '../../provide/giftbag/gift_bag_provide';
import { appStore } from '../../provide/store_registry';
import { forgetChannelList, readChannelList } from '../../queries/gift_bag';

/** What the gift-bag store offers once its voucher list is built. */
interface VoucherChanListReceiver {
  getVoucherChanList?: (json: unknown) => unknown;
}

/**
 * The channel voucher list of a cold start. The splash page asks for it once the first screen is
 * up; the pop-up rules wait for it meanwhile, so a tap that comes first still finds the campaigns.
 * Starts while a read is under way share it (one request, one list); a start after it asks anew.
 */
let ready: Promise<void> = Promise.resolve();

export interface ChanVoucherListLoad {
  /** Sends the request (or joins the one under way); completes once the reply is handled. */
  fetch(): Promise<void>;
}

/** Starts a cold start's list: the pop-up rules wait for it from now on until `fetch` has ended. */
export function beginChanVoucherList(): ChanVoucherListLoad {
  let settle: () => void = () => undefined;
  ready = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let sent: Promise<void> | undefined;
  return {
    fetch: () => {
      sent ??= readList().finally(settle);
      return sent;
    },
  };
}

async function readList(): Promise<void> {
  let raw: unknown;
  try {
    raw = await readChannelList();
  } catch {
    // Refused or unanswered: the pop-up rules find the list the store had.
    return;
  }
  const store = appStore(GiftBagProvide) as GiftBagProvide & VoucherChanListReceiver;
  if (typeof store.getVoucherChanList === 'function') store.getVoucherChanList(raw);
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
  ready = Promise.resolve();
  forgetChannelList();
}
