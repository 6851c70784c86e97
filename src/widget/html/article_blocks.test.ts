/*
 * Guards the article parser against unintended change by comparing its output with a recorded JSON
 * file. Fixture articles and hand-built bodies are parsed once while the module loads, under
 * several option sets, and the results are turned into plain data. When recording is asked for,
 * that data is written out before the record is read back, so such a run compares the output with
 * itself. A last test keeps the record and the case list in step.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { TextStyle } from 'react-native';

import type { HtmlElement } from './html_blocks';
import { parseHtml, type ParseOptions } from './rich_text_parser';

/**
 * The blocks of real articles, field by field, as they were when recorded: a
 * faster parse must hand the reader exactly the same pieces. After a change
 * meant to alter what readers see, record again with WRITE_ARTICLE_BLOCKS=1.
 */
const RECORD = join(__dirname, 'article_blocks_record.json');

const fixtures = join(__dirname, '../../../devserver/fixtures');
const sample = readFileSync(join(fixtures, 'article_sample.html'), 'utf8');
/**
 * Takes the article's HTML out of a stored detail response: 10086 reads
 * detail/news_detail_10086.json and returns its data.contentraw.
 */
const newsBody = (nid: number): string =>
  (
    JSON.parse(readFileSync(join(fixtures, `detail/news_detail_${nid}.json`), 'utf8')) as {
      data: { contentraw: string };
    }
  ).data.contentraw;

/** Constructs the article fixtures lack, in one body: links around blocks, late bodies, cut-off depth. */
const edges = [
  '<!DOCTYPE html><html><head><title>t</title><style>p{}</style></head>',
  '<p>a &amp; b&nbsp;c &lt;d&gt; &#x6e38;&#25103; <!-- x --> e</p>',
  '<a href="/x?typeid=1&amp;linkid=2"><div>block <b>in</b> link</div>after</a>',
  '<p>in <a href="/y">a <em>link</em> <a href="/z">inner</a></a> out</p>',
  '<a><img src="asset:pic.png" width="20" height="10"></a>',
  '<img SRC="/first.png" src="/second.png" width="10" WIDTH="20" alt><a href="/one" href="/two" title="t">two hrefs</a>',
  '<table><caption>cap</caption><tr><th colspan="2">h</th></tr><tr><td>1</td><td colspan="x">2</td></tr></table>',
  '<tr><td>loose cell</td></tr><ul><li>u<ol><li>o1</li><li>o2</li></ol></li></ul>',
  '<blockquote>q <p>qp</p> tail</blockquote><pre>  keep\n  lines  </pre>',
  '<q>quoted</q><p><q>in p</q> and <sub>sub</sub><br>next</p><center>mid</center>',
  '<iframe src="//v.example/e?a=1" height="100px"></iframe><iframe src="//v.example/play"></iframe>',
  '<img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==">',
  '<img src="data:image/gif;base64,@@"><hr><foo>unknown <p>inside</p></foo>',
  '<h1>h1</h1><h4>h4</h4><mark>m</mark><abbr>ab</abbr><code>c</code>',
  '<div>'.repeat(300) + 'deep' + '<table><tr>cut text</tr></table>' + '</div>'.repeat(300),
].join('\n');

/** Every short run of spaces, breaks, wide spaces and letters, at each place text can stand. */
const spacings = ((): string => {
  // The wide space U+3000 is listed apart from the plain one because HTML collapses ordinary
  // spaces and line breaks but not this character; the letter gives runs where text sits between
  // spaces.
  const alphabet = [' ', '\n', '\u3000', 'x'];
  let runs = [''];
  const all: string[] = [];
  for (let length = 1; length <= 3; length += 1) {
    // Extends each run of the previous length by each character, so the lengths give 4, 16 and 64
    // runs, 84 together. One more length would add 256.
    runs = runs.flatMap((run) => alphabet.map((c) => run + c));
    all.push(...runs);
  }
  // Each run stands in eight places: in and between inline tags, loose between blocks, and inside
  // li, blockquote and pre.
  return all
    .map(
      (s) =>
        `<p>${s}<b>${s}</b>${s}<a href="/l">${s}</a></p>${s}<li>${s}</li><blockquote>${s}</blockquote><pre>${s}</pre>`,
    )
    .join('');
})();

/**
 * Real content comes before and after the body tag, and an html element with a head of its own
 * sits between.
 */
const lateBody = '<p>before</p><html><head></head></html><body><p>late body</p></body><p>after</p>';

/**
 * Sets the caller hooks together, so a parse that skips one of them changes the recorded blocks.
 */
const hooks: ParseOptions = {
  showImages: false,
  linkStyle: { color: '#FF0000' },
  // Spreads the given style so the parser's own values survive; undefined for other elements
  // covers the path where the hook has no say.
  customTextStyle: (el: HtmlElement, style: TextStyle) =>
    el.localName === 'p'
      ? { ...style, lineHeight: 24 }
      : el.localName === 'td'
        ? { ...style, color: '#111111' }
        : undefined,
  customTextAlign: (el: HtmlElement) =>
    el.localName === 'h2' ? 'center' : el.attributes.align === 'right' ? 'right' : undefined,
};

/**
 * Name, HTML and options. The name is both the test title and the key in the record, so it must be
 * unique, or a later case would overwrite an earlier one; renaming a case means recording again.
 */
const cases: [string, string, ParseOptions][] = [
  ['sample article twice, as the benchmark joins it', `${sample}\n${sample}`, { isHaveImageMargin: true }],
  ['sample article, every caller hook', sample, hooks],
  ['news 10086', newsBody(10086), { isHaveImageMargin: true }],
  ['news 10087', newsBody(10087), { isHaveImageMargin: true }],
  ['edge constructs', edges, { isHaveImageMargin: true }],
  ['edge constructs, every caller hook', edges, hooks],
  ['edge constructs, line breaks kept', edges, { renderNewlines: true }],
  ['a body after other content', lateBody, {}],
  ['white space at every place', spacings, {}],
];

/**
 * JSON.stringify leaves out undefined fields and toEqual ignores them, so without this marker a
 * field turning from undefined to missing would go unnoticed.
 */
const UNDEFINED = '(undefined)';

/** Plain data a JSON file holds, with a field set to undefined kept apart from a missing one. */
function fields(value: unknown): unknown {
  if (value === undefined) return UNDEFINED;
  if (Array.isArray(value)) return value.map(fields);
  if (value !== null && typeof value === 'object') {
    // Recurses into the values and keeps the keys, so { a: undefined } becomes { a: '(undefined)'
    // } at whatever depth it sits.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fields(v)]));
  }
  return value;
}

const current = Object.fromEntries(
  cases.map(([name, html, options]) => [name, fields(parseHtml(html, options))]),
);

/** One block a line: a change shows as the blocks it touched. */
function recordText(record: Record<string, unknown>): string {
  // Joins the pieces by hand because JSON.stringify with an indent would spread each block over
  // many lines. The result is still valid JSON, also for a case with no blocks.
  const entries = Object.entries(record).map(
    ([name, blocks]) =>
      `${JSON.stringify(name)}: [\n${(blocks as unknown[]).map((b) => JSON.stringify(b)).join(',\n')}\n]`,
  );
  return `{\n${entries.join(',\n')}\n}\n`;
}

// Must stay ahead of the read below, or a recording run would compare against the old file.
if (process.env.WRITE_ARTICLE_BLOCKS === '1') writeFileSync(RECORD, recordText(current));

const recorded = JSON.parse(readFileSync(RECORD, 'utf8')) as Record<string, unknown>;

test.each(cases.map(([name]) => name))('%s: the same blocks as recorded', (name) => {
  expect(current[name]).toEqual(recorded[name]);
});

test('the record holds every case and real content', () => {
  // Sorted on both sides because order does not matter here. This catches a recorded case that has
  // since left the list, which the tests above never look up.
  expect(Object.keys(recorded).sort()).toEqual(cases.map(([name]) => name).sort());
  // The size floor keeps a record of empty or nearly empty parses from passing as a match.
  expect(JSON.stringify(recorded).length).toBeGreaterThan(50_000);
});
