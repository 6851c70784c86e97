import { ChannelDetailModel } from './channel_detail';
import {
  ChannelTypes,
  ChannelTypesModel,
  ChildChannel,
  channelTypesToJson,
  childChannelToJson,
  copyChannels,
  MyFollowChannelsModel,
} from './channel_types';
import { BannerItem, HomeBannerModel } from './home_banner_data';
import { NewsItemData, NewsListModel } from './home_news_list';
import { ChannelNews, ChannelNewsListModel } from '../search/channel_news_list';

function ok<T>(r: { ok: true; value: T } | { ok: false; error: string }): T {
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

describe('ChildChannel', () => {
  test.each([
    [
      'numbers become texts',
      { pid: 3, id: 12, channel_name: 'PS5', icon: 'a.png', def_checked: 1 },
      ['3', '12', 'PS5', 'a.png', '1'],
    ],
    [
      'texts stay',
      { pid: '3', id: '12', channel_name: 'x', icon: '', def_checked: '0' },
      ['3', '12', 'x', '', '0'],
    ],
    ['missing keys give their defaults', {}, ['null', 'null', '', '', '0']],
    [
      'nulls read as missing',
      { pid: null, id: null, channel_name: null, icon: null, def_checked: null },
      ['null', 'null', '', '', '0'],
    ],
  ])('%s', (_, json, [pid, id, name, icon, def]) => {
    const c = ok(ChildChannel.fromJson(json));
    expect([c.pid, c.id, c.channelName, c.channelIcon, c.defChecked]).toEqual([pid, id, name, icon, def]);
  });

  test.each([
    ['a name sent as a number', { id: 1, channel_name: 5 }],
    ['an id sent as an object', { id: { v: 1 } }],
  ])('rejects %s', (_, json) => {
    expect(ChildChannel.fromJson(json).ok).toBe(false);
  });

  test('written and read again keeps every field', () => {
    const c = ok(
      ChildChannel.fromJson({ pid: 2, id: 9, channel_name: '手游', icon: 'i.png', def_checked: '1' }),
    );
    expect(ok(ChildChannel.fromJson(childChannelToJson(c)))).toEqual(c);
    const [copy] = copyChannels([c]);
    expect(copy).toEqual(c);
    expect(copy).not.toBe(c);
  });
});

describe('ChannelTypes', () => {
  test('a type id stays an integer, its channels decode, "class" becomes the name', () => {
    const t = ok(ChannelTypes.fromJson({ id: 12, icon: 'x', class: '平台', child: [{ id: 12 }] }));
    expect(t.id).toBe(12);
    expect(t.className).toBe('平台');
    expect(t.child?.[0].id).toBe('12');
    expect(channelTypesToJson(t)).toMatchObject({ id: 12, className: '平台' });
  });

  test.each([
    ['no child key', { id: 1 }],
    ['null child', { id: 1, child: null }],
  ])('%s leaves the list absent and the name empty', (_, json) => {
    const t = ok(ChannelTypes.fromJson(json));
    expect(t.child).toBeUndefined();
    expect(t.className).toBe('');
  });

  test('a type id sent as a real number fails', () => {
    expect(ChannelTypes.fromJson({ id: 1.5 }).ok).toBe(false);
  });
});

describe('reply envelopes', () => {
  const models = [
    ['ChannelTypesModel', ChannelTypesModel],
    ['MyFollowChannelsModel', MyFollowChannelsModel],
    ['ChannelDetailModel', ChannelDetailModel],
    ['HomeBannerModel', HomeBannerModel],
    ['NewsListModel', NewsListModel],
    ['ChannelNewsListModel', ChannelNewsListModel],
  ] as const;

  test.each(models)('%s rejects a code sent as text (the failure value)', (_, model) => {
    const failure = {
      data: '网络请求失败',
      result: 'false',
      code: '-1',
      rspcode: '',
      msg: '',
      errormsg: '网络请求失败',
    };
    expect(model.fromJson(failure).ok).toBe(false);
  });

  test.each(models)('%s reads a missing or null data as absent', (_, model) => {
    const a = model.fromJson({ code: 200 });
    const b = model.fromJson({ code: 200, data: null });
    expect(a.ok && a.value.data).toBeUndefined();
    expect(b.ok && b.value.data).toBeUndefined();
  });
});

describe('records', () => {
  test('ChannelNews fills defaults except typeid', () => {
    const n = ok(ChannelNews.fromJson({}));
    expect(n).toEqual({
      nid: 0,
      banner: '',
      titlefull: '',
      uid: '',
      userName: '',
      avatar: '',
      locationlink: '',
      hotNum: 0,
      displaydate: 0,
      typeid: undefined,
    });
  });

  test('NewsItemData maps the snake keys and defaults only the channel name', () => {
    const n = ok(NewsItemData.fromJson({ nid: 5, is_video: 1, hot_num: 30 }));
    expect(n).toMatchObject({ nid: 5, isVideo: 1, hotNum: 30, channelname: '', banner: undefined });
  });

  test.each([
    ['ChannelNews heat as text', () => ChannelNews.fromJson({ hot_num: '30' })],
    ['NewsItemData date as a real number', () => NewsItemData.fromJson({ displaydate: 1.5 })],
    ['BannerItem score as a number', () => BannerItem.fromJson({ reviewscore: 8 })],
    [
      'ChannelDetail follow flag as 1',
      () => ChannelDetailModel.fromJson({ code: 200, data: { is_follow: 1 } }),
    ],
  ])('rejects %s', (_, run) => {
    expect(run().ok).toBe(false);
  });

  test('BannerItem keeps is_video as isVideo', () => {
    expect(ok(BannerItem.fromJson({ nid: 1, is_video: 1, reviewscore: '0' }))).toMatchObject({
      isVideo: 1,
      reviewscore: '0',
    });
  });
});
