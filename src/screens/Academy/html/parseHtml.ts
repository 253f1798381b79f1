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

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!(name in attrs)) attrs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

const TAG = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\/([a-z][a-z0-9-]*)\s*>|<([a-z][a-z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/gi;

type Open = { tag: string; children: HtmlNode[] };

/**
 * Reads HTML into a tree, forgivingly as a browser would: unclosed elements end with their
 * parent, stray closing tags are dropped, and markup that is no tag stays as text.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: Open = { tag: '#root', children: [] };
  const stack: Open[] = [root];
  let skipping: string | null = null;
  let last = 0;

  const addText = (raw: string) => {
    if (skipping || raw === '') return;
    stack[stack.length - 1].children.push({ type: 'text', text: decodeEntities(raw) });
  };

  for (const match of html.matchAll(TAG)) {
    const index = match.index ?? 0;
    addText(html.slice(last, index));
    last = index + match[0].length;
    const [, closing, opening, attrSource, selfClosing] = match;
    if (closing) {
      const tag = closing.toLowerCase();
      if (skipping) {
        if (tag === skipping) skipping = null;
        continue;
      }
      const at = stack.map((open) => open.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
      continue;
    }
    if (!opening || skipping) continue;
    const tag = opening.toLowerCase();
    if (SKIPPED_TAGS.has(tag)) {
      if (!selfClosing) skipping = tag;
      continue;
    }
    // A new item or paragraph ends the previous one, as in HTML.
    if (tag === 'li' || tag === 'p') {
      const top = stack[stack.length - 1];
      if (top.tag === tag) stack.pop();
    }
    const element: HtmlNode = { type: 'element', tag, attrs: readAttributes(attrSource ?? ''), children: [] };
    stack[stack.length - 1].children.push(element);
    if (!VOID_TAGS.has(tag) && !selfClosing) stack.push({ tag, children: element.children });
  }
  addText(html.slice(last));
  return root.children;
}
