import { Parser } from 'htmlparser2';

export interface HtmlTextNode {
  type: 'text';
  data: string;
}

export interface HtmlElementNode {
  type: 'element';
  /** Lower-case tag name. */
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}

/** A comment or declaration: it shows nothing but keeps the texts around it apart. */
export interface HtmlOtherNode {
  type: 'other';
}

export type HtmlNode = HtmlTextNode | HtmlElementNode | HtmlOtherNode;

/**
 * Deeper elements are cut: their own tags are dropped and their text joins
 * the deepest kept element that shows text (a table or row cut open shows none). The renderer walks the tree recursively, and ten
 * thousand nested tags would overflow the stack; no article nests this deep.
 */
export const MAX_HTML_DEPTH = 256;

/** Elements whose own text a browser never shows: it belongs in their cells. */
const NO_TEXT = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup', 'col']);

/**
 * The document tree of an HTML text, as the parser's events describe it
 * (implied end tags, void elements and entities included). Plain objects:
 * the library's own node classes cost far more to build than the parse itself.
 */
export function parseHtmlTree(html: string): HtmlNode[] {
  const root: HtmlElementNode = { type: 'element', name: '#document', attribs: {}, children: [] };
  const stack: HtmlElementNode[] = [root];
  const top = () => stack[stack.length - 1];
  /** Open tags past the depth limit, whose closing tags must not pop a kept element. */
  let cut = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (stack.length > MAX_HTML_DEPTH) {
          cut += 1;
          return;
        }
        const element: HtmlElementNode = { type: 'element', name, attribs, children: [] };
        top().children.push(element);
        stack.push(element);
      },
      onclosetag() {
        if (cut > 0) cut -= 1;
        else if (stack.length > 1) stack.pop();
      },
      ontext(data) {
        let holder = top();
        for (let i = stack.length - 1; cut > 0 && i > 0 && NO_TEXT.has(holder.name); i -= 1)
          holder = stack[i - 1];
        const siblings = holder.children;
        const last = siblings[siblings.length - 1];
        // The parser may hand one text over in pieces.
        if (last !== undefined && last.type === 'text') last.data += data;
        else siblings.push({ type: 'text', data });
      },
      oncomment() {
        top().children.push({ type: 'other' });
      },
      onprocessinginstruction() {
        top().children.push({ type: 'other' });
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  return root.children;
}
