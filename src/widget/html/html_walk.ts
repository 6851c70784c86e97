import { type Handler, Parser } from 'htmlparser2';

import { MAX_HTML_DEPTH } from './html_tree';

type Attributes = Record<string, string>;

/**
 * What the walk asks of the rules that turn elements into pieces; `C` is
 * their state for one element's content, `E` what they know of an element.
 */
export interface WalkRules<C, E> {
  /** The state of an empty column. */
  root(): C;
  /**
   * What the rules know of an element by its tag name, asked once a tag;
   * nothing for one whose content is left out.
   */
  element(name: string): E | undefined;
  /** The rules of a known element ran in `context`; the state for its content. */
  enter(element: E, attribs: Attributes, hasBlock: boolean, context: C): C;
  text(text: string, context: C): void;
  /** The elements that make a link around them a block of its own. */
  isBlock(element: E): boolean;
  /**
   * The attributes of an element the rules read (`ALL_ATTRIBUTES` for every
   * one); the element gets only those.
   */
  attributesRead(element: E): readonly string[];
  /** Whether text in `context` shows (not directly in a table or a row). */
  holdsText(context: C): boolean;
}

const NO_ATTRIBUTES: Attributes = Object.freeze({});

/** What `attributesRead` answers for an element whose every attribute is read. */
export const ALL_ATTRIBUTES: readonly string[] = Object.freeze([]);
const NO_READS: readonly string[] = Object.freeze([]);

const OPEN = 0;
const CLOSE = 1;
const TEXT = 2;

/** The events inside a link, held until it closes: only then is it known whether a block is inside. */
interface HeldLink<E> {
  element: E;
  attribs: Attributes;
  /** Flat quadruples: kind, name or text, what the rules know of the element, attributes. */
  events: (number | string | E | Attributes | undefined)[];
  /** Elements open inside the link. */
  depth: number;
  hasBlock: boolean;
}

/**
 * Hands the elements and texts of the walked part of a document to the rules,
 * in document order, each element's rules before its content: the same order
 * as a walk of the finished tree, without building the tree.
 */
class ElementWalk<C, E> {
  private readonly stack: C[];
  /** Open elements whose content is left out (an unknown one and everything in it). */
  private skipped = 0;
  private held: HeldLink<E> | undefined;

  constructor(
    private readonly rules: WalkRules<C, E>,
    readonly root: C,
  ) {
    this.stack = [root];
  }

  open(name: string, element: E | undefined, attribs: Attributes): void {
    const held = this.held;
    if (held !== undefined) {
      held.events.push(OPEN, name, element, attribs);
      if (element !== undefined && this.rules.isBlock(element)) held.hasBlock = true;
      held.depth += 1;
    } else if (this.skipped > 0) {
      this.skipped += 1;
    } else if (element === undefined) {
      this.skipped = 1;
    } else if (name === 'a') {
      this.held = { element, attribs, events: [], depth: 0, hasBlock: false };
    } else {
      this.enter(element, attribs, false);
    }
  }

  close(): void {
    const held = this.held;
    if (held !== undefined) {
      if (held.depth > 0) {
        held.depth -= 1;
        held.events.push(CLOSE, undefined, undefined, undefined);
        return;
      }
      // The link is whole: run its rules, then its content as it came (a link inside it is held again).
      this.held = undefined;
      this.enter(held.element, held.attribs, held.hasBlock);
      const events = held.events;
      for (let i = 0; i < events.length; i += 4) {
        const kind = events[i];
        if (kind === OPEN) {
          this.open(events[i + 1] as string, events[i + 2] as E | undefined, events[i + 3] as Attributes);
        } else if (kind === CLOSE) this.close();
        else this.text(events[i + 1] as string);
      }
      this.stack.pop();
    } else if (this.skipped > 0) {
      this.skipped -= 1;
    } else {
      this.stack.pop();
    }
  }

  text(text: string): void {
    if (this.held !== undefined) this.held.events.push(TEXT, text, undefined, undefined);
    else if (this.skipped === 0) this.rules.text(text, this.stack[this.stack.length - 1]);
  }

  /**
   * Text from past the depth limit: its own elements are gone, so it goes to
   * the deepest open element where text shows. A table or row cut open would
   * drop it, so a cell (or the column) around it takes it instead.
   */
  textPastCut(text: string): void {
    if (this.held !== undefined || this.skipped > 0) return this.text(text);
    const stack = this.stack;
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      if (this.rules.holdsText(stack[i])) return this.rules.text(text, stack[i]);
    }
  }

  private enter(element: E, attribs: Attributes, hasBlock: boolean): void {
    this.stack.push(this.rules.enter(element, attribs, hasBlock, this.stack[this.stack.length - 1]));
  }
}

/** What an open element of the document is to the walk. */
const WALKED = 0;
/** An `html` element outside any body: its content counts as the top of the document. */
const TOP = 1;
const LEFT_OUT = 2;

/**
 * The parser's events to the walk: deeper elements than `MAX_HTML_DEPTH` are
 * cut (their tags dropped, their text joins the deepest kept element that shows text), a
 * text handed over in pieces is joined, and only the body is walked: the
 * first `body` element, or without one everything outside `head`, in a body
 * of its own. A body found late starts the column over.
 */
class DocumentWalk<C, E> implements Partial<Handler> {
  private walk: ElementWalk<C, E>;
  private readonly frames: number[] = [];
  /** Open tags past the depth limit, whose closing tags must not close a kept element. */
  private cut = 0;
  private pending = '';
  private phase: 'outside' | 'body' | 'after' = 'outside';
  /** How many elements were open around the body. */
  private bodyAt = -1;
  /**
   * The tag being read, until its attributes are all there. Taken attribute by
   * attribute, and only where the rules read them: the parser's own map, made
   * for every tag, costs more than the rest of reading the tag.
   */
  private tagName: string | undefined;
  private tagElement: E | undefined;
  private tagAttributes: Attributes = NO_ATTRIBUTES;
  private tagReads: readonly string[] = ALL_ATTRIBUTES;

  constructor(private readonly rules: WalkRules<C, E>) {
    this.walk = new ElementWalk(rules, rules.root());
    this.walk.open('body', rules.element('body'), {});
  }

  onopentagname(name: string): void {
    this.endTag();
    this.tagName = name;
    const element = this.rules.element(name);
    this.tagElement = element;
    // An element the rules do not know is left out with its content: none of its attributes is read.
    const reads = element === undefined ? NO_READS : this.rules.attributesRead(element);
    this.tagReads = reads;
    this.tagAttributes = reads.length > 0 || reads === ALL_ATTRIBUTES ? {} : NO_ATTRIBUTES;
  }

  onattribute(name: string, value: string): void {
    const attributes = this.tagAttributes;
    if (attributes === NO_ATTRIBUTES) return;
    const reads = this.tagReads;
    if (reads === ALL_ATTRIBUTES) {
      // The first of a repeated attribute counts, as in the parser's own map.
      if (!Object.prototype.hasOwnProperty.call(attributes, name)) attributes[name] = value;
      return;
    }
    // Stored under the rules' own string for the name: a key fresh from the
    // parser makes every store and check look it up in the string table.
    for (let i = 0; i < reads.length; i += 1) {
      const key = reads[i];
      if (key === name) {
        // None of the names read is one an object inherits.
        if (attributes[key] === undefined) attributes[key] = value;
        return;
      }
    }
  }

  /** Every event after a tag's attributes ends the tag first. */
  private endTag(): void {
    const name = this.tagName;
    if (name === undefined) return;
    this.tagName = undefined;
    this.open(name, this.tagElement, this.tagAttributes);
  }

  private open(name: string, element: E | undefined, attribs: Attributes): void {
    const frames = this.frames;
    if (frames.length >= MAX_HTML_DEPTH) {
      // Text before the tag belongs where it stood; what follows is past the cut.
      this.flush();
      this.cut += 1;
      return;
    }
    this.flush();
    if (this.phase === 'outside' && name === 'body') {
      this.phase = 'body';
      frames.fill(LEFT_OUT);
      this.bodyAt = frames.length;
      this.walk = new ElementWalk(this.rules, this.rules.root());
      frames.push(WALKED);
      this.walk.open(name, element, attribs);
      return;
    }
    const parent = frames.length === 0 ? TOP : frames[frames.length - 1];
    const frame =
      this.phase === 'after' || parent === LEFT_OUT
        ? LEFT_OUT
        : parent === WALKED
          ? WALKED
          : name === 'html'
            ? TOP
            : name === 'head'
              ? LEFT_OUT
              : WALKED;
    frames.push(frame);
    if (frame === WALKED) this.walk.open(name, element, attribs);
  }

  onclosetag(): void {
    this.endTag();
    if (this.cut > 0) {
      this.flush();
      this.cut -= 1;
      return;
    }
    if (this.frames.length === 0) return;
    this.flush();
    if (this.frames.pop() === WALKED) this.walk.close();
    if (this.frames.length === this.bodyAt) this.phase = 'after';
  }

  ontext(data: string): void {
    this.endTag();
    this.pending += data;
  }

  oncomment(): void {
    this.endTag();
    this.flush();
  }

  onprocessinginstruction(): void {
    this.endTag();
    this.flush();
  }

  /** The state of the column the walk filled. */
  finish(): C {
    this.endTag();
    this.flush();
    return this.walk.root;
  }

  private flush(): void {
    const text = this.pending;
    if (text === '') return;
    this.pending = '';
    const frames = this.frames;
    if (this.phase !== 'after' && (frames.length === 0 || frames[frames.length - 1] !== LEFT_OUT)) {
      if (this.cut > 0) this.walk.textPastCut(text);
      else this.walk.text(text);
    }
  }
}

/** Walks the body of `html` through `rules`; the state of the column they filled. */
export function walkHtml<C, E>(html: string, rules: WalkRules<C, E>): C {
  const walk = new DocumentWalk(rules);
  new Parser(walk, { decodeEntities: true }).end(html);
  return walk.finish();
}
