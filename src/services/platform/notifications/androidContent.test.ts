/*
 * Table-driven check of which Android settings `androidContent` carries over. Each row compares
 * the whole result, so a setting that slips through fails it just as a missing one does; a `count`
 * of 3 must come out as `badge: 3`, while the text '2' must vanish.
 */
import { androidContent } from './androidContent';

describe("a notification's Android settings on a local notification", () => {
  test.each([
    ['none', undefined, {}],
    ['the ones the layer maps itself', { channelId: 'default', smallIcon: 'ic_notification', importance: 'high', sound: 'push' }, {}],
    [
      'colour, vibration, stickiness, dismissal and count',
      { channelId: 'news', color: '#FF6A00', vibrate: [0, 250, 250, 250], sticky: true, autoDismiss: false, count: 3 },
      { color: '#FF6A00', vibrate: [0, 250, 250, 250], sticky: true, autoDismiss: false, badge: 3 },
    ],
    ['settings of the wrong type', { color: '', vibrate: [1, 'x'], sticky: 'yes', count: '2' }, {}],
    ['those a local notification cannot show', { imageUrl: 'https://example.com/a.png', ticker: 'news', visibility: 1 }, {}],
  ] as const)('%s', (_, android, content) => {
    expect(androidContent(android)).toEqual(content);
  });
});
