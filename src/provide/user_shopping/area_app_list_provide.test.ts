/*
 * Checks the province, city and district picker by loading a small area tree and tapping through
 * it. getAreaAppList supplies the tree, updateData takes the area tapped at the current level and
 * moves on, and clickSelect switches to another level. The choice sits in the tabs, the level and
 * the text, while the city and district lists are looked up in the tree by the ids picked before.
 */
import { AreaAppListProvide } from './area_app_list_provide';
import { areaAppListModelToJson } from '../../model/user_shopping/area_app_list';

const tree = {
  code: 10000,
  message: '',
  result: {
    area_list: [
      {
        area_id: 32,
        area_name: '江苏省',
        child: [
          {
            area_id: 3201,
            area_name: '南京市',
            child: [
              { area_id: 320102, area_name: '玄武区' },
              { area_id: 320104, area_name: '秦淮区' },
            ],
          },
          { area_id: 3202, area_name: '无锡市', child: [{ area_id: 320213, area_name: '梁溪区' }] },
        ],
      },
      { area_id: 44, area_name: '广东省', child: [{ area_id: 4401, area_name: '广州市', child: [] }] },
    ],
  },
};

/**
 * One string per tab as type:id:name, with * on the active one; '2:0:市区*' is the city tab, active,
 * with nothing picked.
 */
function tabs(store: AreaAppListProvide) {
  return store.areaTabs.map((t) => `${t.type}:${t.areaId}:${t.areaName}${t.isActive ? '*' : ''}`);
}

function loaded(): AreaAppListProvide {
  const store = new AreaAppListProvide();
  store.getAreaAppList(tree);
  return store;
}

describe('AreaAppListProvide', () => {
  test('starts with only the province tab active, all ids 0 and the hint text', () => {
    const store = new AreaAppListProvide();
    expect(tabs(store)).toEqual(['1:0:省份*', '2:0:市区', '3:0:区县']);
    expect([store.level, store.areaInfo]).toEqual([1, '所在地区']);
  });

  test('a full choice names the three areas, each followed by a blank; reset goes back', () => {
    const store = loaded();
    const p = store.provinceList[0];
    if (!p) throw new Error('no province');
    store.updateData(p);
    expect(tabs(store)).toEqual(['1:32:江苏省', '2:0:市区*', '3:0:区县']);
    expect(store.cityList.map((c) => c.areaName)).toEqual(['南京市', '无锡市']);
    // The hint still stands because areaInfo is written when a district is picked, not before.
    expect(store.areaInfo).toBe('所在地区');
    store.updateData(store.cityList[0] ?? p);
    expect(tabs(store)).toEqual(['1:32:江苏省', '2:3201:南京市', '3:0:区县*']);
    store.updateData(store.districtList[1] ?? p);
    expect(tabs(store)).toEqual(['1:32:江苏省', '2:3201:南京市', '3:320104:秦淮区*']);
    expect([store.level, store.areaInfo]).toEqual([3, '江苏省 南京市 秦淮区 ']);
    store.resetData();
    expect(tabs(store)).toEqual(['1:0:省份*', '2:0:市区', '3:0:区县']);
    expect([store.level, store.areaInfo]).toEqual([1, '所在地区']);
    expect(store.provinceList).toHaveLength(2);
  });

  test('going back to the province tab and picking another keeps the finished text but clears city and district', () => {
    const store = loaded();
    // The text splits at its blanks into four parts, the last one empty; the first three become
    // the tab names.
    store.initData({
      addressId: 1,
      province: 32,
      cityId: 3201,
      areaId: 320102,
      areaInfo: '江苏省 南京市 玄武区 ',
    } as never);
    expect(tabs(store)).toEqual(['1:32:江苏省', '2:3201:南京市', '3:320102:玄武区*']);
    expect(store.districtList.map((d) => d.areaName)).toEqual(['玄武区', '秦淮区']);
    const heard = jest.fn();
    store.addListener(heard);
    // Tapping the tab already active switches it off and on again, so nothing changes but the
    // listeners still hear of it.
    store.clickSelect(store.areaTabs[2] ?? store.areaTabs[0]!);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(tabs(store)).toEqual(['1:32:江苏省', '2:3201:南京市', '3:320102:玄武区*']);
    store.clickSelect(store.areaTabs[0]!);
    expect(store.level).toBe(1);
    expect(tabs(store)[0]).toBe('1:32:江苏省*');
    // At level 1 a pick resets both lower tabs to id 0 and their start names. areaInfo keeps the
    // old address until a district is picked, so text and tabs disagree in between.
    store.updateData(store.provinceList[1]!);
    expect(tabs(store)).toEqual(['1:44:广东省', '2:0:市区*', '3:0:区县']);
    expect(store.areaInfo).toBe('江苏省 南京市 玄武区 ');
  });

  test('seeding before any tree keeps the old lists; a second tree leaves lists and tabs alone', () => {
    const store = new AreaAppListProvide();
    store.initData({
      province: 32,
      cityId: 3201,
      areaId: 320102,
      areaInfo: '江苏省 南京市 玄武区 ',
    } as never);
    // Province 32 is remembered but cannot be found without a tree, so the list is empty though
    // the level is already 3.
    expect(store.cityList).toEqual([]);
    expect(store.level).toBe(3);
    store.getAreaAppList(tree);
    store.updateData({ areaId: 320104, areaName: '秦淮区' });
    const before = tabs(store);
    // The empty tree empties provinceList, but the tabs are the store's own state and do not
    // follow it.
    store.getAreaAppList({ code: 10000, result: { area_list: [] } });
    expect(store.provinceList).toEqual([]);
    expect(tabs(store)).toEqual(before);
  });

  test('a tree with a text id is refused and the old tree stays; toJson writes back what was read', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = loaded();
    store.getAreaAppList({ code: 10000, result: { area_list: [{ area_id: '1', area_name: 'x' }] } });
    expect(store.provinceList).toHaveLength(2);
    const model = store.areaAppListModel;
    // toEqual lets an undefined requestMethod match a missing one.
    expect(model && areaAppListModelToJson(model)).toEqual({ ...tree, requestMethod: undefined });
  });
});
