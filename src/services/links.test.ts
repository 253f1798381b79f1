/*
 * Checks links in both directions: a task becomes a Base64 share link, and links are read back
 * down to the route and params they open. Further tests cover where message links may open, which
 * source supplies the first link, and the subscription to later links. The logger, messaging and
 * URL opener are mocked, while the dynamic link service is the web one, spied on where a test
 * needs a certain answer.
 */
import { getStateFromPath } from '@react-navigation/native';
import { encode } from 'js-base64';

import { getActiveRouteNameFromState } from './navigationService';
import {
  DYNAMIC_LINK_URL,
  buildShareQuery,
  createTaskDeepLink,
  decodeLinkParam,
  generateTaskUrl,
  getInitialLink,
  linkingConfig,
  messageLinkTarget,
  openMessageLink,
  openUrl,
  pathOfLink,
  readDeepLink,
  subscribeToLinks,
} from './links';
import { appConfig } from './appConfig';
import { logger } from './logger';
import { dynamicLinks, receiveDynamicLink } from './platform/dynamicLinks/index.web';
import { messaging } from './platform/messaging';
import { urlOpener } from './platform/urlOpener';

// error must return a promise, because links.ts chains catch on its result; a bare mock would
// throw there.
jest.mock('./logger', () => ({ logger: { log: jest.fn(), error: jest.fn(() => Promise.resolve()) } }));

jest.mock('./platform/messaging', () => ({
  messaging: { setBackgroundMessageHandler: jest.fn(), getInitialNotification: jest.fn(() => Promise.resolve(null)) },
}));

// The listener set lives inside the factory because Jest hoists this call above the file's other
// declarations. emitUrl is added so that tests can send a platform URL event to the current
// subscribers.
jest.mock('./platform/urlOpener', () => {
  const listeners = new Set<jest.Mock>();
  return {
    APP_SCHEME_PREFIX: 'brivolant://',
    urlOpener: {
      openURL: jest.fn(() => Promise.resolve()),
      getInitialURL: jest.fn(() => Promise.resolve(null)),
      addUrlListener: jest.fn((listener: jest.Mock) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
    },
    emitUrl: (link: string) => listeners.forEach((listener) => listener(link)),
  };
});

const { emitUrl } = jest.requireMock('./platform/urlOpener') as { emitUrl: (url: string) => void };
const launchMessage = (messaging as unknown as { getInitialNotification: jest.Mock }).getInitialNotification;
const openURL = urlOpener.openURL as jest.Mock;
const getInitialURL = urlOpener.getInitialURL as jest.Mock;

const task = (fields: Partial<Parameters<typeof generateTaskUrl>[0]> = {}) => ({ _id: 'task1', name: 'Write', ...fields });

/** The route and params a link opens, as the navigation's own link handling reads it. */
const opened = (url: string | null) => {
  // Null comes out in three cases: the link was unreadable, it lies outside the app's prefixes, or
  // its path matches no screen.
  const path = url === null ? null : pathOfLink(url);
  const state = path === null ? undefined : getStateFromPath(path, linkingConfig.config);
  if (!state) return null;
  let route = state.routes[state.routes.length - 1];
  const names = [route.name];
  // Walks down the last route of each nested state, since the params sit on the deepest one:
  // "tasks/abc123" gives Home, then Home_Task with its taskId.
  while (route.state) {
    route = route.state.routes[route.state.routes.length - 1];
    names.push(route.name);
  }
  return { names, params: route.params as Record<string, string> | undefined };
};

/**
 * Wraps any query as a share link, including ones that generateTaskUrl would not write.
 */
const shareLinkOf = (query: string) => `${DYNAMIC_LINK_URL}/s/${encode(query)}`;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the default answers from the mock
  // factories stay in place.
  jest.clearAllMocks();
});

describe('the share link', () => {
  it('is made of the fixed pieces in order when the task has no description, date or time', () => {
    expect(buildShareQuery(task({ userId: 'u1' }))).toBe('?type=share_task&name=Write&isShare=true&taskId=task1&userId=u1');
  });

  it('leaves out pieces whose fields are empty or are no dates', () => {
    // Empty strings fail the text check, and a day or time that does not exist gives an invalid
    // date, which is left out. The three fixed pieces remain.
    const query = buildShareQuery({ _id: '', name: 'A', description: '', dueDate: '31.02.2024', dueTime: '99:99' });
    expect(query).toBe('?type=share_task&name=A&isShare=true');
  });

  it('writes the day as local midnight and the time on the current day, in UTC', () => {
    const query = buildShareQuery(task({ dueDate: '05.03.2024', dueTime: '14:30' }));
    // Month index 2 is March. The expected values are computed in local time as well, so the test
    // holds in any time zone.
    const midnight = new Date(2024, 2, 5).toISOString();
    const today = new Date();
    today.setHours(14, 30, 0, 0);
    expect(query).toContain(`&dueDate=${encodeURIComponent(midnight)}&dueTime=${encodeURIComponent(today.toISOString())}`);
  });

  it('is Base64 of the query under the link host', () => {
    const url = generateTaskUrl(task());
    expect(url.startsWith(`${DYNAMIC_LINK_URL}/s/`)).toBe(true);
    // The 3 is the length of "/s/".
    expect(decodeLinkParam(url.slice(DYNAMIC_LINK_URL.length + 3))).toBe(buildShareQuery(task()));
  });

  // These names would be damaged if a value were left raw or decoded twice: "Tom & Jerry = fun"
  // must travel as Tom%20%26%20Jerry%20%3D%20fun, and the %41 in "100% done %41" must not come
  // back as "A".
  it.each([
    ['an ampersand and equals', 'Tom & Jerry = fun'],
    ['a plus', 'C++ a+b'],
    ['a percent', '100% done %41'],
    ['a hash and question mark', '#1 ?why'],
    ['RFC 3986 reserved marks', "it's (really) *done*!"],
    ['emoji', 'Ship it 🚀🍅'],
    ['non-Latin letters', 'Купить молоко'],
    ['spaces at the ends', '  padded  '],
  ])('carries a name with %s back unchanged', (_what, name) => {
    const description = `${name} / notes`;
    const url = generateTaskUrl(task({ name, description, userId: 'owner' }));
    // Only unreserved characters may stand in the query once encoded.
    expect(decodeLinkParam(url.split('/s/')[1])).toMatch(/^[A-Za-z0-9\-._~%?&=]*$/);
    // Covers the whole trip: readDeepLink decodes the values and writes them again into the task
    // creation link, then the navigation's parser decodes them once more.
    const result = opened(readDeepLink(url));
    expect(result?.names).toEqual(['Home', 'Task_Create']);
    expect(result?.params).toEqual({
      type: 'share_task',
      name,
      isShare: 'true',
      taskId: 'task1',
      description,
      userId: 'owner',
    });
  });

  it('asks the link service for the short link with the host as prefix', async () => {
    const build = jest.spyOn(dynamicLinks, 'buildShortLink').mockResolvedValueOnce('https://short/x');
    await expect(createTaskDeepLink(task())).resolves.toBe('https://short/x');
    expect(build).toHaveBeenCalledWith({ link: generateTaskUrl(task()), domainUriPrefix: DYNAMIC_LINK_URL });
    // createTaskDeepLink has no catch of its own, so the caller has to handle a failing link
    // service.
    build.mockRejectedValueOnce(new Error('offline'));
    await expect(createTaskDeepLink(task())).rejects.toThrow('offline');
  });
});

describe('reading a link', () => {
  // The rows fail at different steps. The first is no valid percent-encoding; the second passes
  // the Base64 pattern but decodes to unprintable characters; the others decode well and are
  // turned down by parseShareQuery.
  it.each([
    ['bad Base64', `${DYNAMIC_LINK_URL}/s/%%%not-base64!!`],
    ['Base64 of binary data', `${DYNAMIC_LINK_URL}/s/${Buffer.from([0xff, 0x00, 0x9c]).toString('base64')}`],
    ['a query without type=share_task', shareLinkOf('?name=Write&isShare=true')],
    ['another type', shareLinkOf('?type=share_goal&name=Write')],
    ['a query not starting with "?"', shareLinkOf('type=share_task&name=Write')],
  ])('drops a share link with %s', (_what, url) => {
    expect(readDeepLink(url)).toBeNull();
  });

  it('drops parameters that do not parse and keeps the rest', () => {
    // Each dropped piece has its own reason: "Invalid date" is no ISO instant, bad and extra are
    // unknown keys, isShare accepts just "true", and the description ends in a cut-off percent
    // escape. None of them makes the whole link unreadable.
    const link = readDeepLink(
      shareLinkOf('?type=share_task&name=Ok%20name&dueDate=Invalid%20date&dueTime=2024-03-05T10:00:00.000Z&bad=%E0%A4%A&isShare=yes&extra=1&description=%E0%A4%A'),
    );
    expect(opened(link)?.params).toEqual({ type: 'share_task', name: 'Ok name', dueTime: '2024-03-05T10:00:00.000Z' });
  });

  it('hands any other link on unchanged', () => {
    expect(readDeepLink(`${DYNAMIC_LINK_URL}/promo?x=1`)).toBe(`${DYNAMIC_LINK_URL}/promo?x=1`);
    expect(readDeepLink('brivolant://inbox')).toBe('brivolant://inbox');
  });

  // The first two rows belong together: "tasks/create" has to win over "tasks/:taskId", or the
  // link would open a task with the id "create".
  it.each([
    ['brivolant://tasks/create', ['Home', 'Task_Create'], undefined],
    ['brivolant://tasks/abc123', ['Home', 'Home_Task'], { taskId: 'abc123' }],
    ['brivolant://dashboard', ['Home', 'Home_Main'], undefined],
    ['brivolant://projects', ['Projects'], undefined],
    ['brivolant://inbox', ['Inbox'], undefined],
    [`${DYNAMIC_LINK_URL}/goals`, ['Goals'], undefined],
  ])('%s opens %j', (url, names, params) => {
    expect(opened(url)).toEqual({ names, params });
  });

  it('opens nothing for the timer link or a share link arriving as a platform URL', () => {
    expect(opened('brivolant://timer')).toBeNull();
    // This URL skips readDeepLink, so its path still begins with "s/", which no screen has.
    expect(opened(generateTaskUrl(task()))).toBeNull();
  });

  it('gives the tab bar a deepest route the link opened', () => {
    // A state built from a path is partial and has no index here, so the route lookup has to cope
    // without one.
    const state = getStateFromPath('tasks/x', linkingConfig.config);
    expect(getActiveRouteNameFromState(state)).toBe('Home_Task');
  });
});

describe('links from messages', () => {
  it.each([
    ['brivolant://tasks/1', 'app'],
    ['brivolant://timer', 'app'],
    [`${DYNAMIC_LINK_URL}/s/abc`, 'app'],
    [DYNAMIC_LINK_URL, 'app'],
    [appConfig.IOS_APP_LINK, 'system'],
    [`${DYNAMIC_LINK_URL}.evil.example/s/abc`, 'system'],
    [`${DYNAMIC_LINK_URL}@evil.example`, 'system'],
    ['https://news.example/spring-sale?ref=push', 'system'],
    ['HTTP://brivolant.page.link/x', 'system'],
    ['mailto:team@brivolant.example?subject=Hi', 'system'],
    ['javascript:alert(1)', 'refused'],
    [' javascript:alert(1)', 'refused'],
    ['JavaScript://%0Aalert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///data/data/app/shared_prefs', 'refused'],
    ['intent://scan#Intent;scheme=zxing;end', 'refused'],
    ['tel:+100', 'refused'],
    ['brivolant:/inbox', 'refused'],
    ['//evil.example/x', 'refused'],
  ])('%s opens: %s', (url, target) => {
    expect(messageLinkTarget(url)).toBe(target);
  });

  it('opens app links and web pages through the platform, and refuses other schemes with a report', async () => {
    await openMessageLink('brivolant://inbox');
    await openMessageLink('https://news.example/spring-sale');
    await openMessageLink('mailto:team@brivolant.example');
    expect(openURL.mock.calls).toEqual([
      ['brivolant://inbox'],
      ['https://news.example/spring-sale'],
      ['mailto:team@brivolant.example'],
    ]);
    // Forgets the three accepted links, so the check below speaks for the refused ones alone.
    openURL.mockClear();
    await openMessageLink('javascript:fetch("https://evil.example/?token=secret")');
    // An empty link returns before it is classified, which is why one report is expected, not two.
    await openMessageLink('');
    expect(openURL).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledWith('Refused link', expect.any(Error));
    // The report names the link as "javascript:" and stops there, so the token in the rest of the
    // URL stays out of the log.
    expect(String((logger.error as jest.Mock).mock.calls[0][1])).not.toContain('secret');
  });

  it('openUrl resolves and only logs when the platform cannot open', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openUrl('mailto:x@y')).resolves.toBeUndefined();
    expect(logger.log).toHaveBeenCalledWith('Open url error', expect.any(Error));
  });
});

describe('the first link', () => {
  it('is the launching push message link, before a dynamic link', async () => {
    launchMessage.mockResolvedValueOnce({ data: { link: 'brivolant://inbox' } });
    const dynamic = jest.spyOn(dynamicLinks, 'getInitialLink').mockResolvedValueOnce({ url: shareLinkOf('?type=share_task&name=A') });
    await expect(getInitialLink()).resolves.toBe('brivolant://inbox');
    expect(dynamic).not.toHaveBeenCalled();
    // The navigation opens it as its first link: opened here too it would open twice.
    expect(openURL).not.toHaveBeenCalled();
    // The queued dynamic link was not used; restoring the spy drops it, so it cannot answer in a
    // later test.
    dynamic.mockRestore();
  });

  it('is the dynamic link read, when the message carries no link', async () => {
    // An empty link counts as none, so the search moves on to the dynamic link, whose share query
    // is rewritten as a task creation link.
    launchMessage.mockResolvedValueOnce({ data: { link: '' } });
    jest.spyOn(dynamicLinks, 'getInitialLink').mockResolvedValueOnce({ url: shareLinkOf('?type=share_task&name=A') });
    await expect(getInitialLink()).resolves.toBe('brivolant://tasks/create?type=share_task&name=A');
  });

  it('is the launching push message web link, which the system handler opens', async () => {
    launchMessage.mockResolvedValueOnce({ data: { link: 'https://news.example/spring-sale' } });
    const dynamic = jest.spyOn(dynamicLinks, 'getInitialLink');
    // The web address is returned as well as opened. Returning it ends the search, so no dynamic
    // link opens on top of the page.
    await expect(getInitialLink()).resolves.toBe('https://news.example/spring-sale');
    expect(openURL).toHaveBeenCalledWith('https://news.example/spring-sale');
    expect(dynamic).not.toHaveBeenCalled();
    dynamic.mockRestore();
  });

  it('skips a refused push link and a failing service, and ends at the platform URL', async () => {
    launchMessage.mockResolvedValueOnce({ data: { link: 'javascript:alert(1)' } });
    jest.spyOn(dynamicLinks, 'getInitialLink').mockRejectedValueOnce(new Error('sdk down'));
    getInitialURL.mockResolvedValueOnce('brivolant://goals');
    await expect(getInitialLink()).resolves.toBe('brivolant://goals');
    // One report is for the refused push link, the other for the dynamic link service that failed.
    expect(logger.error).toHaveBeenCalledTimes(2);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('does not wait for a service that never answers', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles stands for the silent service; the lookup gives up on it
      // after 1500 ms and goes on to the next source.
      launchMessage.mockReturnValueOnce(new Promise(() => undefined));
      getInitialURL.mockResolvedValueOnce('brivolant://dashboard');
      const first = getInitialLink();
      // 5000 ms would cover all three lookups timing out in turn, 3 × 1500 = 4500 ms.
      await jest.advanceTimersByTimeAsync(5000);
      await expect(first).resolves.toBe('brivolant://dashboard');
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});

describe('later links', () => {
  it('reads dynamic links, passes platform URLs unchanged, and stops after the clean-up', () => {
    const listener = jest.fn();
    const cleanUp = subscribeToLinks(listener);
    receiveDynamicLink({ url: shareLinkOf('?type=share_task&name=B') });
    // Not valid Base64: the link reads as null and the listener is not called.
    receiveDynamicLink({ url: `${DYNAMIC_LINK_URL}/s/!!bad` });
    emitUrl('brivolant://timer');
    // The same link-host link as a platform URL event too: followed once, as read.
    const share = shareLinkOf('?type=share_task&name=C');
    receiveDynamicLink({ url: share });
    // The URL listener skips addresses under the link host, so the pair of events gives one call.
    emitUrl(share);
    expect(listener.mock.calls).toEqual([
      ['brivolant://tasks/create?type=share_task&name=B'],
      ['brivolant://timer'],
      ['brivolant://tasks/create?type=share_task&name=C'],
    ]);
    cleanUp();
    receiveDynamicLink({ url: `${DYNAMIC_LINK_URL}/goals` });
    emitUrl('brivolant://inbox');
    // Still the three calls from before the clean-up: one link was sent through each source after
    // it, so both subscriptions must have ended.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
