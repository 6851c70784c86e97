/*
 * Pins how an in-article card finds its record, what it shows and where it leads. The lookup runs
 * against one mixed list that holds repeated ids, an empty record, numeric ids and entries of the
 * wrong shape. View and route are then checked for each kind of card, including a kind without a
 * label of its own.
 */
import { cardRoute, cardView, findCardData } from './detail_card';

describe('findCardData', () => {
  // Order matters: the first three entries share the same ids, so the result "later" shows that
  // the search neither stops at the first match nor settles on the empty record.
  const list = [
    { typeid: '1', linkid: '25', data: { goods_name: 'first' } },
    { typeid: '1', linkid: '25', data: {} },
    { typeid: '1', linkid: '25', data: { goods_name: 'later' } },
    { typeid: 2, linkid: 7, data: { titlefull: 'numbers compare as text' } },
    { typeid: '3', linkid: '9', data: [] },
    'not a record',
  ];

  test.each<[string, unknown, string | undefined, string | undefined, object | undefined]>([
    ['the last match wins; an empty record never matches', list, '1', '25', { goods_name: 'later' }],
    ['numbers compare as text', list, '2', '7', { titlefull: 'numbers compare as text' }],
    ['another kind stays empty', list, '2', '25', undefined],
    ['a list for data never matches', list, '3', '9', undefined],
    ['no card list', undefined, '1', '25', undefined],
    ['no ids from the frame', list, undefined, undefined, undefined],
  ])('%s', (_name, cardList, typeid, linkid, expected) => {
    expect(findCardData(cardList, typeid, linkid)).toEqual(expected);
  });
});

describe('cardView and cardRoute', () => {
  // Kind 9 has no label of its own and is treated as a game, with the name read from names.title.
  test.each<[string | undefined, Record<string, unknown>, string, string]>([
    ['1', { goods_name: '手柄', goods_image: '/g.png', goods_price: '199.00' }, '商品', '手柄'],
    ['2', { titlefull: '评测', banner: '/b.png', user_name: '编辑' }, '文章', '评测'],
    ['3', { link_title: '官网', link_url: 'https://x.example/' }, '链接', '官网'],
    ['4', { names: { title: '游戏名', subtitle: '副标题' }, img: '/i.png' }, '游戏', '游戏名'],
    ['9', { names: { title: '未知类' } }, '游戏', '未知类'],
  ])('kind %p is labelled and named from its record', (typeid, data, label, name) => {
    // Checks label and name only; other fields of the view may change without failing here.
    expect(cardView(typeid, data)).toMatchObject({ label, name });
  });

  // Kind 3 opens the link's address and ignores the id; the other kinds build the path from the
  // id. Both are percent-encoded, so "2&from=x" becomes "2%26from%3Dx" and cannot add a parameter
  // to the route.
  test.each<[string | undefined, string | undefined, string, object]>([
    ['1', '25', '', { path: '/goodsDetailPage?goodsId=25' }],
    ['2', '25', '', { path: '/detail?id=25', replace: true }],
    [
      '3',
      '25',
      'https://x.example/a?b=1',
      { path: '/linkPage?url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1', transition: 'fadeIn' },
    ],
    ['4', '25', '', { path: '/gameDetail?id=25' }],
    ['1', '2&from=x', '', { path: '/goodsDetailPage?goodsId=2%26from%3Dx' }],
  ])('kind %p with id %p opens %p', (typeid, linkid, linkUrl, expected) => {
    // Compares the whole route, so a replace or transition appearing on another kind fails too.
    expect(cardRoute(typeid, linkid, linkUrl)).toEqual(expected);
  });
});
