/*
 * Checks that the dev server's home fixtures still fit the models: each listed file must decode
 * with its model, and each entry of the channel detail file must also hold the id it is filed
 * under.
 */
import * as fs from 'fs';
import * as path from 'path';

import { ChannelDetailModel } from './channel_detail';
import { ChannelTypesModel, MyFollowChannelsModel } from './channel_types';
import { HomeBannerModel } from './home_banner_data';
import { NewsListModel } from './home_news_list';
import { ChannelNewsListModel } from '../search/channel_news_list';

const dir = path.join(__dirname, '../../../devserver/fixtures/home');
const read = (name: string): unknown => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));

test.each([
  ['my_follow_channels.json', MyFollowChannelsModel],
  ['channel_types.json', ChannelTypesModel],
  ['banner.json', HomeBannerModel],
  ['hot_news_page_1.json', NewsListModel],
  ['hot_news_page_2.json', NewsListModel],
  ['hot_news_page_3.json', NewsListModel],
  ['channel_news_page_1.json', ChannelNewsListModel],
  ['channel_news_page_2.json', ChannelNewsListModel],
  ['channel_news_page_3.json', ChannelNewsListModel],
] as const)('the stand-in reply %s decodes strictly', (name, model) => {
  expect(model.fromJson(read(name)).ok).toBe(true);
});

test('every stand-in channel detail decodes and carries its own id', () => {
  const all = read('channel_detail_by_cid.json') as Record<string, unknown>;
  for (const [cid, json] of Object.entries(all)) {
    const d = ChannelDetailModel.fromJson(json);
    // A failed decode gives false and a missing data gives "undefined", so neither matches an id.
    // String() is needed because the keys of a JSON object are texts.
    expect(d.ok && String(d.value.data?.id)).toBe(cid);
  }
});
