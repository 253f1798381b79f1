/** A node of an article's HTML: an element with its children, or a run of decoded text. */
export type HtmlNode =
  | { type: 'element'; tag: string; attrs: Record<string, string>; children: HtmlNode[] }
  | { type: 'text'; text: string };

const VOID_TAGS = new Set(['br', 'img', 'hr', 'meta', 'link', 'input', 'source', 'wbr']);
// Their content is code or metadata, never text to show.
const SKIPPED_TAGS = new Set(['script', 'style', 'head', 'title', 'template', 'noscript', 'iframe', 'svg']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  times: '\u00d7',
  middot: '\u00b7',
  bull: '\u2022',
};

const fromCodePoint = (code: number, original: string) =>
  Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : original;

/** Decodes character references; an unknown one stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);/gi, (original, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      return fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), original);
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? original;
  });
}

/** Elements nest at most this deep; the content of deeper ones joins the deepest as plain content. */
export const MAX_DEPTH = 32;

const isNameStart = (code: number) => (code >= 97 && code <= 122) || (code >= 65 && code <= 90);
const isNameChar = (code: number) => isNameStart(code) || (code >= 48 && code <= 57) || code === 45;
const isSpace = (code: number) => code === 32 || code === 9 || code === 10 || code === 12 || code === 13;
// Characters that end an attribute name or an unquoted value ("<" among them: a "<" outside a
// quoted value always starts new markup).
const ATTRIBUTE_NAME_STOP = new Set([..." \t\n\f\r\"'<>/="].map((char) => char.charCodeAt(0)));
const UNQUOTED_STOP = new Set([..." \t\n\f\r\"'=<>`"].map((char) => char.charCodeAt(0)));

type Tag = { end: number; name: string; closing: boolean; selfClosing: boolean; attrs: Record<string, string> };
/** A tag, or where reading one stopped: the text up to there is plain text. */
type TagRead = Tag | { failedAt: number };

/**
 * Reads the source once, left to right. Each attempt at a tag that fails stops at a point the
 * next read starts from, and a search for a closing quote or terminator is remembered, so no
 * stretch of the text is read again: the time grows with the length, whatever the markup.
 */
class Scanner {
  private found = new Map<string, { from: number; at: number }>();

  constructor(readonly source: string) {}

  /** `indexOf`, remembering the answer: a later search from a point it covers costs nothing. */
  indexOf(text: string, from: number): number {
    const known = this.found.get(text);
    if (known && from >= known.from && (known.at === -1 || from <= known.at)) return known.at;
    const at = this.source.indexOf(text, from);
    this.found.set(text, { from, at });
    return at;
  }

  private name(from: number): number {
    let at = from;
    while (at < this.source.length && isNameChar(this.source.charCodeAt(at))) at++;
    return at;
  }

  private skipSpaces(from: number): number {
    let at = from;
    while (at < this.source.length && isSpace(this.source.charCodeAt(at))) at++;
    return at;
  }

  /** Reads a tag at `start` (a "<" followed by a letter or "/"). */
  readTag(start: number): TagRead {
    const { source } = this;
    const closing = source.charCodeAt(start + 1) === 47;
    const nameStart = start + (closing ? 2 : 1);
    if (!isNameStart(source.charCodeAt(nameStart))) return { failedAt: nameStart };
    const nameEnd = this.name(nameStart);
    const name = source.slice(nameStart, nameEnd).toLowerCase();
    if (closing) {
      const at = this.skipSpaces(nameEnd);
      return source.charCodeAt(at) === 62 ? { end: at + 1, name, closing, selfClosing: false, attrs: {} } : { failedAt: at };
    }
    const attrs: Record<string, string> = {};
    let at = nameEnd;
    for (;;) {
      const afterSpaces = this.skipSpaces(at);
      const code = source.charCodeAt(afterSpaces);
      if (code === 62) return { end: afterSpaces + 1, name, closing, selfClosing: false, attrs };
      if (code === 47) {
        if (source.charCodeAt(afterSpaces + 1) === 62) return { end: afterSpaces + 2, name, closing, selfClosing: true, attrs };
        return { failedAt: afterSpaces };
      }
      // An attribute needs a blank before it.
      if (afterSpaces === at) return { failedAt: at };
      let nameStop = afterSpaces;
      while (nameStop < source.length && !ATTRIBUTE_NAME_STOP.has(source.charCodeAt(nameStop))) nameStop++;
      if (nameStop === afterSpaces) return { failedAt: afterSpaces };
      const attribute = source.slice(afterSpaces, nameStop).toLowerCase();
      let value = '';
      at = nameStop;
      const equals = this.skipSpaces(at);
      if (source.charCodeAt(equals) === 61) {
        const valueStart = this.skipSpaces(equals + 1);
        const quote = source[valueStart];
        if (quote === '"' || quote === "'") {
          const close = this.indexOf(quote, valueStart + 1);
          if (close === -1) return { failedAt: valueStart };
          value = source.slice(valueStart + 1, close);
          at = close + 1;
        } else {
          let valueEnd = valueStart;
          while (valueEnd < source.length && !UNQUOTED_STOP.has(source.charCodeAt(valueEnd))) valueEnd++;
          if (valueEnd === valueStart) return { failedAt: valueStart };
          value = source.slice(valueStart, valueEnd);
          at = valueEnd;
        }
      }
      if (!(attribute in attrs)) attrs[attribute] = decodeEntities(value);
    }
  }
}

type Open = { tag: string; children: HtmlNode[] };

/**
 * Reads HTML into a tree, forgivingly as a browser would: unclosed elements end with their
 * parent, stray closing tags are dropped, and markup that is no tag stays as text. Elements
 * nest at most `MAX_DEPTH` deep: deeper ones add no level, their content is kept.
 */
export function parseHtml(html: string): HtmlNode[] {
  const scanner = new Scanner(html);
  const root: Open = { tag: '#root', children: [] };
  const stack: Open[] = [root];
  // Elements opened past the depth limit, and how many of each tag are among them, so their
  // closing tags end them and not an open element of the same name.
  const flattened: string[] = [];
  const flattenedCount = new Map<string, number>();
  let skipping: string | null = null;
  let textStart = 0;
  let at = 0;

  const addText = (end: number) => {
    if (!skipping && end > textStart) {
      stack[stack.length - 1].children.push({ type: 'text', text: decodeEntities(html.slice(textStart, end)) });
    }
  };
  // Markup that is no element: dropped up to `end`.
  const drop = (start: number, end: number) => {
    addText(start);
    textStart = end;
    at = end;
  };
  const close = (tag: string) => {
    if ((flattenedCount.get(tag) ?? 0) > 0) {
      for (;;) {
        const last = flattened.pop() as string;
        flattenedCount.set(last, (flattenedCount.get(last) ?? 1) - 1);
        if (last === tag) return;
      }
    }
    // The stack holds at most MAX_DEPTH elements.
    const index = stack.map((open) => open.tag).lastIndexOf(tag);
    if (index > 0) {
      stack.length = index;
      flattened.length = 0;
      flattenedCount.clear();
    }
  };

  while (at < html.length) {
    const start = scanner.indexOf('<', at);
    if (start === -1) break;
    const next = html.charCodeAt(start + 1);
    if (html.startsWith('<!--', start)) {
      const end = scanner.indexOf('-->', start + 4);
      drop(start, end === -1 ? html.length : end + 3);
      continue;
    }
    if (html.startsWith('<![CDATA[', start)) {
      const end = scanner.indexOf(']]>', start + 9);
      drop(start, end === -1 ? html.length : end + 3);
      continue;
    }
    if (next === 33) {
      const end = scanner.indexOf('>', start + 2);
      drop(start, end === -1 ? html.length : end + 1);
      continue;
    }
    if (!isNameStart(next) && next !== 47) {
      at = start + 1;
      continue;
    }
    const read = scanner.readTag(start);
    if ('failedAt' in read) {
      // Not a tag: the text runs on, and reading goes on from where the attempt stopped.
      at = Math.max(read.failedAt, start + 1);
      continue;
    }
    drop(start, read.end);
    const { name: tag, closing, selfClosing, attrs } = read;
    if (closing) {
      if (skipping) {
        if (tag === skipping) skipping = null;
      } else close(tag);
      continue;
    }
    if (skipping) continue;
    if (SKIPPED_TAGS.has(tag)) {
      if (!selfClosing) skipping = tag;
      continue;
    }
    const isVoid = VOID_TAGS.has(tag) || selfClosing;
    if (stack.length > MAX_DEPTH && !isVoid) {
      flattened.push(tag);
      flattenedCount.set(tag, (flattenedCount.get(tag) ?? 0) + 1);
      continue;
    }
    // A new item or paragraph ends the previous one, as in HTML.
    if ((tag === 'li' || tag === 'p') && flattened.length === 0) {
      const top = stack[stack.length - 1];
      if (top.tag === tag) stack.pop();
    }
    const element: HtmlNode = { type: 'element', tag, attrs, children: [] };
    stack[stack.length - 1].children.push(element);
    if (!isVoid) stack.push({ tag, children: element.children });
  }
  addText(html.length);
  return root.children;
}
