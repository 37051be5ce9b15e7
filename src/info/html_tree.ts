/*
 * Turns a string of HTML into a list of blocks to draw. sanitizeHtml runs the markup through an
 * event parser and builds a tree of text and permitted elements whose addresses and numbers have
 * been checked. layoutInto then walks that tree, handing inherited style down in a Context and
 * collecting output in a BlockWriter, which keeps one paragraph open until a block boundary
 * flushes it. List items and quotes get a fresh writer, so their blocks nest instead of mixing
 * with the outer ones. blocksText reads the result back as plain text.
 */
import { Parser } from 'htmlparser2';
import { HAND_OFF_SCHEMES } from '../utils/hand_off';
import { safeAddress, safeImageAddress } from './safe_address';

/**
 * Passed on so that the detail screen can put its header picture through the same check that img
 * tags get here.
 */
export { safeAddress, safeImageAddress };

// News text is HTML written on the portal. It is parsed into a small tree of the elements the app
// can show; everything that could run code (scripts, frames, plug-ins, forms, event handlers,
// javascript: addresses) is dropped here, so the renderer never sees it.

export type BlockTag = 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'pre';

export interface InlineStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
  /** An address with an allowed scheme; the run opens it when tapped. */
  href?: string;
}

export type Inline = { kind: 'text'; text: string; style: InlineStyle } | { kind: 'break' };

/**
 * An image's width or height is null when the markup gave none or dimension() refused it. Each
 * list item is a block list of its own, so it can hold paragraphs, pictures and further lists.
 */
export type Block =
  | { kind: 'paragraph'; tag: BlockTag; inlines: Inline[] }
  | { kind: 'image'; src: string; alt: string; width: number | null; height: number | null; href: string | null }
  | { kind: 'rule' }
  | { kind: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { kind: 'quote'; blocks: Block[] };

/** A sanitised element: only the tags and attributes below survive. */
export interface HtmlElement {
  /**
   * Besides the kept tags this can be 'span', which element() gives a link whose address was
   * refused.
   */
  tag: string;
  href?: string;
  src?: string;
  alt?: string;
  width?: number;
  height?: number;
  start?: number;
  children: HtmlNode[];
}
export type HtmlNode = string | HtmlElement;

// Dropped together with everything inside them.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'label',
  'fieldset',
  'legend',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'map',
  'area',
  'portal',
  'dialog',
  'slot',
]);

/**
 * A tag in neither set, such as span or font, is unwrapped: the element goes, but its text and
 * children land in the enclosing element.
 */
const KEPT = new Set([
  'p',
  'div',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'code',
  'kbd',
  'samp',
  'tt',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'blockquote',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'main',
  'nav',
  'figure',
  'figcaption',
  'dl',
  'dt',
  'dd',
  'address',
  'center',
  'details',
  'summary',
]);

// Deeper nesting is flattened into the element at this depth.
const MAX_DEPTH = 48;

// the app's own hand-offs: web, mail, phone, store and map addresses
const LINK_SCHEMES = new Set<string>(HAND_OFF_SCHEMES);

/**
 * Accepts whole pixels from 1 to 4096: "640" and "640px" give 640, while "50%", "0" and "5000"
 * give undefined and the attribute is left out.
 */
function dimension(raw: string | undefined): number | undefined {
  if (raw === undefined || !/^\s*\d+\s*(px)?\s*$/i.test(raw)) return undefined;
  const n = parseInt(raw, 10);
  return n > 0 && n <= 4096 ? n : undefined;
}

/**
 * Copies over only the attributes named here, so event handlers and inline styles have no way into
 * the tree. Null means that no element is added.
 */
function element(tag: string, attrs: Record<string, string>): HtmlElement | null {
  const el: HtmlElement = { tag, children: [] };
  if (tag === 'a') {
    const href = safeAddress(attrs.href, LINK_SCHEMES);
    // A refused address costs the link but not its words: layout treats the span as plain inline
    // text.
    if (href === null) return { tag: 'span', children: [] };
    el.href = href;
  } else if (tag === 'img') {
    const src = safeImageAddress(attrs.src);
    if (src === null) return null;
    el.src = src;
    el.alt = attrs.alt ?? '';
    const width = dimension(attrs.width);
    const height = dimension(attrs.height);
    if (width !== undefined) el.width = width;
    if (height !== undefined) el.height = height;
  } else if (tag === 'ol') {
    // At most six digits and an optional minus sign: "-3" gives -3, while "1234567" is ignored and
    // the list starts at 1.
    const start =
      attrs.start !== undefined && /^\s*-?\d{1,6}\s*$/.test(attrs.start) ? parseInt(attrs.start, 10) : undefined;
    if (start !== undefined) el.start = start;
  }
  return el;
}

/** Parses HTML into the sanitised tree. Never throws; malformed markup is read as browsers do. */
export function sanitizeHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { tag: '#root', children: [] };
  // One frame per open tag: the element it added (or null when it was unwrapped or too deep).
  const frames: (HtmlElement | null)[] = [];
  // The elements now open, innermost last. The root has no frame, so it is never popped and top()
  // always finds an element.
  const containers: HtmlElement[] = [root];
  let dropDepth = 0;
  const top = () => containers[containers.length - 1]!;

  const parser = new Parser(
    {
      onopentag(name, attrs) {
        // Inside a dropped element each further open tag is counted too, so only the close tag
        // that matches the outermost one brings the depth back to 0 and lets content through
        // again.
        if (dropDepth > 0 || DROPPED.has(name)) {
          dropDepth++;
          return;
        }
        const el = KEPT.has(name) && containers.length <= MAX_DEPTH ? element(name, attrs) : null;
        if (el) {
          top().children.push(el);
          containers.push(el);
        }
        // Pushed even when null, because the parser reports a close for unwrapped tags as well.
        // Without that frame, the close of a span inside a p would close the p.
        frames.push(el);
      },
      onclosetag() {
        if (dropDepth > 0) {
          dropDepth--;
          return;
        }
        const el = frames.pop();
        if (el) containers.pop();
      },
      ontext(text) {
        if (dropDepth > 0) return;
        // Text arrives in pieces, for example around an entity or an unwrapped tag. Joining them
        // keeps neighbouring text as one string: "a<span>b</span>" becomes "ab".
        const children = top().children;
        const last = children[children.length - 1];
        if (typeof last === 'string') children[children.length - 1] = last + text;
        else children.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

// ---- layout: the tree as blocks of styled text runs ----

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'main',
  'nav',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'caption',
  'dl',
  'dt',
  'dd',
  'address',
  'center',
  'details',
  'summary',
  'pre',
  ...HEADINGS,
]);

/**
 * What a node inherits from its ancestors. Contexts and their styles are copied to change them,
 * never altered in place, so siblings and finished runs can share them.
 */
interface Context {
  style: InlineStyle;
  tag: BlockTag;
  pre: boolean;
}

function inlineStyle(tag: string, el: HtmlElement, style: InlineStyle): InlineStyle {
  switch (tag) {
    case 'strong':
    case 'b':
    case 'th':
      return { ...style, bold: true };
    case 'em':
    case 'i':
      return { ...style, italic: true };
    case 'u':
    case 'ins':
      return { ...style, underline: true };
    case 's':
    case 'strike':
    case 'del':
      return { ...style, strike: true };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return { ...style, code: true };
    case 'a':
      return el.href ? { ...style, href: el.href } : style;
    default:
      return style;
  }
}

/**
 * Compares by value, because equal styles are often separate objects: each b element makes its
 * own.
 */
const sameStyle = (a: InlineStyle, b: InlineStyle) =>
  a.bold === b.bold &&
  a.italic === b.italic &&
  a.underline === b.underline &&
  a.strike === b.strike &&
  a.code === b.code &&
  a.href === b.href;

/**
 * Gathers inline content into one open paragraph and closes it when a block begins or ends.
 * Callers must flush() before reading blocks, or the last paragraph is missing.
 */
class BlockWriter {
  readonly blocks: Block[] = [];
  private paragraph: { tag: BlockTag; inlines: Inline[]; pre: boolean } | null = null;

  text(raw: string, ctx: Context): void {
    // Outside pre, runs of whitespace become one space. Non-breaking spaces are not in the set and
    // stay.
    let text = ctx.pre ? raw : raw.replace(/[ \t\n\r\f]+/g, ' ');
    // Collapsing must also work across runs: "a <b> b</b>" gives "a " and then a bold "b", not two
    // spaces.
    if (!ctx.pre && text.startsWith(' ') && this.endsWithSpace()) text = text.slice(1);
    // Leaves before open(), so whitespace between two block tags does not start a paragraph.
    if (text === '') return;
    const p = this.open(ctx);
    const last = p.inlines[p.inlines.length - 1];
    if (last?.kind === 'text' && sameStyle(last.style, ctx.style)) last.text += text;
    else p.inlines.push({ kind: 'text', text, style: ctx.style });
  }

  lineBreak(ctx: Context): void {
    this.open(ctx).inlines.push({ kind: 'break' });
  }

  block(block: Block): void {
    // Text gathered so far stands before this block in the document, so it has to be written out
    // first. "a<img>b" gives a paragraph, an image and a second paragraph.
    this.flush();
    this.blocks.push(block);
  }

  flush(): void {
    const p = this.paragraph;
    this.paragraph = null;
    if (!p) return;
    const inlines = p.inlines;
    // One trailing br only ends the line it stands on, so it is removed; of two, one stays as an
    // empty line.
    if (inlines[inlines.length - 1]?.kind === 'break') inlines.pop();
    if (!p.pre) {
      const first = inlines[0];
      if (first?.kind === 'text') first.text = first.text.replace(/^ /, '');
      const last = inlines[inlines.length - 1];
      if (last?.kind === 'text') last.text = last.text.replace(/ $/, '');
    }
    // Trimming can empty a run: in "a<b> </b>" the bold space becomes ''. A paragraph left with
    // only breaks or blanks is not written, except that pre keeps its whitespace.
    const kept = inlines.filter((i) => i.kind === 'break' || i.text !== '');
    if (kept.some((i) => i.kind === 'text' && (p.pre || i.text.trim() !== ''))) {
      this.blocks.push({ kind: 'paragraph', tag: p.tag, inlines: kept });
    }
  }

  private endsWithSpace(): boolean {
    const inlines = this.paragraph?.inlines;
    const last = inlines?.[inlines.length - 1];
    // The start of a paragraph and the place after a break count as a space, so no line begins
    // with one.
    return !last || last.kind === 'break' || last.text.endsWith(' ');
  }

  private open(ctx: Context) {
    if (!this.paragraph) this.paragraph = { tag: ctx.tag, inlines: [], pre: ctx.pre };
    return this.paragraph;
  }
}

function layoutInto(nodes: readonly HtmlNode[], ctx: Context): Block[] {
  const out = new BlockWriter();
  for (const node of nodes) walk(node, ctx, out);
  out.flush();
  return out.blocks;
}

/**
 * Content that is not in an li still becomes an item of its own, and items that lay out to nothing
 * are skipped and take no number.
 */
function listItems(el: HtmlElement, ctx: Context): Block[][] {
  const items: Block[][] = [];
  const itemCtx: Context = { ...ctx, tag: 'p' };
  for (const child of el.children) {
    // Needed inside pre, where the blanks between li tags would otherwise become items.
    if (typeof child === 'string' && child.trim() === '') continue;
    const blocks =
      typeof child !== 'string' && child.tag === 'li'
        ? layoutInto(child.children, itemCtx)
        : layoutInto([child], itemCtx);
    if (blocks.length) items.push(blocks);
  }
  return items;
}

function walk(node: HtmlNode, ctx: Context, out: BlockWriter): void {
  if (typeof node === 'string') {
    out.text(node, ctx);
    return;
  }
  const { tag } = node;
  if (tag === 'br') out.lineBreak(ctx);
  else if (tag === 'img') {
    out.block({
      kind: 'image',
      src: node.src!,
      alt: node.alt ?? '',
      width: node.width ?? null,
      height: node.height ?? null,
      href: ctx.style.href ?? null,
    });
  } else if (tag === 'hr') out.block({ kind: 'rule' });
  else if (tag === 'ul' || tag === 'ol') {
    const items = listItems(node, ctx);
    if (items.length) out.block({ kind: 'list', ordered: tag === 'ol', start: node.start ?? 1, items });
  } else if (tag === 'li') {
    // An li outside any list is shown as a bulleted list of one item.
    const blocks = layoutInto(node.children, { ...ctx, tag: 'p' });
    if (blocks.length) out.block({ kind: 'list', ordered: false, start: 1, items: [blocks] });
  } else if (tag === 'blockquote') {
    const blocks = layoutInto(node.children, { ...ctx, tag: 'p' });
    if (blocks.length) out.block({ kind: 'quote', blocks });
  } else if (BLOCKS.has(tag)) {
    // Flushing before and after the children keeps this element's text apart from its neighbours,
    // also when it sits inside an inline element such as b.
    out.flush();
    // Only headings and pre set the paragraph's tag. A div inside an h2 keeps 'h2', while list
    // items and quotes go back to 'p'.
    const inner: Context = {
      style: HEADINGS.has(tag) ? { ...ctx.style, bold: true } : ctx.style,
      tag: HEADINGS.has(tag) || tag === 'pre' ? (tag as BlockTag) : ctx.tag,
      pre: ctx.pre || tag === 'pre',
    };
    for (const child of node.children) walk(child, inner, out);
    out.flush();
  } else {
    // Inline elements do not flush, so their runs join the open paragraph. With the space after
    // each cell, a row of Fee and 500 reads "Fee 500"; the flush at the row's end trims the last
    // space.
    const inner: Context = { ...ctx, style: inlineStyle(tag, node, ctx.style) };
    for (const child of node.children) walk(child, inner, out);
    // table cells sit side by side on their row
    if (tag === 'td' || tag === 'th') out.text(' ', ctx);
  }
}

/** The sanitised HTML as blocks to draw, in document order. */
export function htmlBlocks(html: string): Block[] {
  return layoutInto(sanitizeHtml(html), { style: {}, tag: 'p', pre: false });
}

/** All the text the blocks show, paragraphs joined by new lines (tests and accessibility). */
export function blocksText(blocks: readonly Block[]): string {
  // Images, rules and list markers add no text. An item that holds only an image adds an empty
  // line.
  const parts: string[] = [];
  for (const b of blocks) {
    if (b.kind === 'paragraph') parts.push(b.inlines.map((i) => (i.kind === 'break' ? '\n' : i.text)).join(''));
    else if (b.kind === 'list') b.items.forEach((item) => parts.push(blocksText(item)));
    else if (b.kind === 'quote') parts.push(blocksText(b.blocks));
  }
  return parts.join('\n');
}
