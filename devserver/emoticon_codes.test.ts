/*
 * Checks the emoji table against the fixtures in two ways: bracketed codes in comment texts must
 * be its keys, and panel emoticons must lead to their own pictures. Both tests compare the
 * offenders with an empty list, so a failure prints them.
 */
import { loadFixture } from './fixtures';
import { EmojiUitl } from '../src/widget/emoji_text';

/** Comment texts of the stand-in: the article's comments, what readers say, game reviews and the older threads. */
const FILES = [
  'detail/comment_list_first.json',
  'detail/comment_list_page_1.json',
  'detail/comment_list_page_2.json',
  'game_reviews/reviews.json',
  'comment/older_threads.json',
  'comment/voices.json',
];

/**
 * The key travels down through arrays, so strings in a list under "articles" count as well as a
 * plain "content".
 */
function texts(value: unknown, key = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v) => texts(v, key));
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([k, v]) => texts(v, k));
  return typeof value === 'string' && /^(contents|content|articles)$/.test(key) ? [value] : [];
}

test.each(FILES)('every bracketed code in the comments of %s is one of the comment emoticons', (file) => {
  const codes = texts(loadFixture(file, 'http://127.0.0.1:1')).flatMap((t) => t.match(/\[[^[\]]+\]/g) ?? []);
  expect(codes.filter((c) => !EmojiUitl.instance.emojiMap.has(c))).toEqual([]);
});

test.each([1, 2])(
  'every emoticon of panel group %i writes a code of the table and shows its picture',
  (group) => {
    const body = loadFixture(`comment/emoticon_group_${group}.json`, 'http://127.0.0.1:1') as {
      data: { url: string; content: string }[];
    };
    expect(body.data.length).toBeGreaterThan(0);
    // A code missing from the table gives undefined, which counts as wrong too.
    const wrong = body.data.filter(
      (e) => !EmojiUitl.instance.emojiMap.get(`[${e.content}]`)?.endsWith(`/emoji/group${group}/${e.url}`),
    );
    expect(wrong).toEqual([]);
  },
);
