import { GameStrategyFavorModel, gameStrategyFavorToJson } from './game_strategy_favor_model';
import { GameStrategyListModel } from './game_strategy_list_model';

describe('strategy collections', () => {
  test('"data": [] is an empty list, an absent one stays unset', () => {
    const empty = GameStrategyListModel.fromJson({ code: 200, data: [] });
    const none = GameStrategyListModel.fromJson({ code: 200 });
    expect(empty.ok && empty.value.data).toEqual([]);
    expect(none.ok && none.value.data).toBeUndefined();
  });

  test('the game id stays the text the server sent', () => {
    const m = GameStrategyListModel.fromJson({
      code: 200,
      data: [{ adv_id: 1, adv_typedata: '0012', isCollect: false }],
    });
    expect(m.ok && m.value.data?.[0]).toMatchObject({ advId: 1, advTypedata: '0012', isCollect: false });
  });

  test.each([
    ['isCollect as 1', { isCollect: 1 }],
    ['adv_typedata as number', { adv_typedata: 12 }],
  ])('%s fails the decode', (_name, record) => {
    expect(GameStrategyListModel.fromJson({ code: 200, data: [record] }).ok).toBe(false);
  });
});

describe('favourite collections', () => {
  test.each([[{ isCollect: false }], [{}]])(
    'a favourite is marked collected whatever the record says (%p)',
    (extra) => {
      const m = GameStrategyFavorModel.fromJson({
        code: 200,
        data: [{ adv_id: 4, adv_title: '攻略', ...extra }],
      });
      if (!m.ok) throw new Error(m.error);
      const favor = m.value.data![0];
      expect(favor.isCollect).toBe(true);
      expect(gameStrategyFavorToJson(favor).isCollect).toBe(true);
    },
  );
});
