/*
 * Draws small pieces of article HTML at a content width of 300 and checks which texts, styles and
 * images come out. The link check and the image sizing are also called directly, so their rules
 * are tested without a tree around them. Opening a link goes to a mock, which records the address
 * a press would open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openUrl } from '@/services/links';

import { HtmlContent, imageBox, isSafeArticleLink } from './HtmlContent';

jest.mock('@/services/links', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

const draw = (html: string) => render(<HtmlContent html={html} contentWidth={300} />);

// Clears the recorded calls between the link cases but keeps the mock's promise; otherwise an
// earlier press would fail the cases that expect no call.
beforeEach(() => jest.clearAllMocks());

describe('HtmlContent', () => {
  it('draws the fixture tags as texts and views, never as markup', () => {
    draw(
      '<h2>Title</h2>\n<p>Some <strong>bold</strong>, <em>slanted</em> and <b>b</b> <i>i</i> words.<br>Next line</p>' +
        '<ul><li>first</li><li>second</li></ul><ol><li>alpha</li><li>beta</li></ol><h3>Small</h3>',
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Some bold, slanted and b i words.\nNext line')).toBeTruthy();
    expect(screen.getByText('bold')).toHaveStyle({ fontFamily: 'IBMPlexSans-SemiBold' });
    expect(screen.getByText('slanted')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('Small')).toBeTruthy();
    expect(screen.queryByText(/</)).toBeNull();
  });

  it('shows entities decoded and collapses blanks', () => {
    draw('<p>  Tom &amp; Jerry&rsquo;s\n\n   show  </p>');
    expect(screen.getByText('Tom & Jerry\u2019s show')).toBeTruthy();
  });

  it('draws web images only, within the content width', () => {
    draw('<img src="https://blog/a.png" width="600" height="300"><img src="javascript:alert(1)"><img src="data:x">');
    const images = screen.getAllByTestId('html-image');
    expect(images).toHaveLength(1);
    // 600 x 300 shrinks to the width of 300, and the height follows: 300 * 300 / 600 = 150.
    expect(images[0]).toHaveStyle({ width: 300, height: 150 });
  });

  it.each([
    ['https://brivolant.app/a', true],
    ['http://example.org', true],
    ['mailto:team@brivolant.app', true],
    ['  HTTPS://EXAMPLE.ORG  ', true],
    ['javascript:alert(1)', false],
    ['tel:123', false],
    ['brivolant://tasks/create', false],
    ['/relative/path', false],
    ['', false],
  ])('a link to %p opens: %p', (href, opens) => {
    expect(isSafeArticleLink(href)).toBe(opens);
    draw(`<p><a href="${href}">go</a></p>`);
    fireEvent.press(screen.getByText('go'));
    // The padded upper-case address shows that blanks are trimmed before opening while the letters
    // keep their case.
    if (opens) expect(openUrl).toHaveBeenCalledWith(href.trim());
    else expect(openUrl).not.toHaveBeenCalled();
  });

  // The sizes come from a server the app does not control.
  it.each([
    [600, 300, { width: 300, height: 150 }],
    [100, 50, { width: 100, height: 50 }],
    [300, 10_000_000, { width: 300, height: 450 }],
    [10_000_000, 10_000_000, { width: 300, height: 300 }],
    [1, 10_000_000, { width: 1, height: 450 }],
    [undefined, 10_000_000, { width: 300, height: 168.75 }],
    [-5, 40, { width: 300, height: 168.75 }],
  ])('draws an image of %p x %p in %p', (width, height, box) => {
    // Heights stop at 300 * 1.5 = 450. Without a usable width the given height is ignored too, and
    // the box is 16:9: 300 * 9 / 16 = 168.75.
    expect(imageBox(300, width, height)).toEqual(box);
  });

  it('draws 5,000 nested elements with all their text', () => {
    // Both texts must survive although the parser flattens nesting past its limit.
    draw(`${'<div><b>'.repeat(2500)}deep${'</b></div>'.repeat(2500)}<p>after</p>`);
    expect(screen.getByText('deep')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
  });
});
