/** @jest-environment node */
import { readFileSync } from 'fs';
import * as path from 'path';

import { ActiveInfoModel } from './active_info';
import { CommentListModel } from './comment_list';
import { DetailDataModel } from './detail_data';

/**
 * Resolved from this test's own folder, so the fixtures are found whatever directory the run
 * starts in.
 */
const dir = path.join(__dirname, '../../../devserver/fixtures/detail');
/**
 * Returns unknown, leaving the models to do all checking. A missing file or malformed JSON throws
 * here and fails the test that asked for it.
 */
const load = (name: string): unknown => JSON.parse(readFileSync(path.join(dir, name), 'utf8'));

// The stand-in back-end's article replies must decode like the real ones.
test.each<[string, { fromJson(json: unknown): { ok: boolean } }]>([
  ['news_detail_10086.json', DetailDataModel],
  ['news_detail_10087.json', DetailDataModel],
  ['comment_list_first.json', CommentListModel],
  ['comment_list_page_1.json', CommentListModel],
  ['comment_list_page_2.json', CommentListModel],
  ['suspension_ball.json', ActiveInfoModel],
])('%s decodes', (name, model) => {
  expect(model.fromJson(load(name)).ok).toBe(true);
});

test('the review sample carries the cards its body marks', () => {
  const decoded = DetailDataModel.fromJson(load('news_detail_10086.json'));
  if (!decoded.ok || !decoded.value.data) throw new Error('not decoded');
  const { contentraw = '', cardList = [] } = decoded.value.data;
  // The body is HTML text, so the ampersand between the two ids appears escaped. A mark
  // typeid=1&amp;linkid=25 gives "1/25", the same form the cards are mapped to below.
  const marked = Array.from(contentraw.matchAll(/typeid=(\d+)&amp;linkid=(\d+)/g), (m) => `${m[1]}/${m[2]}`);
  // Array equality compares order and repeats too, so the cards must follow the sequence of the
  // marks in the body.
  expect(cardList.map((c) => `${c.typeid}/${c.linkid}`)).toEqual(marked);
});
