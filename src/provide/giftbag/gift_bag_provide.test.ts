/*
 * Exercises the gift voucher store through its two reply-taking methods and reads the outcome back
 * through its getters. Small helpers build replies of code 10000 in the server's shape, and what
 * the store accepts lands in the query cache rather than in the store itself. Each test hands in
 * the replies its own assertions rest on, so none leans on what an earlier one left cached. The
 * later tests also write the decoded models back to JSON and read a fixture from disk.
 */
import * as fs from 'fs';
import * as path from 'path';

import { GiftBagProvide } from './gift_bag_provide';
import { chanVoucherListModelToJson } from '../../model/giftbag/chan_voucher_list';
import { VoucherListItem, voucherTplListModelToJson } from '../../model/giftbag/voucher_tpl_list';
import { chanVoucherListQuery } from '../../queries/gift_bag';
import { appQueryClient } from '../../queries/query_client';

const item = (id: number, position: number) => ({ id, name: `礼包${id}`, position, redpacketimg: '/r.png' });
const chan = (list: unknown) => ({ code: 10000, message: 'ok', result: list, requestMethod: 'POST' });
/**
 * Template ids are the array index and start at 0 in every reply, so only the titles tell two
 * replies apart.
 */
const tpl = (titles: string[]) => ({
  code: 10000,
  message: 'ok',
  result: {
    config_info: item(3, 2),
    voucher_list: titles.map((t, i) => ({
      vouchertemplate_id: i,
      vouchertemplate_title: t,
      vouchertemplate_limit: '0.00',
    })),
  },
});

describe('GiftBagProvide', () => {
  test('positions follow the items in order, duplicates kept; an empty list empties both', () => {
    const store = new GiftBagProvide();
    store.getVoucherChanList(chan([item(1, 2), item(2, 1), item(3, 1)]));
    expect(store.positionList).toEqual([2, 1, 1]);
    expect(store.chanVoucherList.map((c) => c.giftimgNoget)).toEqual([null, null, null]);
    store.getVoucherChanList(chan([]));
    expect([store.chanVoucherList, store.positionList]).toEqual([[], []]);
  });

  test('the store shows the list the query read last: it keeps no copy of its own', async () => {
    const store = new GiftBagProvide();
    store.getVoucherChanList(chan([item(1, 2)]));
    // Spreading the real query keeps its key while `queryFn` is swapped for one that resolves to a
    // raw reply. The store is handed nothing, yet its getters must give the decoded items 5 and 6.
    await appQueryClient().fetchQuery({
      ...chanVoucherListQuery,
      queryFn: () => Promise.resolve(chan([item(5, 1), item(6, 2)])),
    });
    expect([store.chanVoucherList.map((c) => c.id), store.positionList]).toEqual([
      [5, 6],
      [1, 2],
    ]);
  });

  test('templates replace the previous ones whole and leave the channel list alone', () => {
    const store = new GiftBagProvide();
    store.getVoucherChanList(chan([item(1, 2)]));
    store.getVoucherTplList(tpl(['甲', '乙', '丙']));
    // One title after three: merging the replies would leave four templates, replacing them leaves
    // one.
    store.getVoucherTplList(tpl(['丁']));
    expect(store.templateList.map((t) => t.vouchertemplateTitle)).toEqual(['丁']);
    expect(store.positionList).toEqual([2]);
  });

  test('a template whose style picture is not null, or a text id, is refused and nothing changes', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new GiftBagProvide();
    store.getVoucherTplList(tpl(['甲']));
    // Added after the good reply, so a call could only come from the two refused ones.
    const heard = jest.fn();
    store.addListener(heard);
    store.getVoucherTplList({
      code: 10000,
      result: { voucher_list: [{ vouchertemplate_styleimg: '/x.png' }] },
    });
    store.getVoucherChanList(chan([{ id: '1' }]));
    expect(store.templateList).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
    // The same field passes as null, so it is the text value that gets the reply refused.
    expect(VoucherListItem.fromJson({ vouchertemplate_styleimg: null }).ok).toBe(true);
  });

  test('written back without result only the envelope keys remain', () => {
    const store = new GiftBagProvide();
    store.getVoucherChanList({ code: 10000, message: '', requestMethod: 'POST' });
    store.getVoucherTplList({ code: 10000, message: '', requestMethod: 'POST' });
    const chanModel = store.chanVoucherListModel;
    const tplModel = store.voucherTplListModel;
    // `Object.keys` would also list a key set to undefined, so this proves `result` is left out
    // rather than written empty.
    expect(chanModel && Object.keys(chanVoucherListModelToJson(chanModel))).toEqual([
      'code',
      'message',
      'requestMethod',
    ]);
    expect(tplModel && Object.keys(voucherTplListModelToJson(tplModel))).toEqual([
      'code',
      'message',
      'requestMethod',
    ]);
  });

  test('the start-up fixture of templates is readable', () => {
    // Resolved from this directory, so the working directory of the run does not matter.
    const file = path.join(__dirname, '../../../devserver/fixtures/voucher_chan_tpl_list.json');
    const store = new GiftBagProvide();
    store.getVoucherTplList(JSON.parse(fs.readFileSync(file, 'utf8')) as unknown);
    expect(store.templateList.length).toBeGreaterThan(0);
    expect(Object.keys(voucherTplListModelToJson(store.voucherTplListModel!))).toContain('result');
  });
});
