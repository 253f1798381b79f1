/*
 * Compares whole trees, so an extra node, a missing attribute or text cut at another place fails a
 * case. The entity decoder is then tried on plain strings, without the parser.
 */
import { decodeEntities, parseHtml } from './parseHtml';

describe('parseHtml', () => {
  it('reads nested elements, attributes and void tags', () => {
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

  // The second li pops the first off the stack. At the closing ul the stack is cut back to the
  // root, which also ends the second li. The closing b matches nothing open and is dropped, so
  // "end" lands beside the list, not in it.
  it('drops scripts, styles and comments, and forgives unclosed and stray tags', () => {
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

  it.each([
    ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
    ['&#x2019;&#8217;&rsquo;', '\u2019\u2019\u2019'],
    ['&unknown; &#0; &', '&unknown; &#0; &'],
  ])('decodes %s', (source, expected) => {
    expect(decodeEntities(source)).toBe(expected);
  });
});
