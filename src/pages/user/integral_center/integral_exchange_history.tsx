import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ExchangeHistoryDialog } from './widget/exchange_history_dialog';
import { ExchangeHistoryList } from './widget/exchange_history_list';
import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { readReply, type ReplyRead } from '../../../http/reply';
import { useProvide } from '../../../provide/store_registry';
import { IntegralExchangeHistoryProvide } from '../../../provide/user/integral_exchange_history_provide';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { toastRefusal } from '../../../widget/reply_toast';
import { SlideListener } from '../../../widget/slide_listener';

async function historyGet(
  key: 'exchangeHistory' | 'getOrderDetail',
  params: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<ReplyRead> {
  return readReply(await get(apiPath('user', key), params, { signal }));
}

/** The body of a success; a refusal is shown and gives nothing. */
function bodyOrToast(read: ReplyRead): Record<string, unknown> | undefined {
  if (read.ok) return read.json;
  toastRefusal(read);
  return undefined;
}

/**
 * A page of the exchange history: "get" the first, "add" the next. Only the list's current reading
 * applies: a first page, or the page closing, drops the pages still under way.
 */
export async function loadExchangeHistory(
  store: IntegralExchangeHistoryProvide,
  kind: 'get' | 'add',
): Promise<void> {
  const ticket = kind === 'get' ? store.paging.first() : store.paging.current();
  const read = await historyGet(
    'exchangeHistory',
    { page: ticket.page, limit: store.pagesize },
    ticket.signal,
  );
  // Checked before the refusal is shown: a dropped page's refusal is not this list's to tell.
  if (!store.paging.applies(ticket)) return;
  const body = bodyOrToast(read);
  if (kind === 'get') {
    if (body) store.getGoodsHistoryList(body);
    return;
  }
  if (body) store.addGoodsHistoryList(body);
  else {
    // A lost page is asked again next time, and the footer's load still ends so the list can try.
    store.paging.giveBack(ticket);
    store.refreshController.finishLoad(store.noMore, true);
  }
}

/** The user's exchange orders; a tap on a state shows the order's detail. */
export function IntegralExchangeHistory() {
  const store = useProvide(IntegralExchangeHistoryProvide);

  useEffect(() => {
    void loadExchangeHistory(store, 'get');
    return () => store.paging.close();
  }, [store]);

  const onLoad = async () => {
    store.addPage();
    await loadExchangeHistory(store, 'add');
  };

  const handleDialog = (orderId: number, orderStatus: number, expireAt: number) => {
    void historyGet('getOrderDetail', { order_id: orderId, order_status: orderStatus }).then((read) => {
      const body = bodyOrToast(read);
      if (!body || !store.getGoodsHistoryDetail(body)) return;
      const detail = store.integralExchangeHistoryDetail;
      if (!detail) return;
      void MyRoutes.openLayer(
        <ExchangeHistoryDialog detail={detail} type={orderStatus} expireAt={expireAt} />,
      );
    });
  };

  return (
    <SlideListener>
      <View testID="integral-exchange-history" style={styles.page}>
        <NubroAppBarWidget title="兑换历史" bottomBorderColor="#EEEEEE" />
        {store.integralExchangeHistoryList.length === 0 ? (
          <View style={[styles.empty, { paddingTop: fsw(40) }]}>
            <Text style={{ fontSize: fsf(14), color: '#999999' }}>没有更多记录了！</Text>
          </View>
        ) : (
          <ExchangeHistoryList store={store} callback={handleDialog} onLoad={onLoad} />
        )}
      </View>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { alignItems: 'center' },
});
