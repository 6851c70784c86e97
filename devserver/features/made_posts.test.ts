import { loadFixture } from '../fixtures';
import { madePost } from './made_posts';

type Post = Record<string, unknown>;
const written = Object.values(
  loadFixture('discover/details.json', 'http://127.0.0.1:1') as Record<string, Post>,
);
const ids = Array.from({ length: 60 }, (_, i) => 41 + i);
const made = ids.map((id) => madePost(id, written));

test('each post past the written ones has its own text and pictures, the same on every ask', () => {
  const texts = new Set(written.map((p) => p.geval_content));
  const pictures = new Set(written.flatMap((p) => p.geval_image as string[]));
  for (const [at, post] of made.entries()) {
    expect(post?.geval_id).toBe(ids[at]);
    expect(texts.has(post?.geval_content)).toBe(false);
    texts.add(post?.geval_content);
    for (const picture of post?.geval_image as string[]) {
      expect(pictures.has(picture)).toBe(false);
      pictures.add(picture);
    }
  }
  expect(madePost(77, written)).toEqual(made[ids.indexOf(77)]);
});

test('neighbouring posts do not read alike apart from their number', () => {
  const bodies = made.map((p) => String(p?.geval_content).replace(/（第\d+篇晒单）$/, ''));
  expect(new Set(bodies).size).toBeGreaterThan(made.length / 2);
  for (let i = 1; i < bodies.length; i++) expect(bodies[i]).not.toBe(bodies[i - 1]);
});

test('a made post shows goods of the catalogue that its text talks about, by an author of the feed', () => {
  const authors = new Set(written.map((p) => p.geval_frommembername));
  for (const post of made) {
    expect(authors.has(post?.geval_frommembername)).toBe(true);
    const goods = (post?.goods as Post[])[0];
    expect(goods?.goods_id).toBe(Number(post?.goodsids));
  }
});

test.each([0, -3])('there is no post %d', (id) => {
  expect(madePost(id, written)).toBeUndefined();
});
