/*
 * Compares parseHtmlTree with the tree that htmlparser2 builds itself, then tests text joining and
 * the depth limit. Both trees are reduced to one plain shape, because their node classes differ
 * and the library's nodes also link to parents and siblings.
 */
import { type ChildNode, isTag, isText } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { type HtmlNode, parseHtmlTree } from './html_tree';

type Shape = string | { name: string; attribs: Record<string, string>; children: Shape[] } | '#other';

/**
 * Comments and declarations shrink to a marker, so their position is compared but not their
 * content.
 */
function ours(nodes: HtmlNode[]): Shape[] {
  return nodes.map((n) =>
    n.type === 'text'
      ? n.data
      : n.type === 'other'
        ? '#other'
        : { name: n.name, attribs: n.attribs, children: ours(n.children) },
  );
}

/**
 * isTag also accepts script and style elements, so these compare as elements with their text
 * inside.
 */
function library(nodes: ChildNode[]): Shape[] {
  return nodes.map((n) =>
    isText(n)
      ? n.data
      : isTag(n)
        ? { name: n.name, attribs: n.attribs, children: library(n.children) }
        : '#other',
  );
}

test.each([
  '<p>a<p>b<div>c</div>',
  '<ul><li>a<li>b</ul>',
  '<P CLASS=A Id="x">up</P>',
  '<p>a &amp; b &nbsp;&lt;c&gt; &#x4E2D;&#25991;</p>',
  '<br>x</br><img src="a"><hr/>y',
  '<p>a<!-- note -->b<![CDATA[c]]>d</p>',
  '<!DOCTYPE html><html><head><title>t</title></head><body><p>b</p></body></html>',
  '<table><tr><td>1<td>2<tr><td>3</table>',
  '<a href="x" href="y">first wins</a>',
  '<iframe src="s" />after',
  '<script>if (a < b) x()</script><style>p{}</style>tail',
  '<pre>\n  keep\n</pre>',
  '<p>unclosed <b>bold <i>both',
  '</div></p>stray',
  '<<>>',
  '',
])('%p has the same tree as the library’s own', (html) => {
  expect(ours(parseHtmlTree(html))).toEqual(library(parseDocument(html).children));
});

test('a text handed over in pieces is one text node', () => {
  // The length and the entity make the parser deliver the text in several events; the result must
  // still be one node.
  const long = 'x'.repeat(70_000) + '&amp;' + 'y'.repeat(10);
  const nodes = parseHtmlTree(`<p>${long}</p>`);
  const p = nodes[0];
  expect(p.type === 'element' && p.children).toEqual([
    { type: 'text', data: 'x'.repeat(70_000) + '&' + 'y'.repeat(10) },
  ]);
});

/** The name of the element holding `text`, searched without recursion (the tree is deep). */
function holderOf(nodes: HtmlNode[], text: string): string | undefined {
  const queue: { node: HtmlNode; parent: string }[] = nodes.map((node) => ({ node, parent: '#document' }));
  while (queue.length > 0) {
    // The cast is sound because the loop runs only while an entry remains. Visiting order does not
    // matter, as the text occurs once.
    const { node, parent } = queue.pop() as { node: HtmlNode; parent: string };
    if (node.type === 'text' && node.data.includes(text)) return parent;
    if (node.type === 'element')
      for (const child of node.children) queue.push({ node: child, parent: node.name });
  }
  return undefined;
}

// With 256 kept levels and three tags per round, level 256 is a table, so the text climbs to the
// td above it. With four tags per round, level 256 is itself a td and keeps the text.
test.each([
  ['<div>', '</div>', 1_000, 'div'],
  ['<table><tr><td>', '</td></tr></table>', 1_000, 'td'],
  ['<table><tbody><tr><td>', '</td></tr></tbody></table>', 1_000, 'td'],
])('text past the depth limit in %s… joins a kept element that shows text', (open, close, times, holder) => {
  const tree = parseHtmlTree(`${open.repeat(times)}最深处${close.repeat(times)}`);
  expect(holderOf(tree, '最深处')).toBe(holder);
});
