/*
 * Turns an article's HTML into React Native views in two stages: the parser builds a tree, then
 * the tree is walked recursively. Neighbouring inline nodes are gathered into one text, while
 * block elements become views stacked between those texts and have their own children walked the
 * same way. A context passed down the walk carries the base text style and the width still
 * available, which shrinks inside lists. Links and images are let through by the scheme of their
 * address, since the HTML comes from outside the app.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { openUrl } from '@/services/links';
import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';

import { parseHtml, type HtmlNode } from './parseHtml';

export type HtmlContentProps = {
  html: string;
  /**
   * The width of the whole article and the upper bound for its images, in layout units.
   */
  contentWidth: number;
  baseStyle?: StyleProp<TextStyle>;
};

/**
 * Membership decides whether an element interrupts the text around it. "a<img>b" gives a text, an
 * image and a second text, while a tag not listed, such as span, stays within the running text.
 */
const BLOCK_TAGS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'figure', 'figcaption',
  'blockquote', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'hr', 'img', 'table', 'tbody',
  'thead', 'tr', 'td', 'th', 'dl', 'dt', 'dd',
]);

/**
 * Both patterns are anchored at the start, so callers trim the address first; a relative path or
 * another scheme does not match.
 */
const SAFE_LINK = /^(https?:\/\/|mailto:)/i;
const SAFE_IMAGE = /^https?:\/\//i;

/** Whether a link of an article may be opened: only web pages and mail. */
export const isSafeArticleLink = (href: string | undefined): href is string =>
  typeof href === 'string' && SAFE_LINK.test(href.trim());

const isBlock = (node: HtmlNode) => node.type === 'element' && BLOCK_TAGS.has(node.tag);

const INLINE_STYLES: Record<string, TextStyle> = {
  strong: typo.bodyBold,
  b: typo.bodyBold,
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
};

/**
 * Returns bare strings for text and line breaks, so the result must sit inside a Text, as React
 * Native accepts strings nowhere else. It is passed straight to `map`, whose index serves as the
 * key.
 */
function renderInline(node: HtmlNode, key: number): ReactNode {
  if (node.type === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const children = node.children.map(renderInline);
  if (node.tag === 'a') {
    // A refused link keeps its words in the sentence and only loses the press and the link style.
    const href = node.attrs.href;
    // Links from content could lead anywhere: only web pages and mail open.
    if (!isSafeArticleLink(href)) return <Fragment key={key}>{children}</Fragment>;
    return (
      <Text key={key} accessibilityRole="link" style={styles.link} onPress={() => void openUrl(href.trim())}>
        {children}
      </Text>
    );
  }
  // An inline tag without an entry, such as span, adds no style, but its children are still drawn.
  const style = INLINE_STYLES[node.tag];
  return style ? (
    <Text key={key} style={style}>
      {children}
    </Text>
  ) : (
    <Fragment key={key}>{children}</Fragment>
  );
}

// HTML collapses runs of blanks; the ends of a block's text carry none.
const collapseSpaces = (nodes: HtmlNode[]): HtmlNode[] =>
  nodes.map((node) => {
    // The blanks are listed one by one because \s would also match a non-breaking space, which has
    // to survive between words. A new node is made here, leaving the parsed one as it was.
    if (node.type === 'text') return { type: 'text', text: node.text.replace(/[ \t\r\n\f]+/g, ' ') };
    return isBlock(node) ? node : { ...node, children: collapseSpaces(node.children) };
  });

/**
 * Changes text nodes in place, so it may only be given copies. It goes down into an inline element
 * at the edge, so "<b> Hi</b>" loses its leading blank too, and it stops at a block or a line
 * break.
 */
function trimEdge(list: HtmlNode[], atStart: boolean): void {
  const node = atStart ? list[0] : list[list.length - 1];
  if (!node) return;
  if (node.type === 'text') node.text = atStart ? node.text.trimStart() : node.text.trimEnd();
  else if (!isBlock(node) && node.tag !== 'br') trimEdge(node.children, atStart);
}

function collapse(nodes: HtmlNode[]): HtmlNode[] {
  // Copying comes before trimming: the parsed tree is kept between renders, and trimming it
  // directly would alter it.
  const out = collapseSpaces(nodes);
  trimEdge(out, true);
  trimEdge(out, false);
  return out;
}

/**
 * Any element counts as content, even an empty one, so a run holding just a br is drawn while the
 * line break between two paragraphs of the source is not.
 */
const hasContent = (nodes: HtmlNode[]): boolean =>
  nodes.some((node) => (node.type === 'text' ? node.text.trim() !== '' : true));

/**
 * The base style travels here because a View does not hand text styles down to the texts inside
 * it.
 */
type Context = { contentWidth: number; baseStyle?: StyleProp<TextStyle> };

function renderRun(run: HtmlNode[], ctx: Context, style: StyleProp<TextStyle>, key: string): ReactNode {
  const nodes = collapse(run);
  if (!hasContent(nodes)) return null;
  // The later style wins, so a heading's font overrides the base style.
  return (
    <Text key={key} style={[ctx.baseStyle, style]}>
      {nodes.map(renderInline)}
    </Text>
  );
}

/** Children of a block: runs of inline content become one text each, blocks stack. */
function renderFlow(nodes: HtmlNode[], ctx: Context, textStyle?: StyleProp<TextStyle>): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // Keys use the length of the output, which grows with each push, null results included, so no
    // two siblings share one.
    if (run.length) out.push(renderRun(run, ctx, textStyle, `run${out.length}`));
    run = [];
  };
  nodes.forEach((node) => {
    if (isBlock(node)) {
      // The text gathered so far must go out before the block, or it would appear after it.
      flush();
      out.push(renderBlock(node as Extract<HtmlNode, { type: 'element' }>, ctx, `block${out.length}`));
    } else run.push(node);
  });
  flush();
  // Dropping the nulls lets a caller tell from the length whether anything is left to draw.
  return out.filter((item) => item !== null);
}

const HEADINGS: Record<string, TextStyle> = {
  h1: { ...typo.bodyM24, marginTop: 12 },
  h2: { ...typo.bodyM20, marginTop: 12 },
  h3: { ...typo.bodyM18, marginTop: 10 },
  h4: typo.bodyMedium,
  h5: typo.bodyMedium,
  h6: typo.bodyMedium,
};

// The sizes come from the article: an image is never wider than the content, nor taller than
// this many content widths; it keeps its proportions inside that box.
const MAX_IMAGE_HEIGHT_RATIO = 1.5;

/** The box an article image is drawn in, from the sizes its HTML gives (or none). */
export function imageBox(contentWidth: number, width?: number, height?: number): { width: number; height: number } {
  // A zero or negative width counts as missing, which also keeps it out of the division below.
  const hasWidth = width !== undefined && width > 0;
  const drawnWidth = hasWidth ? Math.min(width, contentWidth) : contentWidth;
  // Smaller images are not enlarged: 100 x 50 stays as it is in a content width of 300. A height
  // without a width gives no proportion, so 16:9 is used.
  const proportional = hasWidth && height !== undefined && height > 0 ? (drawnWidth * height) / width : (drawnWidth * 9) / 16;
  return { width: drawnWidth, height: Math.min(proportional, contentWidth * MAX_IMAGE_HEIGHT_RATIO) };
}

function ArticleImage({ src, width, height, contentWidth }: { src: string; width?: number; height?: number; contentWidth: number }) {
  return (
    <Image
      testID="html-image"
      source={{ uri: src }}
      resizeMode="contain"
      style={[styles.image, imageBox(contentWidth, width, height)]}
    />
  );
}

/**
 * Reads a leading number, so "600px" gives 600; a missing value, "auto" or an infinite number
 * gives undefined and the caller's default applies.
 */
const numberAttr = (value: string | undefined) => {
  const parsed = value === undefined ? NaN : parseFloat(value);
  return Number.isFinite(parsed) ? parsed : undefined;
};

function renderList(node: Extract<HtmlNode, { type: 'element' }>, ctx: Context, key: string): ReactNode {
  const ordered = node.tag === 'ol';
  const start = numberAttr(node.attrs.start) ?? 1;
  let position = 0;
  const items = node.children.map((child) => {
    // Blank text between items is skipped before the counter moves, so it takes no number.
    if (child.type === 'text' && child.text.trim() === '') return null;
    // A child that is not an li becomes an item of its own, so its content is not lost.
    const content = child.type === 'element' && child.tag === 'li' ? child.children : [child];
    const marker = ordered ? `${start + position}.` : '\u2022';
    // The marker is built before this step and the key after it: with start="5" the first item
    // shows "5." under the key "item1".
    position += 1;
    const itemKey = `item${position}`;
    // The item's content is narrowed by the marker's width, so an image fits beside it: 300
    // becomes 278, and 256 in a list nested once.
    return (
      <View key={itemKey} style={styles.item}>
        <Text style={[ctx.baseStyle, styles.marker]}>{marker}</Text>
        <View style={styles.itemBody}>{renderFlow(content, { ...ctx, contentWidth: ctx.contentWidth - MARKER_WIDTH })}</View>
      </View>
    );
  });
  return (
    <View key={key} style={styles.list}>
      {items}
    </View>
  );
}

function renderBlock(node: Extract<HtmlNode, { type: 'element' }>, ctx: Context, key: string): ReactNode {
  switch (node.tag) {
    case 'img': {
      const src = node.attrs.src?.trim();
      // An image without a web address leaves no box or gap behind.
      if (!src || !SAFE_IMAGE.test(src)) return null;
      return (
        <ArticleImage
          key={key}
          src={src}
          width={numberAttr(node.attrs.width)}
          height={numberAttr(node.attrs.height)}
          contentWidth={ctx.contentWidth}
        />
      );
    }
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'ul':
    case 'ol':
      return renderList(node, ctx, key);
    default: {
      const heading = HEADINGS[node.tag];
      const children = renderFlow(node.children, ctx, heading);
      // Without this an empty paragraph, such as one holding only a non-breaking space, would
      // still add its margins.
      if (!children.length) return null;
      const spaced = node.tag === 'p' || heading !== undefined || node.tag === 'blockquote';
      return (
        <View key={key} style={[spaced && styles.paragraph, node.tag === 'blockquote' && styles.quote]}>
          {children}
        </View>
      );
    }
  }
}

/** Draws an article's HTML as native views and texts; nothing of it reaches the page as markup. */
export const HtmlContent = ({ html, contentWidth, baseStyle }: HtmlContentProps) => {
  // Parsing is repeated only when the HTML changes, not on each render of the parent.
  const tree = useMemo(() => parseHtml(html), [html]);
  return (
    <View testID="html-content" style={{ width: contentWidth }}>
      {renderFlow(tree, { contentWidth, baseStyle })}
    </View>
  );
};

/**
 * Used by both the marker's style and the width left for an item's content, so the two stay in
 * step. The functions above read it only while rendering, after the module has been evaluated.
 */
const MARKER_WIDTH = 22;

const styles = StyleSheet.create({
  paragraph: { marginVertical: 8 },
  link: { color: colors.GREEN, textDecorationLine: 'underline' },
  list: { marginVertical: 4 },
  item: { flexDirection: 'row', marginVertical: 2 },
  marker: { width: MARKER_WIDTH },
  itemBody: { flex: 1 },
  image: { marginVertical: 8, alignSelf: 'center' },
  rule: { height: 1, backgroundColor: colors.GREY, marginVertical: 8 },
  quote: { borderLeftWidth: 3, borderLeftColor: colors.GREY, paddingLeft: 10 },
});
