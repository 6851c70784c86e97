/*
 * Runs HTML fragments through parseHtml and checks the flat list of blocks that comes back, along
 * with the small helpers for whitespace, colspan and query strings. Most block checks reduce the
 * result to short strings with outline, or keep the text blocks with texts and look at their spans
 * through plain and leaves. Margins, styles and addresses are then compared on the blocks
 * themselves. The last test parses a whole article from disk, where the flow, list, table, picture
 * and frame rules meet.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { TextStyle } from 'react-native';

import type { BlockText, HtmlBlock, HtmlSpan, LayoutChild, TableBox } from './html_blocks';
import {
  AMBIENT_TEXT_STYLE,
  BLOCK_ELEMENTS,
  colspanOf,
  condenseHtmlWhitespace,
  DEFAULT_LINK_STYLE,
  INLINE_ELEMENTS,
  LINK_AND_TABLE_ELEMENTS,
  parseHtml,
  type ParseOptions,
  queryParameters,
  SUPPORTED_ELEMENTS,
} from './rich_text_parser';

/**
 * Joins a span's own text and then its children's, depth first, which is the reading order. Styles
 * and span borders are lost, so tests about those look at the spans directly.
 */
function plain(span: HtmlSpan): string {
  return (span.text ?? '') + span.children.map(plain).join('');
}

/** One line per piece: its kind and, for text, its text. */
function outline(blocks: HtmlBlock[]): string[] {
  // Text blocks come out bare while other kinds get a label, so a paragraph reading "divider"
  // would look the same as a rule. Kinds without a case of their own, such as linkBlock, appear
  // under their kind name.
  return blocks.map((b) => {
    switch (b.kind) {
      case 'text':
        return plain(b.span);
      case 'table':
        return `table(${b.column.children.map(layoutOutline).join(' ')})`;
      case 'picture':
        return `picture:${b.source.type}`;
      case 'card':
        return `card:${b.typeid}/${b.linkid}`;
      case 'webFrame':
        return `frame:${b.height}`;
      default:
        return b.kind;
    }
  });
}

/**
 * A row is put in square brackets with its cells split by "|", and a cell is its text, "*" and its
 * flex. A row of a and a double-width b reads [a*1|b*2]; a cell placed straight in the column has
 * no brackets.
 */
function layoutOutline(c: LayoutChild): string {
  return c.kind === 'row' ? `[${c.children.map(layoutOutline).join('|')}]` : `${plain(c.span)}*${c.flex}`;
}

/**
 * Drops every other kind of block, so positions in the result count text blocks alone. The type
 * predicate lets callers read span, margin and quote without narrowing again.
 */
function texts(html: string, options?: ParseOptions): BlockText[] {
  return parseHtml(html, options).filter((b): b is BlockText => b.kind === 'text');
}

/** The spans that carry text, in order, with the style each ends up with. */
function leaves(span: HtmlSpan): HtmlSpan[] {
  // Wrapper spans with undefined or empty text are skipped, so an index into the result counts
  // pieces of visible text, not levels of nesting.
  const own = span.text ? [span] : [];
  return [...own, ...span.children.flatMap(leaves)];
}

describe('element set', () => {
  test('72 names in three groups without overlap', () => {
    expect([INLINE_ELEMENTS.length, LINK_AND_TABLE_ELEMENTS.length, BLOCK_ELEMENTS.length]).toEqual([
      32, 11, 29,
    ]);
    // 32 + 11 + 29 is 72, so the set reaches this size only if no name is repeated within a group
    // or shared between two. Adding an element means changing its group's count and this total.
    expect(SUPPORTED_ELEMENTS.size).toBe(72);
  });
});

describe('blocks and text flow', () => {
  test.each<[string, string, string[]]>([
    ['two paragraphs', '<p>a</p><p>b</p>', ['a', 'b']],
    ['text in the body joins the body block', 'hello <b>x</b> there', ['hello x there']],
    ['bold then plain inside one paragraph stay one line', '<p>a<b>b</b>c</p>', ['abc']],
    [
      'after a closed block, bold then plain give two blocks',
      '<p>x</p><b>bold</b> plain',
      ['x', 'bold', 'plain'],
    ],
    [
      'unknown elements vanish with their content',
      '<p>a<font>f</font><sup>2</sup><script>x()</script><style>p{}</style><video>v</video>b</p>',
      ['ab'],
    ],
    ['comments produce nothing', '<p>a<!-- note -->b</p>', ['ab']],
    ['line breaks and runs of spaces become one space', '<p>a \n\n   b</p>', ['a b']],
    ['tabs are kept', '<p>a\t\tb</p>', ['a\t\tb']],
    ['pre keeps spaces and line breaks', '<pre>a  b\n c</pre>', ['a  b\n c']],
    ['a space after text ending in a space is dropped', '<p>a <b> b</b></p>', ['a b']],
    ['leading space of a new block is dropped', '<div><p>x</p>  y</div>', ['x', 'y']],
    ['pure line breaks between tags are dropped', '<div>\n<p>a</p>\n\t<p>b</p>\n</div>', ['a', 'b']],
    ['entities are decoded', '<p>a &lt;b&gt; &amp; c</p>', ['a <b> & c']],
    ['br inside a paragraph', '<p>a<br>b</p>', ['a\nb']],
    ['br with no open text does nothing', '<table><br></table>', ['table()']],
    ['q inside text adds straight quotes', '<p>say <q>hi</q>!</p>', ['say "hi"!']],
    ['q with no open text adds no quotes', '<p>x</p><q>hi</q>', ['x', 'hi']],
    ['horizontal rule', '<p>a</p><hr><p>b</p>', ['a', 'divider', 'b']],
    [
      'document wrappers are looked through',
      '<html><head><title>t</title></head><body><p>b</p></body></html>',
      ['b'],
    ],
    ['a fragment with a head keeps the rest', '<head><style>p{}</style></head><p>b</p>', ['b']],
    ['a head between texts drops only itself', 'x<head>h</head>y', ['xy']],
    ['the text around a head inside html is kept', '<html>a<head>h</head>b</html>c', ['abc']],
    ['a body found late: only the body shows', 'pre<p>x</p><body><p>in</p></body>post', ['in']],
    ['a body inside an unknown element still counts', '<p>a</p><svg><body><p>b</p></body></svg>', ['b']],
    ['of two bodies the first', '<body><p>a</p></body><body><p>b</p></body>', ['a']],
    ['empty input', '', []],
  ])('%s', (_name, html, expected) => {
    // Much here depends on whether a text block is still open. In "<p>a<b>b</b>c</p>" the
    // paragraph stays open and all three pieces join; after "</p>" nothing is open, so bold and
    // plain text each start a block, and the space before "plain" is dropped as leading.
    expect(outline(parseHtml(html))).toEqual(expected);
  });

  test('a paragraph has 8 above and below and 2 inside; the body block has no margin', () => {
    // "top" lies outside any element of its own, so it lands in the block of the body and comes
    // before the paragraph.
    const [body, p] = texts('top<p>para</p>');
    expect(plain(body.span)).toBe('top');
    expect(body.margin).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(body.padding).toEqual({ left: 2, top: 2, right: 2, bottom: 2 });
    expect(p.margin).toEqual({ left: 0, top: 8, right: 0, bottom: 8 });
    expect(p.padding).toEqual({ left: 2, top: 2, right: 2, bottom: 2 });
  });

  test('a text the parser hands over in pieces (around entities) is one piece; a comment splits it', () => {
    // Looks at the child spans because the joined text would be "a & b <c>" however it had been
    // split.
    expect(texts('<p>a &amp; b &lt;c&gt;</p>')[0].span.children.map((c) => c.text)).toEqual(['a & b <c>']);
    expect(texts('<p>a<!-- x -->b</p>')[0].span.children.map((c) => c.text)).toEqual(['a', 'b']);
  });

  test('with renderNewlines each line break starts a new line', () => {
    expect(outline(parseHtml('a\nb', { renderNewlines: true }))).toEqual(['a\nb']);
    // The same input without the option shows the default, where the line break folds into one
    // space.
    expect(outline(parseHtml('a\nb'))).toEqual(['a b']);
  });

  test.each([
    ['<p>a<p>b', ['a', 'b']],
    ['<p><b>unclosed', ['unclosed']],
    ['</p></div></table>', []],
    ['<<>>', ['<<>>']],
    ['<td>cell</td> text', ['cell text']],
    ['<tr><td>a</td></tr>', ['a']],
    ['<caption>c</caption>', ['c']],
    ['<table><td>a</td><td>b</td></table>', ['table(a*1 b*1)']],
    ['<table><caption>c</caption><tr>x<td>a</td></tr></table>', ['table([c*1] [a*1])']],
    ['<a href="x"><p>in</p></a>', ['in']],
    ['<iframe></iframe><img>', []],
  ])('broken or odd markup %p never throws', (html, expected) => {
    // A throw would fail the case by itself; comparing the outline also pins down what survives.
    // Cells outside a table are treated as running text, while cells straight inside a table, with
    // no row, become direct children of its column.
    expect(outline(parseHtml(html))).toEqual(expected);
  });

  test('deep nesting still parses', () => {
    // 800 open spans around one word must give a single block, with no empty ones for the
    // wrappers. The helper plain is recursive as well, so it has to cope with whatever depth the
    // parser returns.
    const html = '<span>'.repeat(800) + 'deep' + '</span>'.repeat(800);
    expect(outline(parseHtml(html))).toEqual(['deep']);
  });
});

describe('lists and quotations', () => {
  test.each<[string, string, string[], number[]]>([
    ['numbered', '<ol><li>one</li><li>two</li></ol>', ['1.  one', '2.  two'], [10, 10]],
    ['bulleted', '<ul><li>a</li><li>b</li></ul>', ['•  a', '•  b'], [10, 10]],
    ['an item outside any list', '<li>x</li>', ['•  x'], [0]],
    [
      'nested lists count on their own',
      '<ol><li>a<ol><li>b</li><li>c</li></ol></li><li>d</li></ol>',
      ['1.  a', '1.  b', '2.  c', '2.  d'],
      [10, 20, 20, 10],
    ],
  ])('%s', (_name, html, expected, lefts) => {
    const blocks = texts(html);
    // The nested case shows that the outer count survives an inner list: after the inner 1 and 2,
    // the next outer item is 2, not 3.
    expect(blocks.map((b) => plain(b.span))).toEqual(expected);
    // The left margin is 10 for each list around the item, so 20 at the second level and 0 for an
    // item outside any list, which still gets a bullet.
    expect(blocks.map((b) => b.margin.left)).toEqual(lefts);
    // An empty array would pass this check, but the text comparison above has already fixed the
    // number of blocks.
    expect(blocks.every((b) => b.margin.top === 3)).toBe(true);
  });

  test('a space between items falls into the open body text, as the flow rules say', () => {
    // The whitespace before the first item arrives while the body block is still open and becomes
    // its single space, with margin 0. The whitespace after each item finds no open text and
    // leaves no block.
    const blocks = texts('<ul>\n  <li>a</li>\n  <li>b</li>\n</ul>');
    expect(blocks.map((b) => [plain(b.span), b.margin.left])).toEqual([
      [' ', 0],
      ['•  a', 10],
      ['•  b', 10],
    ]);
  });

  test('the marker keeps the default style; the item text takes its own', () => {
    const [item] = texts('<ol><li><b>x</b></li></ol>');
    expect(item.span.style).toEqual(AMBIENT_TEXT_STYLE);
    // Leaf 0 is the marker "1.  ", so the item's own text starts at index 1.
    expect(leaves(item.span)[1].style.fontWeight).toBe('700');
  });

  test('a quotation around a paragraph: rule at the left, italic, indented by 10', () => {
    const [quote] = texts('<blockquote><p>quoted</p></blockquote>');
    expect(quote.quote).toBe(true);
    // The paragraph and the quotation merge into one block: 10 at the left from the quotation, and
    // 8 above and below as for a plain paragraph.
    expect(quote.margin).toEqual({ left: 10, top: 8, right: 0, bottom: 8 });
    expect(leaves(quote.span)[0].style.fontStyle).toBe('italic');
  });

  test('text straight in a quotation after a block opens a quoted block of its own', () => {
    const blocks = texts('<blockquote><p>a</p>b</blockquote>');
    // The loose "b" must keep the rule and the indent although the block for "a" has already
    // closed.
    expect(blocks.map((b) => [plain(b.span), b.quote, b.margin.left])).toEqual([
      ['a', true, 10],
      ['b', true, 10],
    ]);
    // This reads the root span of the block. In the test above, the italic style is found on a
    // leaf, not on the root.
    expect(blocks[1].span.style.fontStyle).toBeUndefined();
  });
});

describe('inline styles', () => {
  test.each<[string, TextStyle]>([
    ['b', { fontWeight: '700' }],
    ['strong', { fontWeight: '700' }],
    ['i', { fontStyle: 'italic' }],
    ['cite', { fontStyle: 'italic' }],
    ['code', { fontFamily: 'monospace' }],
    ['u', { textDecorationLine: 'underline' }],
    ['abbr', { textDecorationLine: 'underline', textDecorationStyle: 'dotted' }],
    ['big', { fontSize: 20 }],
    ['small', { fontSize: 10 }],
    ['mark', { color: '#000000', backgroundColor: '#FFEB3B' }],
    ['sub', { fontSize: 14 * 0.7 }],
    ['del', { textDecorationLine: 'line-through' }],
    ['span', { fontSize: 14 }],
  ])('<%s>', (tag, expected) => {
    const [p] = texts(`<p><${tag}>x</${tag}></p>`);
    // A partial match, so inherited properties such as the default size may be present too. The
    // sub case writes 14 * 0.7 as a product because a typed 9.8 need not be the same
    // floating-point number.
    expect(leaves(p.span)[0].style).toMatchObject(expected);
  });

  test('styles nest: bold inside italic is both', () => {
    const [p] = texts('<p><i>a<b>b</b></i></p>');
    // Leaf 0 is "a" in plain italic; leaf 1 is "b", which must keep the italic of its parent and
    // add the weight.
    expect(leaves(p.span)[1].style).toMatchObject({ fontStyle: 'italic', fontWeight: '700' });
  });

  test.each<[string, number, string]>([
    ['h1', 26, '700'],
    ['h2', 24, '700'],
    ['h3', 22, '700'],
    ['h4', 20, '100'],
    ['h5', 18, '700'],
    ['h6', 18, '100'],
  ])('<%s> is %d in weight %s', (tag, fontSize, fontWeight) => {
    const [h] = texts(`<${tag}>t</${tag}>`);
    // Reads the leaf because the heading's style sits on its text; size and weight are checked
    // together, as h5 and h6 share the size 18 and differ in weight alone.
    expect(leaves(h.span)[0].style).toMatchObject({ fontSize, fontWeight });
  });

  test('customTextStyle reaches every known element and styles only its content', () => {
    const seen: string[] = [];
    const [p] = texts('<p>a<em>b</em></p><foo>x</foo>', {
      customTextStyle: (el, style) => {
        // Records each call, so the list shows both which elements reach the callback and in what
        // order.
        seen.push(el.localName);
        return el.localName === 'p' ? { ...style, fontSize: 16, color: '#333333' } : undefined;
      },
    });
    // The body is reported although the markup has no such tag, and the unknown foo is not
    // reported at all. An exact match also rules out a second call for the same element.
    expect(seen).toEqual(['body', 'p', 'em']);
    // The root span keeps the default 14; the returned style takes effect on the spans below it.
    expect(p.span.style.fontSize).toBe(14);
    // For em the callback returns undefined, which leaves its style as it was: 16 inherited from
    // the paragraph, plus its own italic.
    expect(leaves(p.span).map((s) => [s.text, s.style.fontSize, s.style.fontStyle])).toEqual([
      ['a', 16, undefined],
      ['b', 16, 'italic'],
    ]);
  });

  test('customTextAlign sets a block element’s alignment; center centres', () => {
    const blocks = texts('<p>a</p><div>b</div><center>c</center>', {
      customTextAlign: (el) => (el.localName === 'p' ? 'right' : undefined),
    });
    // An undefined answer falls back to the element's own alignment, which is left for the div and
    // center for the center element.
    expect(blocks.map((b) => b.textAlign)).toEqual(['right', 'left', 'center']);
  });
});

describe('links', () => {
  test('a link inside a paragraph is a tappable span for each of its texts', () => {
    const [p] = texts('<p>see <a href="/news/1">this <b>one</b></a> now</p>');
    expect(plain(p.span)).toBe('see this one now');
    // Child 0 is "see " and child 2 is " now", so the link sits at index 1. It has no text itself;
    // its words are in its children.
    const link = p.span.children[1];
    expect(link).toMatchObject({ kind: 'link', url: '/news/1', text: undefined });
    // Both children repeat the kind and the address, so a tap on the bold word has the same target
    // as a tap on the rest.
    expect(link.children.map((c) => [c.kind, c.text, c.url])).toEqual([
      ['link', 'this ', '/news/1'],
      ['link', 'one', '/news/1'],
    ]);
    expect(link.children[0].style).toMatchObject(DEFAULT_LINK_STYLE);
    // Bold is added to the link style and does not replace it; the spread order would let the
    // weight win if the link style ever had one.
    expect(link.children[1].style).toMatchObject({ ...DEFAULT_LINK_STYLE, fontWeight: '700' });
  });

  test('a link with no open text gets a block of its own, 10 from the top', () => {
    // The paragraph has closed, so the link cannot join it. The first block is skipped in the
    // destructuring because just the link's margin and span matter here.
    const [, link] = texts('<p>x</p><a href="u">t</a>');
    expect(link.margin).toEqual({ left: 0, top: 10, right: 0, bottom: 0 });
    expect(link.span.children[0]).toMatchObject({ kind: 'link', text: 't', url: 'u' });
  });

  test('a link without href carries no address', () => {
    const [p] = texts('<p><a>t</a></p>');
    expect(p.span.children[0].url).toBeUndefined();
  });

  test('a link around a picture shows the picture; its empty link block is left out', () => {
    // A text block for the link would show up as an extra empty string in this list.
    expect(outline(parseHtml('<a href="x"><img src="https://h/p.png"></a>'))).toEqual(['picture:network']);
  });

  // Whether a link is a block is known only when it closes: the block may come after its text,
  // inside an element that is otherwise left out, or inside a link within it.
  test.each<[string, string, string[]]>([
    ['a block after the text', '<a href="x"><tr><td>a</td></tr>t<b>b</b><p>p</p></a>', ['linkBlock', 'text']],
    [
      'a block inside an unknown element',
      '<a href="x"><tr><td>a</td></tr><svg><div>d</div></svg></a>',
      ['linkBlock'],
    ],
    ['no block anywhere inside', '<p>q</p><a href="x">t<svg><b>d</b></svg></a>', ['text', 'text']],
  ])('a link with %s', (_name, html, kinds) => {
    // Compares the kinds alone. In the second case the div counts even though the content of svg
    // is not shown; in the third, svg holds just b, an inline element, so the link stays text.
    expect(parseHtml(html).map((b) => b.kind)).toEqual(kinds);
  });

  test('a link inside a link: each is a block only for what is inside it', () => {
    const blocks = parseHtml(
      '<p><a href="/1">o<b><a href="/2">i</a></b></a></p><a href="/3">x<b><a href="/4"><p>b</p></a></b></a>',
    );
    expect(outline(blocks)).toEqual(['oi', 'b']);
    const [p] = blocks;
    // The inner text carries /2 and not the outer /1, so the nearest link wins. The kind check
    // narrows the type, and a block of another kind would give false and fail the comparison.
    expect(p.kind === 'text' && leaves(p.span).map((l) => [l.text, l.url])).toEqual([
      ['o', '/1'],
      ['i', '/2'],
    ]);
  });

  test('a link block keeps the rows put in it before its first block', () => {
    const blocks = parseHtml('<a href="x"><tr><td>a</td></tr><p>b</p></a>');
    expect(blocks.map((b) => b.kind)).toEqual(['linkBlock', 'text']);
    // An array inside a partial match must still have the same length, so the link block holds
    // exactly one child, the row. The paragraph after it stands as a block of its own.
    expect(blocks[0]).toMatchObject({ url: 'x', children: [{ kind: 'row' }] });
  });
});

describe('tables', () => {
  test('rows of cells share the width by colspan; th is bold, td regular', () => {
    const [table] = parseHtml(
      '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>a</td><td colspan="2">b</td></tr></tbody></table>',
    ) as TableBox[];
    // The colspan becomes the flex: in the second row b has 2 of 3 shares and a has 1, so b takes
    // two thirds of the width.
    expect(outline([table])).toEqual(['table([h*1] [a*1|b*2])']);
    const [head, body] = table.column.children;
    // Narrows the union before reaching for the cell. If the parser gave something other than a
    // row, the cell is undefined and the checks below compare false with the expected weight and
    // fail.
    const th = head.kind === 'row' ? head.children[0] : undefined;
    const td = body.kind === 'row' ? body.children[0] : undefined;
    expect(th?.kind === 'cell' && leaves(th.span)[0].style.fontWeight).toBe('700');
    expect(td?.kind === 'cell' && leaves(td.span)[0].style.fontWeight).toBe('400');
    expect(td?.kind === 'cell' && td.padding).toBe(1);
  });

  test('a caption is a centred row, larger, with 2 inside', () => {
    const [table] = parseHtml('<table><caption>cap</caption></table>') as TableBox[];
    const [row] = table.column.children;
    // The caption is an ordinary row with a single cell, so nothing in the table's layout has to
    // treat it separately; the cell's own alignment and text scale set it apart.
    expect(row.kind === 'row' && row.children[0]).toMatchObject({
      kind: 'cell',
      flex: 1,
      padding: 2,
      textAlign: 'center',
      textScale: 1.2,
    });
  });

  test('a table closes the text before it', () => {
    // The "b" after the table does not return to the block of "a": the table has closed that
    // block, so a new one begins.
    expect(outline(parseHtml('a<table><tr><td>c</td></tr></table>b'))).toEqual(['a', 'table([c*1])', 'b']);
  });

  test.each<[string | undefined, number]>([
    [undefined, 1],
    ['2', 2],
    [' 3 ', 3],
    ['0', 1],
    ['-1', 1],
    ['2.5', 1],
    ['two', 1],
    ['', 1],
    ['99999999999999999999', 1],
  ])('colspan %p spans %d', (value, expected) => {
    // Whatever is not a whole number of at least 1 falls back to 1, so a cell cannot end up with
    // no share of the row. Spaces around the number are accepted, and the twenty-digit value, far
    // above the largest safe integer, also falls back.
    expect(colspanOf(value)).toBe(expected);
  });
});

describe('pictures', () => {
  // The data-address case below wraps this payload in spaces, which must be gone from the
  // resulting uri, and expects a natural size of 1 × 1 read from its header.
  const PNG_1X1 =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  test.each<[string, object]>([
    [
      '<img src="https://h/a.png" width="300" height="abc" alt="图">',
      { source: { type: 'network', url: 'https://h/a.png' }, width: 300, height: undefined, alt: '图' },
    ],
    ['<img src="https://h/a.png" width="300px" height="0">', { width: undefined, height: undefined }],
    ['<img src="https://h/a.png" width="-5" height="12.5">', { width: undefined, height: 12.5 }],
    ['<img src="asset:static/images/a.png">', { source: { type: 'asset', name: 'static/images/a.png' } }],
    [
      `<img src="data:image/png;base64, ${PNG_1X1} " width="20" height="10">`,
      {
        source: { type: 'bytes', uri: `data:image/png;base64,${PNG_1X1}`, natural: { width: 1, height: 1 } },
        width: 20,
        height: 10,
      },
    ],
    ['<img src="data:image/png;base64,@@not-base64@@">', { source: { type: 'broken' } }],
    ['<img src="data:image/png;base64,">', { source: { type: 'broken' } }],
  ])('%s', (html, expected) => {
    const [picture] = parseHtml(html);
    // Keys listed as undefined are compared too, so "abc", "300px", "0" and "-5" must leave that
    // side unset without affecting the other one. A payload that is not Base64, or is empty, still
    // yields a picture, marked as broken.
    expect(picture).toMatchObject({ kind: 'picture', ...expected });
  });

  test('a picture takes the bottom margin only when asked, and nothing when pictures are off', () => {
    const html = '<img src="https://h/a.png">';
    expect(parseHtml(html)[0]).toMatchObject({ marginBottom: 0 });
    expect(parseHtml(html, { isHaveImageMargin: true })[0]).toMatchObject({ marginBottom: 10 });
    // With pictures off the block is gone altogether, so no gap remains where the picture was.
    expect(parseHtml(html, { showImages: false })).toEqual([]);
  });

  test('the alt text uses the style in force', () => {
    const [picture] = parseHtml('<p><b><img src="x" alt="a"></b></p>');
    // The weight comes from the b around the picture, as it would for text at that place.
    expect(picture).toMatchObject({ kind: 'picture', altStyle: { fontWeight: '700' } });
  });
});

describe('in-article frames', () => {
  test.each<[string, string[]]>([
    ['<iframe height="100px" src="https://w/card?typeid=1&linkid=25"></iframe>', ['card:1/25']],
    ['<iframe height="100px" src="https://w/card?linkid=9"></iframe>', ['card:undefined/9']],
    ['<iframe height="100px" src="no query"></iframe>', ['card:undefined/undefined']],
    ['<iframe height="100px" src="?typeid=%zz&linkid=a%20b"></iframe>', ['card:%zz/a b']],
    ['<iframe height="100" src="https://v/1"></iframe>', ['frame:200']],
    ['<iframe src="https://v/1"></iframe>', ['frame:200']],
    ['<iframe height="100px"></iframe>', []],
  ])('%s', (html, expected) => {
    // A height of exactly "100px" selects a card, while "100" or no height gives a web frame of
    // 200, and a frame without src gives nothing. An absent parameter prints as "undefined"
    // through the template string, and "%zz", which cannot be decoded, is kept as written.
    expect(outline(parseHtml(html))).toEqual(expected);
  });

  test('a web frame page is one full-size iframe; "//" addresses load over https', () => {
    // The height of 300 in the markup has no effect on the result, which is 200 as in the cases
    // above.
    const [frame] = parseHtml('<iframe src="//v.example/e?a=1&amp;b=&quot;2&quot;" height="300"></iframe>');
    // The address has to be escaped in the page markup: a bare quote from b="2" would end the src
    // attribute early.
    expect(frame).toEqual({
      kind: 'webFrame',
      height: 200,
      html: '<iframe src="https://v.example/e?a=1&amp;b=&quot;2&quot;" width="100%" height="100%" frameborder="0"></iframe>',
    });
  });
});

describe('helpers', () => {
  test.each([
    ['a\nb', 'a b'],
    ['a    b', 'a b'],
    [' \n \n ', ' '],
    ['a\t \tb', 'a\t \tb'],
  ])('condense %p', (input, expected) => {
    // Runs of spaces and line breaks shrink to one space, but a tab ends a run, so "a\t \tb" comes
    // back unchanged.
    expect(condenseHtmlWhitespace(input)).toBe(expected);
  });

  test.each([
    ['https://x/y', {}],
    ['https://x/y?', {}],
    ['https://x/y?&&a=1&', { a: '1' }],
    ['https://x/y?=x&b', { '': 'x', b: '' }],
    ['https://x/y?a=b=c&a=d', { a: 'b=c' }],
    ['https://x/y?a=1#b=2&c=3', { a: '1' }],
    ['x#frag?a=1', { a: '1' }],
    ['https://x/y?%61=1&a=2', { a: '1' }],
    ['https://x/y?a=%E0%A4%A&b=+1+', { a: '%E0%A4%A', b: ' 1 ' }],
    ['https://x/y?a&a=1', { a: '' }],
  ])('query of %p', (address, expected) => {
    // A value is split at its first "=", so "a=b=c" gives "b=c". Names are decoded before they are
    // compared: %61 is "a", and the later a=2 loses to it. A malformed escape leaves that value
    // undecoded and does not throw.
    expect(Object.fromEntries(queryParameters(address))).toEqual(expected);
  });

  test('query values are decoded once and the first of a repeated key wins', () => {
    // One address combines the rules: "+" becomes a space, the second a is ignored, c without "="
    // gives an empty string, and the part from "#" on is dropped.
    expect(Object.fromEntries(queryParameters('https://x/y?a=1&b=%E6%B8%B8+%E6%88%8F&a=2&c#frag'))).toEqual({
      a: '1',
      b: '游 戏',
      c: '',
    });
  });
});

test('the sample article comes out as its pieces', () => {
  // Three levels up from this folder is the directory that holds src, so the sample is found
  // whatever directory the tests are started from.
  const html = readFileSync(join(__dirname, '../../../devserver/fixtures/article_sample.html'), 'utf8');
  const blocks = parseHtml(html, { isHaveImageMargin: true });
  const lines = outline(blocks);
  // Filtering by label leaves out the text around the cards but keeps their order in the article.
  expect(lines.filter((l) => l.startsWith('card:'))).toEqual(['card:1/25', 'card:2/10086', 'card:4/3021']);
  // Cutting at the first ":" or "(" leaves the bare label, so changes to a table's cells or a
  // frame's height do not break this check. "divider" contains neither and stays whole.
  expect(
    lines.filter((l) => /^(frame|picture|table|divider)/.test(l)).map((l) => l.split(/[:(]/)[0]),
  ).toEqual(['picture', 'table', 'picture', 'frame', 'divider']);
  // Picks lines that begin with one digit, a dot and two spaces, the form of a list marker. The
  // first three characters are enough to show that the count runs from 1 to 5.
  expect(lines.filter((l) => /^\d\.  /.test(l)).map((l) => l.slice(0, 3))).toEqual([
    '1. ',
    '2. ',
    '3. ',
    '4. ',
    '5. ',
  ]);
  // The line break and the four spaces in a row show that preformatted text went through without
  // being condensed.
  expect(lines.some((l) => l.includes('配置需求（最低）：\n  系统    Windows 10 64 位'))).toBe(true);
  expect(blocks.filter((b) => b.kind === 'text' && b.quote)).toHaveLength(1);
});
