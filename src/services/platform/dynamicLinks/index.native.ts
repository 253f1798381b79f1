import { Linking } from 'react-native';

import type { DynamicLink, DynamicLinks } from './types';

// Firebase shut its Dynamic Links service down, so the link host's addresses reach the app as
// the platform's own links: Android App Links and iOS universal links, which the app config
// declares for the host of the link setting alone. So every https link the app receives is one
// of the host's; the app's scheme arrives through the URL opener. With no shortening service,
// the short link of a long one is the long link itself: it leads to the same place.

const isHostLink = (url: string | null | undefined): url is string => typeof url === 'string' && url.startsWith('https://');

export const dynamicLinks = {
  async getInitialLink(): Promise<DynamicLink | null> {
    const url = await Linking.getInitialURL();
    return isHostLink(url) ? { url } : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (isHostLink(url)) listener({ url });
    });
    return () => subscription.remove();
  },
  async buildShortLink(request) {
    return request.link;
  },
} satisfies DynamicLinks;

export type { DynamicLink, DynamicLinkListener, DynamicLinks, ShortLinkRequest } from './types';
