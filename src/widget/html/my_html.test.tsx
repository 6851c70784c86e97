/*
 * Renders the HTML view from markup strings and checks what comes out: block and text styles, tap
 * callbacks, picture sources and sizes, web frames, the article card and the failure fallback. The
 * helpers read the current `screen`, so a render has to come first, and a picture counts as loaded
 * only after `load` calls its handler by hand. The router and the console spies outlive a single
 * test and are put back after each one. The last group feeds scripts, unsafe URLs, very deep
 * nesting and bodies over 5 MB, where the text must survive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { MyHtml } from './my_html';
import { HtmlRichTextParser } from './rich_text_parser';
import { Application } from '../../config/application';
import { Settings } from '../../config/settings';
import { DetailProvide } from '../../provide/detail/detail_provide';
import { StoreRegistry, StoreRegistryProvider } from '../../provide/store_registry';

// Jest's Babel plugin hoists this call above the imports, so the view already gets the mock when
// it loads. The factory requires its module inside itself because a hoisted factory cannot use the
// file's imports.
jest.mock('react-native-webview', () => jest.requireActual('../../../test/webview_mock'));

/**
 * Must stay valid Base64: a body that cannot be decoded shows the alt text and mounts no image, as
 * the "bad Base64" case checks.
 */
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function style(testId: string, index = 0) {
  // A style prop may be a nested array; flattening merges it, later entries winning, so tests
  // compare final values. `index` counts matches in tree order, and a test ID with no match throws
  // here.
  return StyleSheet.flatten(screen.getAllByTestId(testId)[index].props.style);
}

/** The expo-image element of a picture, with the props this view gave it. */
function image(index = 0) {
  // The test ID filter leaves out any other expo-image in the tree, so `index` counts only the
  // HTML's own pictures, in document order.
  return screen.UNSAFE_getAllByType(Image).filter((node) => node.props.testID === 'html-picture-image')[
    index
  ];
}

function load(width: number, height: number, index = 0) {
  act(() => {
    // The arguments are the picture's natural size, not the size it is shown at. `act` applies the
    // resulting state update before the test reads the style.
    image(index).props.onLoad({ source: { width, height } });
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  // The router is a static field, so the one set by the card test would otherwise still be there
  // for the tests after it.
  Application.router = undefined;
});

describe('text', () => {
  test('paragraphs stack with their margins; the body block has none', () => {
    // The loose text "top" becomes a block of its own at index 0 with the body's zero margins; the
    // paragraph follows at index 1 with 8 above and below.
    render(<MyHtml data="top<p>para</p>" />);
    expect(screen.getByText('top')).toBeTruthy();
    expect(screen.getByText('para')).toBeTruthy();
    expect(style('html-text-block', 0)).toMatchObject({ marginTop: 0, marginBottom: 0, paddingTop: 2 });
    expect(style('html-text-block', 1)).toMatchObject({ marginTop: 8, marginBottom: 8, paddingLeft: 2 });
  });

  test('inline pieces are nested texts in one paragraph with their own styles', () => {
    render(<MyHtml data="<p>a<b>bold</b>c</p>" />);
    // A single block proves that "a", "bold" and "c" stay in one paragraph and wrap together,
    // rather than the bold part starting a new line.
    expect(screen.getAllByTestId('html-text-block')).toHaveLength(1);
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: '700' });
  });

  test('a quotation has its rule at the left', () => {
    render(<MyHtml data="<blockquote><p>q</p></blockquote>" />);
    // The quotation and the paragraph inside it give one text block, and that block itself carries
    // the border and indent; the italic goes to the text.
    expect(style('html-text-block')).toMatchObject({
      borderLeftWidth: 2,
      borderLeftColor: '#00000061',
      marginLeft: 10,
    });
    expect(screen.getByText('q')).toHaveStyle({ fontStyle: 'italic' });
  });

  test('customTextStyle and customTextAlign reach the view', () => {
    // Spreading `s` keeps the style handed in and replaces two values; returning undefined for
    // other elements leaves them without a custom style.
    render(
      <MyHtml
        data="<p>styled</p>"
        customTextStyle={(el, s) =>
          el.localName === 'p' ? { ...s, fontSize: 16, color: '#333333' } : undefined
        }
        customTextAlign={() => 'center'}
      />,
    );
    expect(screen.getByText('styled')).toHaveStyle({ fontSize: 16, color: '#333333' });
  });

  test('each text block fills the width unless shrinkToFit; the outer box is the screen’s width', () => {
    const { rerender } = render(
      <MyHtml data="<p>a</p>" padding={{ left: 16, right: 16 }} backgroundColor="#FFFFFF" />,
    );
    // 750 is the window width React Native's Jest setup reports. Padding lies inside a React
    // Native width, so 16 + 16 leaves 718 for the content.
    expect(style('my-html')).toMatchObject({
      width: 750,
      paddingLeft: 16,
      paddingRight: 16,
      backgroundColor: '#FFFFFF',
    });
    expect(style('html-text-block')).toMatchObject({ alignSelf: 'stretch' });
    rerender(<MyHtml data="<p>a</p>" shrinkToFit />);
    expect(style('my-html').width).toBeUndefined();
    expect(style('html-text-block').alignSelf).toBeUndefined();
  });
});

describe('links', () => {
  test('a tap on any text of a link calls onLinkTap with its href', () => {
    const onLinkTap = jest.fn();
    render(<MyHtml data='<p>see <a href="/news/12">this <b>one</b></a></p>' onLinkTap={onLinkTap} />);
    fireEvent.press(screen.getByText('one'));
    fireEvent.press(screen.getByText('this '));
    // Comparing the whole call list also fails if one tap reports the link twice, as could happen
    // if nested texts each handled the press.
    expect(onLinkTap.mock.calls).toEqual([['/news/12'], ['/news/12']]);
    expect(screen.getByText('this ')).toHaveStyle({ color: '#448AFF', textDecorationLine: 'underline' });
  });

  test('a link block is one tap target', () => {
    const onLinkTap = jest.fn();
    // htmlparser2 does not apply the HTML table rules, so the bare row stays inside the link.
    // Blocks within a link make the link a block too, with one press handler around the cell and
    // the paragraph.
    render(<MyHtml data='<a href="x"><tr><td>cell</td></tr><p>b</p></a>' onLinkTap={onLinkTap} />);
    fireEvent.press(screen.getByTestId('html-link-block'));
    expect(onLinkTap).toHaveBeenCalledWith('x');
  });
});

describe('tables and rules', () => {
  test('cells share the row by colspan; a rule is a 1-high line', () => {
    render(<MyHtml data='<table><tr><td>a</td><td colspan="2">b</td></tr></table><hr>' />);
    // The colspan becomes the flex factor: 1 and 2 give the cells one third and two thirds of the
    // row.
    expect([style('html-table-cell', 0).flex, style('html-table-cell', 1).flex]).toEqual([1, 2]);
    expect(style('html-table')).toMatchObject({ marginTop: 12, marginBottom: 12 });
    expect(style('html-divider')).toMatchObject({ height: 1, backgroundColor: '#00000061' });
  });

  test('a caption is 1.2 times larger', () => {
    render(<MyHtml data="<table><caption>cap</caption></table>" />);
    // The base text size is 14, so the caption comes to 16.8.
    expect(screen.getByText('cap')).toHaveStyle({ fontSize: 14 * 1.2 });
  });
});

describe('pictures', () => {
  test('a network picture carries the Referer and shows its alt text until the first frame', () => {
    render(<MyHtml data='<img src="https://img.example/a.png" alt="配图">' />);
    // `toEqual` pins the whole source, so a further header would fail here as well as a missing
    // Referer.
    expect(image().props.source).toEqual({
      uri: 'https://img.example/a.png',
      headers: { Referer: Settings.siteRootUrl },
    });
    expect(screen.getByText('配图')).toHaveStyle({ textAlign: 'center' });
    load(600, 300);
    expect(screen.queryByText('配图')).toBeNull();
    // 600 is below the 750 available, so the natural size is kept.
    expect(StyleSheet.flatten(image().props.style)).toEqual({ width: 600, height: 300 });
  });

  test('a picture wider than the view is scaled down; a given width keeps the aspect', () => {
    render(<MyHtml data='<img src="https://a/1.png"><img src="https://a/2.png" width="300" height="x">' />);
    load(1500, 1000, 0);
    load(600, 400, 1);
    // 1500 is scaled to 750, a factor of 0.5, so 1000 becomes 500. The second picture takes its
    // given 300; its height "x" is no number, so the height follows the loaded aspect: 300 × 400 /
    // 600 = 200.
    expect(StyleSheet.flatten(image(0).props.style)).toEqual({ width: 750, height: 500 });
    expect(StyleSheet.flatten(image(1).props.style)).toEqual({ width: 300, height: 200 });
  });

  test('the column’s measured width bounds pictures', () => {
    render(<MyHtml data='<img src="https://a/1.png">' />);
    act(() => {
      // The test renderer does no layout, so the measured width has to be sent by hand. With 300
      // measured, 600 × 300 halves to 300 × 150; without it the picture would keep its natural
      // size.
      fireEvent(screen.getByTestId('html-column'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 0 } },
      });
    });
    load(600, 300);
    expect(StyleSheet.flatten(image().props.style)).toEqual({ width: 300, height: 150 });
  });

  test('a Base64 picture shows at once at its given size', () => {
    render(<MyHtml data={`<img src="data:image/png;base64,${PNG_1X1}" width="40" height="20">`} />);
    // There is no `load` call before this: the size comes from the attributes alone. The source
    // has no headers either, as a data URI makes no request that could need a Referer.
    expect(image().props.source).toEqual({ uri: `data:image/png;base64,${PNG_1X1}` });
    expect(StyleSheet.flatten(image().props.style)).toEqual({ width: 40, height: 20 });
  });

  test.each([
    ['bad Base64', '<img src="data:image/png;base64,%%%" alt="坏图">'],
    ['an unknown asset', '<img src="asset:static/images/none.png" alt="坏图">'],
  ])('%s shows its alt text and asks for nothing', (_name, html) => {
    render(<MyHtml data={html} />);
    expect(screen.getByText('坏图')).toBeTruthy();
    // With no image element mounted, nothing can start a request.
    expect(screen.queryByTestId('html-picture-image')).toBeNull();
  });

  test('a picture that fails keeps its waiting state; one without alt waits in an empty box', () => {
    render(<MyHtml data='<img src="https://a/x.png" alt="稍候"><img src="https://a/y.png">' />);
    act(() => {
      // The optional call lets the test hold whether or not the view passes an `onError`; what
      // counts is that the alt text is still there afterwards.
      image(0).props.onError?.({ error: 'gone' });
    });
    expect(screen.getByText('稍候')).toBeTruthy();
    expect(screen.getByTestId('html-picture-empty')).toBeTruthy();
  });

  test('another picture in the same place waits for its own frame', () => {
    const { rerender } = render(<MyHtml data='<img src="https://a/1.png" alt="一">' />);
    load(100, 50);
    // The rerender keeps the same component instance, so the loaded state of the first picture
    // must not carry over; if it did, the second alt text would be missing.
    rerender(<MyHtml data='<img src="https://a/2.png" alt="二">' />);
    expect(screen.getByText('二')).toBeTruthy();
    expect(image().props.source.uri).toBe('https://a/2.png');
  });

  test('pictures get a bottom margin of 10 unless it is turned off', () => {
    const { rerender } = render(<MyHtml data='<img src="https://a/1.png">' />);
    expect(style('html-picture').marginBottom).toBe(10);
    rerender(<MyHtml data='<img src="https://a/1.png">' isHaveImageMargin={false} />);
    expect(style('html-picture').marginBottom).toBe(0);
  });
});

describe('frames', () => {
  test('a frame of another height is a 200-high web frame of the page, over https when "//"', () => {
    render(<MyHtml data='<iframe src="//v.example/e"></iframe>' />);
    expect(style('web-frame')).toMatchObject({ height: 200 });
    // A URL starting with "//" has no scheme of its own, so the view must add one before the web
    // view gets it.
    expect(screen.getByTestId('web-frame-view').props.source.uri).toBe('https://v.example/e');
  });

  test('another frame in the same place loads its own page', () => {
    const { rerender } = render(<MyHtml data='<iframe src="https://v/1"></iframe>' />);
    rerender(<MyHtml data='<iframe src="https://v/2"></iframe>' />);
    // Decoding and then looking for the address lets this hold whether the page URL stands alone
    // or is percent-encoded inside a longer URI.
    expect(decodeURIComponent(screen.getByTestId('web-frame-view').props.source.uri)).toContain(
      'https://v/2',
    );
  });

  test('a 100px frame is the article store’s card, empty without a record or a store', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const html =
      '<p>before</p><iframe height="100px" src="https://w/c?typeid=2&linkid=25"></iframe><p>after</p>';
    // No store provider surrounds this first render. The card must come out empty on its own,
    // since "after" has to show and not the fallback for the whole body.
    render(<MyHtml data={html} />);
    expect(screen.getByText('after')).toBeTruthy();
    expect(screen.queryByTestId('detail-card')).toBeNull();

    const store = new DetailProvide();
    const registry = new StoreRegistry();
    registry.register(DetailProvide, store);
    const navigateTo = jest.fn(() => Promise.resolve(undefined));
    Application.router = { navigateTo, pop: jest.fn() };
    // This second render makes `screen` point at the new tree, so the queries below no longer see
    // the first one.
    render(
      <StoreRegistryProvider registry={registry}>
        <MyHtml data={html} />
      </StoreRegistryProvider>,
    );
    expect(screen.queryByTestId('detail-card')).toBeNull();
    act(() => {
      // The card appears without a rerender, so it must follow the store. The record is found by
      // the frame's query: typeid 2 and linkid 25 match the list entry, and 25 becomes the id in
      // the route.
      store.getDetailData({
        code: 200,
        data: { nid: 1, card_list: [{ typeid: '2', linkid: '25', data: { titlefull: '卡片文章' } }] },
      });
    });
    fireEvent.press(screen.getByTestId('detail-card'));
    expect(screen.getByText('卡片文章')).toBeTruthy();
    expect(navigateTo).toHaveBeenCalledWith('/detail?id=25', { replace: true });
  });
});

describe('failures stay inside the body', () => {
  test('a renderer failure shows the inline fallback; the screen around it stays; new data tries again', () => {
    // React logs errors caught by a boundary through `console.error`; the spies keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const boom = () => {
      throw new Error('bad style');
    };
    const { rerender } = render(
      <>
        <Text>标题</Text>
        <MyHtml data="<p>x</p>" customTextStyle={boom} />
      </>,
    );
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('内容暂时无法显示')).toBeTruthy();
    // The view stays mounted across this rerender, so the caught error has to be cleared for the
    // new content to show. The throwing callback is gone as well, which lets the second attempt
    // succeed.
    rerender(
      <>
        <Text>标题</Text>
        <MyHtml data="<p>y</p>" />
      </>,
    );
    expect(screen.getByText('y')).toBeTruthy();
  });
});

test('the plain HTML view shows text and links when rich text is off', () => {
  const onLinkTap = jest.fn();
  render(
    <MyHtml data='<p>one</p><p>two <a href="u">link</a></p>' useRichText={false} onLinkTap={onLinkTap} />,
  );
  expect(screen.getByTestId('simple-html')).toBeTruthy();
  expect(screen.getByText('one')).toBeTruthy();
  fireEvent.press(screen.getByText('link'));
  expect(onLinkTap).toHaveBeenCalledWith('u');
});

describe('hostile article HTML', () => {
  /** Every text prop of every host node: where an attribute or a script could have leaked to. */
  function renderedProps(): string {
    // Host nodes are the ones whose type is a string; components have a function or object there.
    // A plain string child is a prop too, so shown text is searched along with attributes.
    return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
      .flatMap((node) => Object.values(node.props as Record<string, unknown>))
      .filter((value): value is string => typeof value === 'string')
      .join('\n');
  }

  // Each case has a paragraph on both sides or carries the attribute itself, so dropping an
  // element must not swallow the text that follows it.
  test.each([
    ['a script', '<p>正文</p><script>window.pwned = 1; document.title = "x"</script><p>后文</p>'],
    ['an on* attribute', '<p onclick="window.pwned=1" onmouseover="alert(1)">正文</p><p>后文</p>'],
    ['a picture with onerror', '<p>正文</p><img src="x" onerror="window.pwned=1"><p>后文</p>'],
    ['a style and a noscript', '<style>p{display:none}</style><p>正文</p><noscript>x</noscript><p>后文</p>'],
    ['an svg with a script', '<p>正文</p><svg onload="alert(1)"><script>alert(2)</script></svg><p>后文</p>'],
  ])('%s runs nothing and shows only the text', (_name, html) => {
    // Tests in one file share their globals, so a value set by an earlier case has to be cleared
    // first.
    (globalThis as { pwned?: number }).pwned = undefined;
    render(<MyHtml data={html} />);
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByText('后文')).toBeTruthy();
    expect(screen.queryByText(/pwned|alert/)).toBeNull();
    expect(renderedProps()).not.toMatch(/pwned|alert/);
    expect((globalThis as { pwned?: number }).pwned).toBeUndefined();
  });

  // Mixed case and leading whitespace are included because URL parsers ignore both when they read
  // a scheme; a plain prefix comparison would let them through.
  test.each([
    'javascript:window.pwned=1',
    'JaVaScRiPt:alert(1)',
    ' \tjavascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
  ])('a link to %s does nothing when tapped', (href) => {
    const onLinkTap = jest.fn();
    render(
      <MyHtml data={`<p><a href="${href.replace(/"/g, '&quot;')}">点我</a></p>`} onLinkTap={onLinkTap} />,
    );
    fireEvent.press(screen.getByText('点我'));
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  // The counterpart of the blocked links: an https address and paths without a scheme still open,
  // and the handler gets the href as written, not resolved against a site.
  test.each(['https://www.example.cn/news/1', '/news/12', 'news/12?a=1'])(
    'a link to %s still opens',
    (href) => {
      const onLinkTap = jest.fn();
      render(<MyHtml data={`<p><a href="${href}">点我</a></p>`} onLinkTap={onLinkTap} />);
      fireEvent.press(screen.getByText('点我'));
      expect(onLinkTap).toHaveBeenCalledWith(href);
    },
  );

  test.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///a.html'])(
    'an iframe of %s gives a frame box that loads nothing',
    (src) => {
      render(<MyHtml data={`<p>正文</p><iframe src="${src}"></iframe>`} />);
      // The box stays in the layout, but no web view is mounted inside it, so the URL is never
      // handed to one.
      expect(screen.getByTestId('web-frame')).toBeTruthy();
      expect(screen.queryByTestId('web-frame-view')).toBeNull();
    },
  );

  // Past the depth limit tags are cut and their text joins the deepest kept element that shows
  // text: where the cut falls on a table or a row, the cell around it.
  test.each<[string, string, string, number]>([
    ['div', '<div>', '</div>', 10_000],
    ['b', '<b>', '</b>', 10_000],
    ['span', '<span>', '</span>', 10_000],
    ['blockquote', '<blockquote>', '</blockquote>', 10_000],
    ['ul > li', '<ul><li>', '</li></ul>', 5_000],
    ['table > tr > td', '<table><tr><td>', '</td></tr></table>', 3_334],
    ['table > tbody > tr > td', '<table><tbody><tr><td>', '</td></tr></tbody></table>', 2_500],
    ['td > table > tr', '<td><table><tr>', '</tr></table></td>', 3_334],
    ['a', '<a href="/n/1">', '</a>', 10_000],
    ['unclosed p', '<p>', '', 10_000],
  ])('10,000 nested %s elements render without a stack overflow', (_name, open, close, times) => {
    // `times` is chosen so that each pattern opens about 10,000 elements, for example 3,334 × 3 =
    // 10,002 for table, row and cell. The unclosed paragraphs end up as siblings, since
    // htmlparser2 closes an open `p` at the next one.
    const html = `${open.repeat(times)}最深处${close.repeat(times)}<p>之后</p>`;
    render(<MyHtml data={html} />);
    // Exactly one match rules out both losing the innermost text and showing it twice. The
    // paragraph after it shows that the many closing tags were matched up correctly.
    expect(screen.queryAllByText('最深处')).toHaveLength(1);
    expect(screen.getByText('之后')).toBeTruthy();
  });

  test('a 5 MB body renders whole, its last paragraph included', () => {
    // Few long paragraphs: the size is in the text, not in thousands of views.
    const paragraph = `<p>${'长文'.repeat(250_000)}</p>`;
    // A paragraph is 500,007 UTF-16 units, 500,000 of text and 7 of tags, so 5,242,880 / 500,007
    // rounds up to 11; with the closing paragraph that makes 12 blocks.
    const count = Math.ceil((5 * 1024 * 1024) / paragraph.length);
    const html = `${paragraph.repeat(count)}<p>全文完</p>`;
    expect(html.length).toBeGreaterThan(5 * 1024 * 1024);
    render(<MyHtml data={html} />);
    expect(screen.getByText('全文完')).toBeTruthy();
    expect(screen.getAllByTestId('html-text-block')).toHaveLength(count + 1);
  });

  test('a 5 MB body of ten thousand paragraphs parses into all of its blocks', () => {
    const paragraph = `<p>${'长文'.repeat(240)}</p>`;
    const count = Math.ceil((5 * 1024 * 1024) / paragraph.length);
    // Only the parser runs here, without mounting views. At 487 units a paragraph the count is
    // 10,766, so 10,767 blocks must come back, none merged or dropped.
    const blocks = new HtmlRichTextParser({}).parse(`${paragraph.repeat(count)}<p>全文完</p>`);
    expect(blocks).toHaveLength(count + 1);
    expect(blocks.at(-1)).toMatchObject({ kind: 'text', span: { children: [{ text: '全文完' }] } });
  });
});
