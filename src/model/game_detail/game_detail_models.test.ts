/*
 * Checks how the detail, related-news and two strategy models read a reply and write it back. Each
 * test takes a valid reply from the fixtures or spells out a small one, changes or drops a key,
 * and passes it to fromJson. Replies that must decode go through a helper that unwraps the result,
 * and the model or its JSON is then compared; replies that must fail are checked by their ok flag
 * alone.
 */
import {
  GameDetailDataModel,
  GameDetailRelateNewsModel,
  gameDetailDataModelToJson,
  gameDetailDataToJson,
  gameDetailRelateNewsModelToJson,
} from './game_detail_data';
import { GameStrategyModel, gameStrategyModelToJson } from './game_strategy_model';
import { GameStrategyNewsModel, gameStrategyNewsModelToJson } from './game_strategy_news_model';
import { detailReply, news, strategyArticle } from '../../../test/game_detail_fixtures';

/**
 * Throwing the decoder's own error makes an unexpected failure show its cause, and the check
 * narrows the type so that value can be read.
 */
function decoded<T>(result: { ok: true; value: T } | { ok: false; error: string }): T {
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

describe('game detail', () => {
  test('round-trips a full detail with its keys in order, the hyphen of "plat-date" kept', () => {
    const reply = detailReply(7, {
      'plat-date': [{ id: 6, date: 1700000000 }],
      category: { pic: 'c.png', title: '攻略集' },
    });
    const model = decoded(GameDetailDataModel.fromJson(reply));
    const json = gameDetailDataToJson(model.data!);
    // Comparing the key arrays checks the order too, which toEqual on the objects would ignore.
    // "relate_games" is not among them because this reply has none, and an unset list is not
    // written.
    expect(Object.keys(json)).toEqual([
      'id',
      'names',
      'img',
      'screenshots',
      'summary_text',
      'genres',
      'interface_lang',
      'plat-date',
      'publishers',
      'developers',
      'releases_lists',
      'media_rating',
      'category',
      'is_follow',
      'star',
      'starCount',
    ]);
    expect(json['plat-date']).toEqual([{ id: 6, date: 1700000000 }]);
    // The model side has the camel case names, while the JSON above kept the reply's spelling.
    expect(model.data?.releasesLists?.[0]).toEqual({
      platformId: 6,
      regionName: '中国大陆',
      date: 1700000000,
    });
    expect(model.data?.mediaRating?.[0]).toEqual({ nubroArticleId: 1234, rating: '9', name: '游戏周刊' });
  });

  test('absent record lists stay unset and are not written; an empty one is kept', () => {
    // Taking the two keys out by destructuring makes them truly absent from the reply, instead of
    // present with no value.
    const { releases_lists: _r, media_rating: _m, ...rest } = detailReply(7).data;
    const model = decoded(GameDetailDataModel.fromJson({ code: 200, data: rest }));
    expect(model.data?.releasesLists).toBeUndefined();
    expect(model.data?.mediaRating).toBeUndefined();
    const json = gameDetailDataToJson(model.data!);
    for (const key of ['plat-date', 'releases_lists', 'media_rating', 'relate_games'])
      expect(json).not.toHaveProperty(key);

    // The other half of the rule: a list that is present but empty must come through both
    // directions as [], not vanish like an absent one.
    const empty = decoded(GameDetailDataModel.fromJson(detailReply(7, { releases_lists: [] })));
    expect(empty.data?.releasesLists).toEqual([]);
    expect(gameDetailDataToJson(empty.data!).releases_lists).toEqual([]);
  });

  // Each row replaces one key of a reply that otherwise decodes, so that key alone causes the
  // failure. The last three rows are optional keys: they may be missing, but a value of the wrong
  // type is still refused.
  test.each([
    ['screenshots missing', { screenshots: undefined }],
    ['genres null', { genres: null }],
    ['id as text', { id: '7' }],
    ['is_follow as 1', { is_follow: 1 }],
    ['a score as number', { star: { score: 4.5 } }],
  ])('%s fails the whole reply', (_name, extra) => {
    expect(GameDetailDataModel.fromJson(detailReply(7, extra)).ok).toBe(false);
  });

  test('an envelope without data writes only its four fields', () => {
    const model = decoded(GameDetailDataModel.fromJson({ code: 200, rspcode: 1, msg: 'm', errormsg: '' }));
    expect(gameDetailDataModelToJson(model)).toEqual({ code: 200, rspcode: 1, msg: 'm', errormsg: '' });
    // With just a code in the reply, the other three envelope fields come out as null, and no
    // "data" key is added.
    const news = decoded(GameDetailRelateNewsModel.fromJson({ code: 200 }));
    expect(gameDetailRelateNewsModelToJson(news)).toEqual({
      code: 200,
      rspcode: null,
      msg: null,
      errormsg: null,
    });
  });

  // Unlike the texts of the detail, which stay unset, this one falls back to '' both when the key
  // is missing and when it is null.
  test('a related article without a channel name holds and writes the empty text', () => {
    const { channelname: _c, ...plain } = news(5);
    const model = decoded(
      GameDetailRelateNewsModel.fromJson({ code: 200, data: [plain, { ...plain, channelname: null }] }),
    );
    expect(model.data?.map((n) => n.channelname)).toEqual(['', '']);
    expect((gameDetailRelateNewsModelToJson(model).data as Record<string, unknown>[])[0].channelname).toBe(
      '',
    );
  });
});

describe('strategy articles', () => {
  // The bad article stands beside a good one to show that it is not skipped: one missing "tags"
  // costs the whole page.
  test('an article without "tags" fails the whole page; an empty list is fine', () => {
    const { tags: _t, ...untagged } = strategyArticle(1);
    expect(
      GameStrategyNewsModel.fromJson({ code: 200, data: { list: [strategyArticle(2), untagged] } }).ok,
    ).toBe(false);
    const ok = decoded(GameStrategyNewsModel.fromJson({ code: 200, data: { list: [strategyArticle(2)] } }));
    expect(ok.data?.list?.[0].tags).toEqual([]);
  });

  test('data without a list leaves it unset, and it is not written back', () => {
    const model = decoded(GameStrategyNewsModel.fromJson({ code: 200, data: { count: 3 } }));
    expect(model.data?.list).toBeUndefined();
    // An exact match: neither "list" nor "game_info" may appear beside the count.
    expect(gameStrategyNewsModelToJson(model).data).toEqual({ count: 3 });
  });
});

describe('configured strategy', () => {
  test('only the sections the reply holds are set and written', () => {
    const section = { list: [{ id: 1, title: '入门', pic: 'p.png', article_id: 55 }], category: '新手' };
    // The reply puts "pic" before "banner" on purpose of the last check: the writer follows its
    // own key order, so "banner" comes out first.
    const model = decoded(
      GameStrategyModel.fromJson({
        code: 200,
        data: { is_collect: true, adv_id: 3, strategy: { pic: section, banner: section } },
      }),
    );
    expect(model.data?.strategy?.pic?.list?.[0].articleId).toBe(55);
    expect(model.data?.strategy?.articleList).toBeUndefined();
    const json = gameStrategyModelToJson(model).data as { strategy: Record<string, unknown> };
    expect(Object.keys(json.strategy)).toEqual(['banner', 'pic']);
  });

  // The last row shows that an empty list does not pass for an empty section; a section has to be
  // an object.
  test.each([
    ['is_collect as 1', { is_collect: 1 }],
    ['adv_id as text', { adv_id: '3' }],
    ['a section as a list', { strategy: { pic: [] } }],
  ])('%s fails the decode', (_name, data) => {
    expect(GameStrategyModel.fromJson({ code: 200, data }).ok).toBe(false);
  });
});
