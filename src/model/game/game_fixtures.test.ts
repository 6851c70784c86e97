/*
 * Decodes the game fixtures with the app's models and pins the page sizes that the lists rely on.
 * Each payload is read from disk and put into a main-API success envelope first, as the models
 * expect the whole reply and not just its data.
 */
import * as fs from 'fs';
import * as path from 'path';

import { AllGameListModel } from './all_game_list';
import { GameSellingListModel } from './game_selling_list';
import { GameListDetailModel } from '../game_library/game_list_detail_model';
import { GameOperationModel } from '../game_library/game_operation_data';
import { GameWillSellingModel } from '../game_library/game_will_selling_model';

const dir = path.join(__dirname, '../../../devserver/fixtures/game');
/** A stand-in payload in the envelope the stand-in back-end wraps it in. */
const reply = (name: string): unknown => ({
  code: 200,
  rspcode: 0,
  msg: 'success',
  errormsg: '',
  data: JSON.parse(
    fs.readFileSync(path.join(dir, name), 'utf8').replaceAll('{{origin}}', 'http://127.0.0.1:4010'),
  ),
});

// With as const each row is typed as a fixed pair, so name and model keep their own types.
test.each([
  ['index.json', GameOperationModel],
  ['release_preview.json', GameWillSellingModel],
  ['operate_game_list.json', GameListDetailModel],
  ['game_list_page_1.json', AllGameListModel],
  ['game_list_page_2.json', AllGameListModel],
  ['release_schedule.json', GameSellingListModel],
  ['release_schedule_next.json', GameSellingListModel],
] as const)('the stand-in payload %s decodes strictly', (name, model) => {
  const decoded = model.fromJson(reply(name));
  // Compares the error text and not just the flag, so a failure shows why the payload did not
  // decode.
  expect(decoded.ok ? 'ok' : decoded.error).toBe('ok');
});

test('the stand-in pages have the sizes the lists page by', () => {
  const pages = ['game_list_page_1.json', 'game_list_page_2.json'].map((n) =>
    AllGameListModel.fromJson(reply(n)),
  );
  // The -1 marks a page that failed to decode, which keeps it apart from an empty page with length
  // 0.
  expect(pages.map((p) => (p.ok ? p.value.data?.length : -1))).toEqual([20, 7]);
  const first = GameSellingListModel.fromJson(reply('release_schedule.json'));
  // The list is a map from date label to games, so its size counts the labels, not the games.
  expect(first.ok && first.value.data?.list?.size).toBe(20);
});
