/*
 * Checks that the native dynamic-links module takes https addresses from React Native's Linking
 * and drops the rest, both at launch and while running. The spy on addEventListener keeps the
 * handler that the module registers, so a test can send link events itself.
 */
import { Linking } from 'react-native';

import { dynamicLinks } from './index.native';

jest.unmock('./index.native');

const SHARE_LINK = 'https://links.example.com/s/P3R5cGU9c2hhcmVfdGFzaw==';

/**
 * Assigned when the module subscribes, so `onLink` has to be called before `deliver`.
 */
let deliver: (event: { url: string }) => void;
const remove = jest.fn();

beforeEach(() => {
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
    deliver = handler;
    return { remove };
  }) as unknown as typeof Linking.addEventListener);
});

// Puts the real Linking methods back, so a launch address set in one test doesn't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('native dynamic links from the platform’s own link events', () => {
  it.each([
    ['a link of the link host', SHARE_LINK, { url: SHARE_LINK }],
    ['a link of the app’s scheme, which the URL opener gives', 'brivolant://inbox', null],
    ['no launch link', null, null],
  ])('takes %s as the launching dynamic link or not', async (_case, url, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await expect(dynamicLinks.getInitialLink()).resolves.toEqual(expected);
  });

  it('reports the host’s links while the app runs, until removed', () => {
    const listener = jest.fn();
    const stop = dynamicLinks.onLink(listener);
    deliver({ url: SHARE_LINK });
    deliver({ url: 'brivolant://tasks/create' });
    // Two links were delivered, but only the https one reaches the listener.
    expect(listener.mock.calls).toEqual([[{ url: SHARE_LINK }]]);
    stop();
    // The function that `onLink` returns has to end the platform subscription itself, once.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('gives the long link where a short one is asked: no shortening service is left', async () => {
    await expect(dynamicLinks.buildShortLink({ link: SHARE_LINK, domainUriPrefix: 'https://links.example.com' })).resolves.toBe(SHARE_LINK);
  });
});
