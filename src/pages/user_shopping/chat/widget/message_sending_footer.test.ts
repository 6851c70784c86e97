/*
 * Checks capComposerText by its new and previous text, around the default cap of 300 and with text
 * already past it.
 */
import { capComposerText } from './message_sending_footer';

const han = (n: number) => '字'.repeat(n);
/**
 * One character to the cap but two UTF-16 units, so a cut by string length would give a different
 * result here.
 */
const smile = '😀';

describe('capComposerText', () => {
  test.each([
    ['a short text stays', 'abc', 'ab', 'abc'],
    ['exactly the cap stays', han(300), han(299), han(300)],
    ['an emoji typed as the 300th character is whole', han(299) + smile, han(299), han(299) + smile],
    ['an emoji typed past the cap is dropped whole', han(300) + smile, han(300), han(300)],
    ['a paste keeps its first 300 characters', smile.repeat(310), '', smile.repeat(300)],
    ['deleting from an over-long text is allowed', han(305), han(306), han(305)],
    ['an over-long text may stay as long as it was', han(306) + 'x', han(306), han(306)],
  ])('%s', (_name, next, previous, kept) => {
    expect(capComposerText(next, previous)).toBe(kept);
  });

  test('no half character is ever kept', () => {
    // 301 characters go in; the second emoji is dropped whole.
    const kept = capComposerText(han(299) + smile + smile, han(299));
    expect(kept).toBe(han(299) + smile);
    // The pattern finds a leading surrogate left alone at the end.
    expect(/[\uD800-\uDBFF]$/.test(kept)).toBe(false);
  });
});
