import * as fs from 'fs';
import * as path from 'path';

import { EditorRecommendModel } from './editor_recommend';
import { RecommendDetailModel } from './recommend_detail';
import { RecommendListModel } from './recommend_list';
import { ShopPageAdListModel } from './shop_ad_list';

// The stand-in back-end wraps each file in its success envelope.
const dir = path.join(__dirname, '../../../devserver/fixtures/discover');
const read = (name: string): unknown => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
const shop = (result: unknown) => ({ code: 10000, message: '操作成功', result });

test.each([
  'lists_page_1.json',
  'lists_page_2.json',
  'lists_page_3.json',
  'lists_765_page_1.json',
  'lists_766_page_1.json',
  'lists_767_page_1.json',
])('the stand-in post page %s decodes strictly', (name) => {
  expect(RecommendListModel.fromJson(shop(read(name))).ok).toBe(true);
});

test('the stand-in paging ends on its last page', () => {
  const flags = [1, 2, 3].map((p) => {
    const r = RecommendListModel.fromJson(shop(read(`lists_page_${p}.json`)));
    return r.ok ? [r.value.result?.goodsEvalList.length, r.value.result?.hasmore] : undefined;
  });
  expect(flags).toEqual([
    [15, true],
    [15, true],
    [11, false],
  ]);
});

test('every stand-in post detail decodes and carries its own id', () => {
  const all = read('details.json') as Record<string, unknown>;
  expect(Object.keys(all)).toHaveLength(41);
  for (const [id, post] of Object.entries(all)) {
    const r = RecommendDetailModel.fromJson(shop(post));
    expect(r.ok && r.value.result?.gevalId).toBe(Number(id));
  }
});

test('the stand-in adverts and picks decode strictly', () => {
  expect(ShopPageAdListModel.fromJson(shop(read('ad_list.json'))).ok).toBe(true);
  expect(EditorRecommendModel.fromJson({ code: 200, data: read('editor_recommend.json') }).ok).toBe(true);
});
