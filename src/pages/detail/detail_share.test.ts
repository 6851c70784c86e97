/*
 * Checks what the share sheet is given, using an article decoded by the real model so that missing
 * fields arrive as they would from a reply.
 */
import { articleShare } from './detail_share';
import { detailReply } from '../../../test/detail_fixtures';
import { DetailDataModel } from '../../model/detail/detail_data';

test('before the article arrives there is nothing to share', () => {
  expect(articleShare('7', undefined)).toBeUndefined();
});

// The second row shows that absent fields become empty strings, never undefined.
test.each<[Record<string, unknown>, object]>([
  [
    {},
    { type: 'news', id: '7', title: '文章标题7', description: '这是一段导语。', image: '/news/7_banner.jpg' },
  ],
  [
    { titlefull: undefined, description: undefined, banner: undefined },
    { type: 'news', id: '7', title: '', description: '', image: '' },
  ],
])('the sheet gets the page id and the article of the store (%j)', (extra, share) => {
  const decoded = DetailDataModel.fromJson(detailReply(7, extra));
  // Throwing here also narrows the result type, so `value` can be read below.
  if (!decoded.ok) throw new Error(decoded.error);
  expect(articleShare('7', decoded.value.data)).toEqual(share);
});
