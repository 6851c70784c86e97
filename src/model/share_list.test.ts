import { ShareItem, shareList } from './share_list';
import { assetImage } from '../utils/fast_widget';

describe('shareList', () => {
  test('holds the five targets in panel order', () => {
    expect(shareList.map((s) => [s.icon, s.name, s.id])).toEqual([
      ['static/images/wechat_icon.png', '微信好友', 'wxfs'],
      ['static/images/wechat_moments_icon.png', '朋友圈', 'wxms'],
      ['static/images/qq_icon.png', 'QQ好友', 'qqfs'],
      ['static/images/qq_room_icon.png', 'QQ空间', 'qqzone'],
      ['static/images/link_icon.png', '复制链接', 'relink'],
    ]);
    expect(shareList.every((s) => s instanceof ShareItem)).toBe(true);
  });

  test('cannot be changed by a caller', () => {
    expect(() => (shareList as ShareItem[]).push(new ShareItem('x', 'y', 'z'))).toThrow(TypeError);
    expect(Reflect.set(shareList[0], 'name', '改')).toBe(false);
    expect(Reflect.set(shareList, 0, new ShareItem('x', 'y', 'z'))).toBe(false);
    expect(shareList).toHaveLength(5);
    expect(shareList[0].name).toBe('微信好友');
  });

  test('every icon is bundled', () => {
    for (const item of shareList) expect(assetImage(item.icon)).toBeDefined();
  });
});
