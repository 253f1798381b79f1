/*
 * Opens four awkward blog articles in the running web app and checks that their text appears, that
 * titles and images keep to the screen and that the page throws nothing. The articles are built
 * here, put into the shape of a WordPress response and served by intercepting the page's own
 * request, so no real blog is involved. One stack is started for the file and closed after it. The
 * single test goes from the list to an article and back, and each step relies on the one before
 * having left the list open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { seedUser } from './harness/app';

/**
 * Set by the before hook and used by the test; it stays undefined if the start fails, which is why
 * the after hook closes it with `?.`.
 */
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

// The blog is a server the app does not control: these are articles it could send.
const LONG_WORD = 'Pneumonoultramicroscopicsilicovolcanoconiosis'.repeat(3);
/**
 * Article 9002 nests 5,000 elements, two for each of 2,500 repeats, and 9003 holds 80,000
 * characters of tags that never close. The plain words before and after such a part let the test
 * tell whether the rest of the article was still drawn.
 */
const crafted = (media: string) => [
  { id: 9001, title: `A title with ${LONG_WORD} in it`, content: '<p>Short and sound.</p>' },
  { id: 9002, title: 'Deep nesting', content: `${'<div><b>'.repeat(2_500)}deepest words${'</b></div>'.repeat(2_500)}<p>after the depths</p>` },
  { id: 9003, title: 'Unclosed tags', content: `<p>before the tags</p>${'<a b '.repeat(16_000)}<p>after the tags</p>` },
  {
    id: 9004,
    title: 'Huge images',
    content:
      `<p>above the images</p><img src="${media}/week.png" width="300" height="10000000">` +
      `<img src="${media}/goals.png" width="10000000" height="10000000"><p>below the images</p>`,
  },
];
/**
 * The title is given twice, as the rendered title and in yoast_head_json, and the excerpt and
 * image list are left empty, so the crafted title and content are what there is to show.
 */
const asWordPress = (post: ReturnType<typeof crafted>[number]) => ({
  id: post.id,
  date: '2026-12-01T10:00:00',
  slug: `crafted-${post.id}`,
  link: `http://127.0.0.1/blog/crafted-${post.id}/`,
  title: { rendered: post.title },
  content: { rendered: post.content, protected: false },
  excerpt: { rendered: '', protected: false },
  yoast_head_json: { title: post.title, og_image: [] },
});

/**
 * Goes through the navigation service that the app puts on window, then waits for the first
 * article's row, which shows that the intercepted response was drawn.
 */
const openAcademy = async (page: Page) => {
  await page.evaluate(() => window.__brivolant!.navigationService.navigate('Academy', { screen: 'Academy_List' }));
  await byTestId(page, 'post-item-9001').waitFor({ timeout: 15_000 });
};

test('crafted articles open without a page error: deep nesting, unclosed tags, huge images, a long word', async () => {
  const user = await seedUser(stack.server.control, { email: 'reader@example.com' });
  const { page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  // Filled by uncaught errors of the page from here on and compared with an empty list at the end,
  // so one array covers the list and all four articles.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The longest stretch the page could not draw a frame in, reported (the time is the
  // machine's as much as the app's, so no test rests on it; bench/parseHtml.bench.ts has figures).
  await context.addInitScript(() => {
    // The observer changes the same object that window.longTasks refers to, so the test can read
    // the latest value at the end. It stays 0 if no long task is reported.
    const seen = { longest: 0 };
    (window as unknown as { longTasks: typeof seen }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longest = Math.max(seen.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  // Registered before the page is opened, so that the first request for posts is already answered
  // from here. The two headers match the body: four articles on one page.
  await page.route('**/wp-json/wp/v2/posts**', (route) =>
    route.fulfill({ json: crafted(`${stack.server.url}/blog-media`).map(asWordPress), headers: { 'X-WP-Total': '4', 'X-WP-TotalPages': '1' } }),
  );
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  await openAcademy(page);

  // The long word breaks inside the row instead of running past the screen's edge.
  const row = await byTestId(page, 'post-row-9001').boundingBox();
  const title = await byTestId(page, 'post-row-9001').getByText(LONG_WORD, { exact: false }).boundingBox();
  // boundingBox gives null for an element that is not visible; this check fails with a clear
  // message before the sums below would read from null.
  assert.ok(row && title, 'the row and its title are drawn');
  assert.ok(title.x + title.width <= row.x + row.width, `title ends at ${title.x + title.width}, the row at ${row.x + row.width}`);
  // Together with the check above, this keeps the title within 390 pixels: it ends inside the row,
  // and the row ends inside the screen.
  assert.ok(row.x + row.width <= 390);
  await stack.screenshot(page, 'academy-long-title');

  // Waits for every given text, so an article cut off after its difficult part fails here.
  // `first()` is needed because waitFor accepts a single match, while a text may be found in
  // several elements.
  const open = async (id: number, shown: string[]) => {
    await byTestId(page, `post-item-${id}`).click();
    const post = byTestId(page, 'Blog_Post');
    for (const text of shown) await post.getByText(text, { exact: false }).first().waitFor({ timeout: 10_000 });
    await stack.screenshot(page, `academy-crafted-${id}`);
  };
  // The button is looked up inside the article's screen, and the wait for the list matters because
  // the next `open` clicks a row of it.
  const back = async () => {
    await page.locator('[data-testid="Blog_Post"] [data-testid="post-back"]').click();
    await byTestId(page, 'Academy_List').waitFor();
  };

  await open(9002, ['deepest words', 'after the depths']);
  await back();
  await open(9003, ['before the tags', 'after the tags']);
  // The unclosed tags are shown as the text they are.
  assert.ok((await byTestId(page, 'html-content').innerText()).includes('<a b <a b'));
  await back();
  await open(9004, ['above the images', 'below the images']);
  const boxes = await page.$$eval('[data-testid="Blog_Post"] [data-testid="html-image"]', (nodes) =>
    nodes.map((node) => ({ width: node.getBoundingClientRect().width, height: node.getBoundingClientRect().height })),
  );
  // Without this count an article that drew no images would pass, as the loop below would have
  // nothing to check.
  assert.equal(boxes.length, 2);
  for (const box of boxes) assert.ok(box.width <= 390 && box.height <= 844, `an image of ${box.width} x ${box.height}`);
  // The document itself must not grow past the 844 pixels of the screen, even with images that
  // claim a height of 10,000,000.
  const pageHeight = await page.evaluate(() => document.documentElement.scrollHeight);
  assert.ok(pageHeight <= 844, `the page is ${pageHeight} pixels high`);
  await back();
  await open(9001, [LONG_WORD]);
  const postTitle = await byTestId(page, 'post-title').boundingBox();
  assert.ok(postTitle && postTitle.x + postTitle.width <= 390, 'the post title stays within the screen');

  const longest = await page.evaluate(() => (window as unknown as { longTasks: { longest: number } }).longTasks.longest);
  console.log(`academy: the longest task while opening the crafted articles took ${longest.toFixed(0)} ms`);
  // Checked last, so errors thrown while any of the articles was open are included, and a failure
  // prints their messages.
  assert.deepEqual(errors, []);
  await context.close();
});
