/*
 * Checks the parser's trees against exact expected ones for ordinary, broken and hostile-looking
 * markup, and the entity decoder by itself. Very deep or very long inputs would make unwieldy
 * expected trees, so two helpers reduce a tree to its depth and to its joined text. Both helpers
 * walk with loops instead of recursion, so they would not overflow the call stack even on a tree
 * nested far past the limit.
 */
import { decodeEntities, MAX_DEPTH, parseHtml, type HtmlNode } from './parseHtml';

const depthOf = (nodes: HtmlNode[]): number => {
  // An empty list has depth 0, and text counts as a level: a text inside one element gives 2.
  let depth = 0;
  let level = nodes;
  // Deep trees are walked level by level: a recursive walk would be what the limit guards against.
  while (level.length) {
    depth += 1;
    level = level.flatMap((node) => (node.type === 'element' ? node.children : []));
  }
  return depth;
};
const textOf = (nodes: HtmlNode[]): string => {
  let text = '';
  // Nodes are popped from the end, so the roots, and later each element's children, are pushed in
  // reverse to come out in document order.
  const pending = [...nodes].reverse();
  while (pending.length) {
    const node = pending.pop() as HtmlNode;
    if (node.type === 'text') text += node.text;
    else pending.push(...[...node.children].reverse());
  }
  return text;
};

describe('parseHtml', () => {
  it('reads nested elements, attributes and void tags', () => {
    // The attribute's "&amp;" arrives decoded, and br, which takes no children, leaves "there" as
    // its sibling.
    expect(parseHtml('<p>Hi <a href="https://x.org/?a=1&amp;b=2">you</a><br>there</p>')).toEqual([
      {
        type: 'element',
        tag: 'p',
        attrs: {},
        children: [
          { type: 'text', text: 'Hi ' },
          { type: 'element', tag: 'a', attrs: { href: 'https://x.org/?a=1&b=2' }, children: [{ type: 'text', text: 'you' }] },
          { type: 'element', tag: 'br', attrs: {}, children: [] },
          { type: 'text', text: 'there' },
        ],
      },
    ]);
  });

  it('drops scripts, styles and comments, and forgives unclosed and stray tags', () => {
    // The second li ends the first, the closing ul ends the second, and the closing b matches no
    // open element, so "end" lands at the top level.
    const tree = parseHtml('<!-- c --><script>alert(1)</script><style>p{}</style><ul><li>one<li>two</ul></b>end');
    expect(tree).toEqual([
      {
        type: 'element',
        tag: 'ul',
        attrs: {},
        children: [
          { type: 'element', tag: 'li', attrs: {}, children: [{ type: 'text', text: 'one' }] },
          { type: 'element', tag: 'li', attrs: {}, children: [{ type: 'text', text: 'two' }] },
        ],
      },
      { type: 'text', text: 'end' },
    ]);
  });

  // The last case covers references that must stay as written: an unknown name, code point 0 and a
  // lone ampersand.
  it.each([
    ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
    ['&#x2019;&#8217;&rsquo;', '\u2019\u2019\u2019'],
    ['&unknown; &#0; &', '&unknown; &#0; &'],
  ])('decodes %s', (source, expected) => {
    expect(decodeEntities(source)).toBe(expected);
  });

  it.each([
    ['a "<" outside quotes ends an attribute name', '<p x<b>bold</b>', [
      { type: 'text', text: '<p x' },
      { type: 'element', tag: 'b', attrs: {}, children: [{ type: 'text', text: 'bold' }] },
    ]],
    ['a quoted value holds "<" and ">"', '<a title="1 < 2 > 0" href=\'x\'>t</a>', [
      { type: 'element', tag: 'a', attrs: { title: '1 < 2 > 0', href: 'x' }, children: [{ type: 'text', text: 't' }] },
    ]],
    ['a quote that never closes leaves the text and later tags', '<a title="open <i>it</i>', [
      { type: 'text', text: '<a title="open ' },
      { type: 'element', tag: 'i', attrs: {}, children: [{ type: 'text', text: 'it' }] },
    ]],
    ['an unclosed tag at the end stays as text', 'x <img src="a"', [{ type: 'text', text: 'x <img src="a"' }]],
    ['a comment or declaration without its end drops the rest', 'a<!-- b <p>c', [{ type: 'text', text: 'a' }]],
    ['self-closing and unquoted attributes', '<img src=a.png alt=x/><br/>', [
      { type: 'element', tag: 'img', attrs: { src: 'a.png', alt: 'x/' }, children: [] },
      { type: 'element', tag: 'br', attrs: {}, children: [] },
    ]],
    ['names in any case, the first of repeated attributes', '<P CLASS=a class=b>x</p>', [
      { type: 'element', tag: 'p', attrs: { class: 'a' }, children: [{ type: 'text', text: 'x' }] },
    ]],
    ['"<" before a non-letter is text', 'a < b <3 </ c', [{ type: 'text', text: 'a < b <3 </ c' }]],
  ])('%s', (_, source, tree) => {
    // Whole trees are compared, so a lost character, an extra node or a text split in two fails
    // the case.
    expect(parseHtml(source)).toEqual(tree);
  });

  it('nests no deeper than the limit and keeps the text of deeper elements', () => {
    const depth = 5000;
    // Each repeat opens two elements, so 2,500 repeats give 5,000 levels; the count has to be even
    // for that.
    const html = `${'<div><span>'.repeat(depth / 2)}deep${'</span></div>'.repeat(depth / 2)}after`;
    const tree = parseHtml(html);
    // The limit counts elements only: 32 nested elements, and the text inside the deepest one is
    // level 33.
    expect(depthOf(tree)).toBe(MAX_DEPTH + 1);
    expect(textOf(tree)).toBe('deepafter');
    // "after" lies outside every element again.
    expect(tree[tree.length - 1]).toEqual({ type: 'text', text: 'after' });
  });

  it('closes elements opened past the limit before the open ones of the same name', () => {
    // The 32 b elements use up the limit, so the i and the b inside it add no level. The first
    // closing b must end that flattened b; if it ended the open one instead, "y" and "z" would
    // land a level higher.
    const inner = `${'<b>'.repeat(MAX_DEPTH)}<i><b>x</b>y</i>z`;
    const tree = parseHtml(`${inner}${'</b>'.repeat(MAX_DEPTH)}w`);
    expect(textOf(tree)).toBe('xyzw');
    let node = tree[0];
    // Starts at 1 because `node` is already the outermost b: 31 steps down reach the 32nd.
    for (let level = 1; level < MAX_DEPTH; level++) node = (node as Extract<HtmlNode, { type: 'element' }>).children[0];
    // The deepest <b> holds the text of the flattened <i> and <b>, and "z" stays in it too.
    expect(node).toEqual({ type: 'element', tag: 'b', attrs: {}, children: [
      { type: 'text', text: 'x' }, { type: 'text', text: 'y' }, { type: 'text', text: 'z' },
    ] });
    // The 32 closing tags end exactly the 32 open elements, which puts "w" back at the top level.
    expect(tree[1]).toEqual({ type: 'text', text: 'w' });
  });

  // Each once took the parser seconds (a tag pattern rescanning the rest at every "<"); the
  // benchmark measures the time, these check what is kept.
  it.each([
    ['open tags without ">"', '<a b '],
    ['attribute names holding "<"', '<a b<c'],
    ['quoted values that never close', '<a x="'],
    ['quoted values holding tags', `<a x='<b y="' `],
    ['closing tags without ">"', '</a '],
  ])('reads 80 KB of %s as text', (_, unit) => {
    // Rounding up gives at least 80,000 characters for a unit of any length; the 5-character '<a b
    // ' is repeated 16,000 times.
    const html = unit.repeat(Math.ceil(80_000 / unit.length));
    // No unit ever completes a tag, so the joined text must equal the source, with nothing dropped
    // or read twice.
    expect(textOf(parseHtml(html))).toBe(html);
  });
});
