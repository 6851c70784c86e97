/*
 * Checks how one reader turns replies from several back-ends into a single yes-or-refused result.
 * Each shape names the members that hold the verdict, payload and message; a reply is decoded,
 * reduced to a map and judged by that shape. The same reader also takes the request layer's own
 * failure values, which must read as refused. The last group follows that result into the text a
 * user would see.
 */
import { HttpReply } from './index';
import {
  MAIN_OR_SHOP_REPLY,
  MAIN_REPLY,
  MALL_ENTRY_REPLY,
  POINTS_CODE_REPLY,
  POINTS_REPLY,
  readReply,
  readReplyJson,
  refusalText,
  type ReplyShape,
  SHOP_REPLY,
} from './reply';
import { ResultData } from './result_data';

/**
 * The third argument marks a transport failure, which the user has already been told about;
 * `expired` leaves it out.
 */
const lost = new HttpReply(0, new ResultData('网络请求失败', -1), true);
const expired = new HttpReply(200, new ResultData('登录已过期，请重新登录！', -3));

describe('readReply', () => {
  // An omitted `message` is still checked: it means the result must carry none. Near-miss rows
  // hold a tempting value in the wrong member. In "points no" `code` is 200, yet `rspcode` 500
  // decides, and in "shop no" 200 is refused because that shape accepts only 10000. "either yes:
  // shop" accepts 10000 but still takes its payload from `data`. The failure value has no
  // `message` member, so the shop shape finds no text there, while the main shape reads the text
  // "null" from `errormsg`.
  const cases: [
    string,
    ReplyShape,
    HttpReply,
    { ok: boolean; body?: unknown; code?: unknown; message?: string },
  ][] = [
    [
      'main yes',
      MAIN_REPLY,
      new HttpReply(200, { code: 200, data: { id: 1 } }),
      { ok: true, body: { id: 1 } },
    ],
    [
      'main no',
      MAIN_REPLY,
      new HttpReply(200, { code: 400, errormsg: '参数错误', message: 'x' }),
      { ok: false, code: 400, message: '参数错误' },
    ],
    [
      'main code as text',
      MAIN_REPLY,
      new HttpReply(200, { code: '200', data: 1 }),
      { ok: false, code: '200' },
    ],
    [
      'main ignores rspcode',
      MAIN_REPLY,
      new HttpReply(200, { rspcode: 200 }),
      { ok: false, code: undefined },
    ],
    ['main with shop code', MAIN_REPLY, new HttpReply(200, { code: 10000 }), { ok: false, code: 10000 }],
    ['points yes', POINTS_REPLY, new HttpReply(200, { rspcode: 200, result: [1] }), { ok: true, body: [1] }],
    [
      'points no',
      POINTS_REPLY,
      new HttpReply(200, { code: 200, rspcode: 500, errormsg: '任务已完成' }),
      { ok: false, code: 500, message: '任务已完成' },
    ],
    [
      'points by code',
      POINTS_CODE_REPLY,
      new HttpReply(200, { code: 200, result: 'r' }),
      { ok: true, body: 'r' },
    ],
    [
      'shop yes',
      SHOP_REPLY,
      new HttpReply(200, { code: 10000, result: { n: 2 } }),
      { ok: true, body: { n: 2 } },
    ],
    [
      'shop no',
      SHOP_REPLY,
      new HttpReply(200, { code: 200, message: '库存不足', errormsg: 'x' }),
      { ok: false, code: 200, message: '库存不足' },
    ],
    [
      'shop message not text',
      SHOP_REPLY,
      new HttpReply(200, { code: 1, message: 5 }),
      { ok: false, code: 1 },
    ],
    [
      'mall entry yes',
      MALL_ENTRY_REPLY,
      new HttpReply(200, { code: 10000, result: { icon_url: 'u' } }),
      { ok: true, body: { icon_url: 'u' } },
    ],
    [
      'mall entry explains in errormsg',
      MALL_ENTRY_REPLY,
      new HttpReply(200, { code: 1, message: 'x', errormsg: '暂无商城' }),
      { ok: false, code: 1, message: '暂无商城' },
    ],
    [
      'either yes: main',
      MAIN_OR_SHOP_REPLY,
      new HttpReply(200, { code: 200, data: 1 }),
      { ok: true, body: 1 },
    ],
    [
      'either yes: shop',
      MAIN_OR_SHOP_REPLY,
      new HttpReply(200, { code: 10000, data: 2 }),
      { ok: true, body: 2 },
    ],
    [
      'either yes: other code',
      MAIN_OR_SHOP_REPLY,
      new HttpReply(200, { code: 20000, errormsg: '无权查看' }),
      { ok: false, code: 20000, message: '无权查看' },
    ],
    [
      'either yes: code as text',
      MAIN_OR_SHOP_REPLY,
      new HttpReply(200, { code: '10000' }),
      { ok: false, code: '10000' },
    ],
    ['text body', MAIN_REPLY, new HttpReply(200, '<html>'), { ok: false, code: undefined }],
    ['JSON text body', MAIN_REPLY, new HttpReply(200, '{"code":200,"data":3}'), { ok: true, body: 3 }],
    ['array body', SHOP_REPLY, new HttpReply(200, [{ code: 10000 }]), { ok: false, code: undefined }],
    // The failure value writes an absent member as the text "null" (the toast shows no such text).
    ['failure value, main', MAIN_REPLY, lost, { ok: false, code: '-1', message: 'null' }],
    ['failure value, shop', SHOP_REPLY, lost, { ok: false, code: '-1' }],
    ['failure value, points', POINTS_REPLY, expired, { ok: false, code: 'null', message: 'null' }],
  ];

  test.each(cases)('%s', (_name, shape, reply, want) => {
    const read = readReply(reply, shape);
    expect(read.ok).toBe(want.ok);
    expect(read.message).toBe(want.message);
    // `ok` narrows the union: only a good result has `body`, and only a refused one has `code`.
    if (read.ok) expect(read.body).toEqual(want.body);
    else expect(read.code).toEqual(want.code);
  });

  // Models may need members beside the payload, such as `page`. Null and arrays are both of type
  // "object" in JavaScript, so each needs its own check before the reply can count as a map.
  test('the whole reply stays at hand for the models, {} when it is no map', () => {
    expect(readReply(new HttpReply(200, { code: 200, data: 1, page: 2 })).json).toEqual({
      code: 200,
      data: 1,
      page: 2,
    });
    expect(readReply(new HttpReply(200, 'plain text')).raw).toBeUndefined();
    expect(readReplyJson(null).json).toEqual({});
    expect(readReplyJson([1, 2]).json).toEqual({});
  });

  test('main is the default shape', () => {
    // `toMatchObject` compares just the members listed, leaving `raw`, `json`, `failed` and
    // `message` out of this check.
    expect(readReplyJson({ code: 200, data: 'd' })).toMatchObject({ ok: true, body: 'd' });
  });
});

describe('refusalText', () => {
  // A good reply yields no text even though it carries "成功". For `lost` the message is the text
  // "null", so without the `failed` check that word would reach the user.
  test.each<[string, HttpReply, ReplyShape, string | undefined]>([
    ['refused', new HttpReply(200, { code: 1, errormsg: '请先登录' }), MAIN_REPLY, '请先登录'],
    ['good', new HttpReply(200, { code: 200, errormsg: '成功' }), MAIN_REPLY, undefined],
    ['shop refused', new HttpReply(200, { code: 2, message: '已下架' }), SHOP_REPLY, '已下架'],
    ['transport failure: the layer has spoken', lost, MAIN_REPLY, undefined],
    ['refused without text', new HttpReply(200, { code: 3 }), MAIN_REPLY, undefined],
  ])('%s', (_name, reply, shape, want) => {
    expect(refusalText(readReply(reply, shape))).toBe(want);
  });
});
