/** @jest-environment node */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pictureUploadEnv } from './picture_upload';
import { startLoginApp, type LoginApp } from '../../../test/login_test_app';
import { SHOP, shopFail, shopOk, tapId } from '../../../test/orders_app';
import { PicturePreviewProvide } from '../../provide/discover/picture_preview_provide';
import { OrderListProvide } from '../../provide/user_shopping/order_list_provide';
import { LocalStorage } from '../../utils/local_storage';

const UPLOAD = '/shop/api/Uploadimg/upload';
/**
 * Copied before the first beforeEach overwrites the shared object, so afterEach can put the real
 * functions back on that same object. Holding only a reference would keep the stubs.
 */
const real = { ...pictureUploadEnv };
let app: LoginApp;
let picked = 0;

/**
 * Builds a form reply with one goods entry per id, in the given order.
 */
const evaluation = (ids: number[]) =>
  shopOk({
    store_info: { store_id: 3, store_name: '像素周边小铺', is_platform_store: 0 },
    order_goods: ids.map((id) => ({
      goods_id: id,
      goods_name: `商品${id}`,
      goods_spec: '红色',
      goods_image_url: '/g.png',
    })),
  });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  picked = 0;
  // The stubs form a chain with predictable names: the first pick gives /photos/p1.jpg, and
  // compressing it gives /photos/p1_c.png. The object is changed in place so that code already
  // holding it sees the stubs.
  Object.assign(pictureUploadEnv, {
    pickImage: async () => `/photos/p${++picked}.jpg`,
    fileSize: async () => 2048,
    compress: async (path: string) => path.replace('.jpg', '_c.png'),
    filePart: async (_path: string, name: string) =>
      new File([new Uint8Array([1])], name, { type: 'image/png' }),
    platform: () => 'android',
  });
  let uploads = 0;
  app = await startLoginApp({
    [SHOP.evaluate]: evaluation([123, 124]),
    [SHOP.save]: shopOk(null, '评价成功'),
    // A function, so that every upload gets its own address: /up/1.png, then /up/2.png. The count
    // runs across all goods of a test and starts again in the next one.
    [UPLOAD]: () => shopOk({ img_url: `/up/${++uploads}.png` }, '上传成功'),
  });
  // The pages here are members-only.
  await LocalStorage.save('token', 'tok-member');
});

afterEach(async () => {
  // The app is stopped before the real picture functions return, so it does not run on with them.
  await app.stop();
  Object.assign(pictureUploadEnv, real);
  jest.restoreAllMocks();
});

/**
 * Settling lets the form reply arrive before a test looks for fields. A test that needs another
 * reply must set it before calling this.
 */
async function open() {
  await app.open('/orderEvaluate?orderId=1003');
  await app.settle();
}

function type(id: number, text: string) {
  fireEvent.changeText(screen.getByTestId(`comment-${id}`), text);
}

/**
 * A function and not a stored list, so each call reads the requests sent up to that moment.
 */
const saved = () => app.sent(SHOP.save);

/**
 * The search is limited to one goods' picture group, because the add tile's test id repeats per
 * goods and a search of the whole screen would find several.
 */
async function addTo(id: number) {
  fireEvent.press(within(screen.getByTestId(`picture-group-evaluate-${id}`)).getByTestId('add-picture'));
  await app.settle();
}

test('loads the form for the order and shows five stars with 非常满意 per goods', async () => {
  await open();
  expect(app.sent(SHOP.evaluate)).toEqual([expect.objectContaining({ order_id: '1003' })]);
  // Two goods with five stars each, all red before any tap.
  expect(screen.getAllByTestId('star-red')).toHaveLength(10);
  expect(screen.getAllByText('非常满意')).toHaveLength(2);
  expect(screen.getAllByTestId('comment-tip')).toHaveLength(2);
});

test('two comments, no stars tapped, no pictures: both entries with score 5 and empty pictures; then my orders after 1 s', async () => {
  await open();
  type(123, '很好看');
  type(124, '质量不错');
  await tapId(app, 'evaluate-submit');
  expect(saved()).toEqual([
    expect.objectContaining({
      order_id: '1003',
      goods: {
        '123': { comment: '很好看', geval_image: '', score: 5 },
        '124': { comment: '质量不错', geval_image: '', score: 5 },
      },
      store_desccredit: 5,
      store_servicecredit: 5,
      store_deliverycredit: 5,
    }),
  ]);
  expect(app.toasts).toContain('评价成功');
  expect(app.stack().at(-1)).toBe('/orderEvaluate');
  // The second press falls within the second before the page changes; the count of one shows that
  // a successful save is not sent twice.
  await tapId(app, 'evaluate-submit');
  expect(saved()).toHaveLength(1);
  await app.advance(1000);
  expect([app.stack().at(-1), app.topProps()]).toEqual(['/orderList', { selectedIndex: '0' }]);
});

// In each row goods 123 has a comment and goods 124 ends up blank: untouched, filled with spaces,
// or emptied again. One blank comment is enough to stop the whole submission.
test.each([
  ['the second comment missing', (): void => type(123, '好')],
  ['a comment of spaces only', (): void => (type(123, '好'), type(124, '   '))],
  ['a comment erased after typing', (): void => (type(123, '好'), type(124, '好'), type(124, ''))],
])('%s: 请填写评价 and nothing is sent', async (_name, fill) => {
  await open();
  fill();
  await tapId(app, 'evaluate-submit');
  expect(app.toasts).toContain('请填写评价');
  expect(saved()).toHaveLength(0);
});

test('stars: the first gives 非常差 and score 1; a shortened comment sends what the field shows', async () => {
  await open();
  await tapId(app, 'star-123-0');
  // One star left on goods 123 plus the five untouched ones on goods 124.
  expect(screen.getAllByTestId('star-red')).toHaveLength(6);
  expect(screen.getByText('非常差')).toBeTruthy();
  type(123, '一般般');
  type(123, '一般');
  type(124, '好');
  await tapId(app, 'evaluate-submit');
  expect(saved()[0].goods).toEqual({
    '123': { comment: '一般', geval_image: '', score: 1 },
    '124': { comment: '好', geval_image: '', score: 5 },
  });
});

test('a comment is cut at 300 characters; the tip goes with the first non-blank one', async () => {
  await open();
  // fireEvent calls the change handler directly, so the native maxLength plays no part and the cut
  // from 500 to 300 is the handler's own work.
  type(123, '评'.repeat(500));
  expect(screen.getByTestId('comment-123').props.value).toHaveLength(300);
  expect(screen.getAllByTestId('comment-tip')).toHaveLength(1);
  expect(app.registry.get(OrderListProvide).evaluateFormMap['123'].comment).toHaveLength(300);
});

test('pictures: three uploads join with ","; the tile count shows; deleting the second drops its address', async () => {
  await open();
  const add = () => addTo(123);
  expect(screen.getAllByText('添加图片')).toHaveLength(2);
  // Each add is awaited before the next, which ties pick 1 to /up/1.png and so on; the expected
  // order depends on it.
  await add();
  await add();
  await add();
  expect(screen.getByText('3/9')).toBeTruthy();
  const store = app.registry.get(OrderListProvide);
  expect(store.evaluatePictureGroup['123']).toEqual(['/up/1.png', '/up/2.png', '/up/3.png']);
  expect(store.evaluatePictureGroup['124']).toEqual([]);
  // Positions count from 0, so this removes the second picture. Addresses and files are two
  // parallel lists, and both must lose the same entry to stay matched.
  await tapId(app, 'picture-delete-1');
  expect(store.evaluatePictureGroup['123']).toEqual(['/up/1.png', '/up/3.png']);
  expect(store.evaluatePictureFileGroup['123'].map((f) => f.path)).toEqual([
    '/photos/p1_c.png',
    '/photos/p3_c.png',
  ]);
  type(123, '好');
  type(124, '好');
  await tapId(app, 'evaluate-submit');
  expect((saved()[0].goods as Record<string, { geval_image: string }>)['123'].geval_image).toBe(
    '/up/1.png,/up/3.png',
  );
});

test('a picture tile opens the viewer on the uploaded addresses at its position', async () => {
  await open();
  await addTo(123);
  await addTo(123);
  await tapId(app, 'picture-tile-1');
  const preview = app.registry.get(PicturePreviewProvide);
  expect([preview.previewPictureList, preview.previewIndex]).toEqual([['/up/1.png', '/up/2.png'], 1]);
  expect(app.stack().at(-1)).toBe('/picturePreviewPage');
});

test('a refused save lets 提交 work again and keeps the form', async () => {
  app.reply({ [SHOP.save]: shopFail(10002, '评价失败') });
  await open();
  type(123, '好');
  type(124, '好');
  await tapId(app, 'evaluate-submit');
  // Repeating the press shows that a refusal releases the button: two requests and two toasts,
  // with the comments typed only once.
  await tapId(app, 'evaluate-submit');
  expect(saved()).toHaveLength(2);
  expect(app.toasts.filter((t) => t === '评价失败')).toHaveLength(2);
});

test('a reply without goods keeps the loading view, and 提交 sends no other order', async () => {
  app.reply({ [SHOP.evaluate]: shopOk({ store_info: null }) });
  await open();
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  // The button sits in the app bar, outside the loading view, so it can be pressed although there
  // is no form.
  await tapId(app, 'evaluate-submit');
  expect(saved()).toHaveLength(0);
});
