/*
 * Pins how the logistics result treats missing values on reading and on writing, and that it
 * refuses mistyped ones.
 */
import { OrderDeliverModel } from './order_deliver';

describe('OrderDeliverModel', () => {
  // Null and absent data both read as undefined, while an empty timeline stays an empty array.
  test.each([
    ['absent', {}, undefined],
    ['null', { data: null }, undefined],
    ['empty', { data: [] }, []],
  ])('data %s', (_name, json, expected) => {
    const r = OrderDeliverModel.fromJson(json);
    expect(r.ok && r.value.data).toEqual(expected);
  });

  test('nu absent reads the empty text; other texts stay unset', () => {
    const r = OrderDeliverModel.fromJson({ data: [{ time: 't', ftime: 'f', context: 'c' }] });
    // Throwing here shows the decode error and narrows r, so value can be read below.
    if (!r.ok) throw new Error(r.error);
    expect([r.value.nu, r.value.com, r.value.state]).toEqual(['', undefined, undefined]);
    // Unset texts come back as null, but nu is written as the empty text it was given.
    expect(OrderDeliverModel.toJson(r.value)).toEqual({
      message: null,
      nu: '',
      ischeck: null,
      condition: null,
      com: null,
      status: null,
      state: null,
      data: [{ time: 't', ftime: 'f', context: 'c' }],
    });
  });

  test('a number where a text belongs fails the reply', () => {
    expect(OrderDeliverModel.fromJson({ nu: 123 }).ok).toBe(false);
  });
});
