/*
 * Decodes the discover fixtures with the app's own models, so that a fixture and a model that
 * drift apart fail here.
 */
import * as fs from 'fs';
import * as path from 'path';

import { EditorRecommendModel } from './editor_recommend';
import { RecommendDetailModel } from './recommend_detail';
import { ShopPageAdListModel } from './shop_ad_list';

// The stand-in back-end wraps each file in its success envelope.
const dir = path.join(__dirname, '../../../devserver/fixtures/discover');
const read = (name: string): unknown => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
const shop = (result: unknown) => ({ code: 10000, message: '操作成功', result });

test('every stand-in post detail decodes and carries its own id', () => {
  const all = read('details.json') as Record<string, unknown>;
  // Pins the number of posts, since an empty file would let the loop below pass without a single
  // check.
  expect(Object.keys(all)).toHaveLength(41);
  for (const [id, post] of Object.entries(all)) {
    const r = RecommendDetailModel.fromJson(shop(post));
    // A failed decode makes the left side false, which equals no number, so one check covers both
    // the decode and the id.
    expect(r.ok && r.value.result?.gevalId).toBe(Number(id));
  }
});

test('the stand-in adverts and picks decode strictly', () => {
  expect(ShopPageAdListModel.fromJson(shop(read('ad_list.json'))).ok).toBe(true);
  expect(EditorRecommendModel.fromJson({ code: 200, data: read('editor_recommend.json') }).ok).toBe(true);
});
