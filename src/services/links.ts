import {
  getActionFromState,
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { decode, encode } from 'js-base64';
import { Platform } from 'react-native';

import {
  ACADEMY_ROUTES,
  DASHBOARD_ROOT_ROUTES,
  GOAL_ROUTES,
  HOME_ROUTES,
  INBOX_ROUTES,
  NOTE_ROUTES,
  ONBOARDING_ROUTES,
  PROFILE_ROUTES,
  PROJECT_ROUTES,
} from '@/navigation/routes';
import type { Task } from '@/store/types';
import { isIOs } from '@/theme/deviceConstants';
import { getDateFromApi, getDateFromApiTime } from '@/utils/date';

import { appConfig } from './appConfig';
import { logger } from './logger';
import { isReadyNavigation, navigationRef } from './navigationService';
import { dynamicLinks } from './platform/dynamicLinks';
import { messaging, type RemoteMessage } from './platform/messaging';
import { APP_SCHEME_PREFIX, urlOpener } from './platform/urlOpener';

type ScreenPaths = Record<string, string | { path?: string; screens: Record<string, string> }>;

const withoutTrailingSlash = (value: string) => value.replace(/\/+$/, '');

/** The dynamic-link host, with its scheme and without a trailing slash; a deployment setting. */
// Expo inlines EXPO_PUBLIC_* only when read by its full name.
export const DYNAMIC_LINK_URL = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_DYNAMIC_LINK_URL || 'https://brivolant.page.link',
);

export const APP_LINK_PREFIX = APP_SCHEME_PREFIX;
export const SHARE_TASK = 'share_task';
const SHARE_PATH = '/s/';
const TASK_CREATE_LINK = `${APP_LINK_PREFIX}tasks/create`;

/** The long share link of a task: `DYNAMIC_LINK_URL`, "/s/", then the Base64 of the share query. */
export type ShareLink = string;

const isWeb = Platform.OS === 'web';

// Start-up must not wait long on a platform service that never answers.
const LOOKUP_TIMEOUT_MS = 1500;

// ---------------------------------------------------------------------------
// Encoding

/** Percent-encoding of a URI component per RFC 3986: only unreserved characters stand. */
export const encodeComponent = (value: string): string =>
  encodeURIComponent(value).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

const decodeComponent = (value: string): string | undefined => {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
};

/** Standard Base64 with padding (RFC 4648) of the text's UTF-8 bytes. */
export const encodeLinkParam = (text: string): string => encode(text);

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/** Decodes standard Base64; null when the text is not Base64 or does not decode to printable ASCII. */
export function decodeLinkParam(text: string): string | null {
  if (!BASE64.test(text)) return null;
  const decoded = decode(text);
  // A share query is plain ASCII once its values are percent-encoded.
  return /^[\x20-\x7e]*$/.test(decoded) ? decoded : null;
}

// ---------------------------------------------------------------------------
// The share link

const hasText = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

const isoOrNull = (date: Date): string | null => (Number.isNaN(date.getTime()) ? null : date.toISOString());

type ShareField = 'type' | 'name' | 'isShare' | 'taskId' | 'description' | 'dueDate' | 'dueTime' | 'userId';
type SharePieces = Partial<Record<ShareField, string>>;

const SHARE_ORDER: ShareField[] = ['type', 'name', 'isShare', 'taskId', 'description', 'dueDate', 'dueTime', 'userId'];

const writeQuery = (pieces: SharePieces): string =>
  `?${SHARE_ORDER.filter((key) => pieces[key] !== undefined)
    .map((key) => `${key}=${encodeComponent(pieces[key] as string)}`)
    .join('&')}`;

type SharedTask = Pick<Task, '_id' | 'name' | 'description' | 'dueDate' | 'dueTime' | 'userId'>;

/** The share query of a task, each value percent-encoded once. */
export function buildShareQuery(task: SharedTask): string {
  const pieces: SharePieces = { type: SHARE_TASK, name: task.name ?? '', isShare: 'true' };
  if (hasText(task._id)) pieces.taskId = task._id;
  if (hasText(task.description)) pieces.description = task.description;
  // A stored date that is no date is left out rather than sent as "Invalid date".
  const dueDate = hasText(task.dueDate) ? isoOrNull(getDateFromApi(task.dueDate)) : null;
  if (dueDate) pieces.dueDate = dueDate;
  const dueTime = hasText(task.dueTime) ? isoOrNull(getDateFromApiTime(task.dueTime)) : null;
  if (dueTime) pieces.dueTime = dueTime;
  if (hasText(task.userId)) pieces.userId = task.userId;
  return writeQuery(pieces);
}

export const generateTaskUrl = (task: SharedTask): ShareLink =>
  `${DYNAMIC_LINK_URL}${SHARE_PATH}${encodeLinkParam(buildShareQuery(task))}`;

/** The short link of a task's share link; a failure of the link service rejects. */
export async function createTaskDeepLink(task: SharedTask): Promise<string> {
  return dynamicLinks.buildShortLink({ link: generateTaskUrl(task), domainUriPrefix: DYNAMIC_LINK_URL });
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

const isInstant = (value: string) => ISO_INSTANT.test(value) && !Number.isNaN(Date.parse(value));

// What each received piece must look like; anything else is dropped.
const SHARE_CHECKS: Record<ShareField, (value: string) => boolean> = {
  type: (value) => value === SHARE_TASK,
  name: () => true,
  isShare: (value) => value === 'true',
  taskId: hasText,
  description: hasText,
  dueDate: isInstant,
  dueTime: isInstant,
  userId: hasText,
};

/** The fields of a decoded share query; null unless it begins with "?" and holds type=share_task. */
export function parseShareQuery(query: string): SharePieces | null {
  if (!query.startsWith('?')) return null;
  const pieces: SharePieces = {};
  for (const part of query.slice(1).split('&')) {
    const separator = part.indexOf('=');
    if (separator <= 0) continue;
    const key = part.slice(0, separator) as ShareField;
    if (!Object.prototype.hasOwnProperty.call(SHARE_CHECKS, key) || pieces[key] !== undefined) continue;
    const value = decodeComponent(part.slice(separator + 1));
    if (value !== undefined && SHARE_CHECKS[key](value)) pieces[key] = value;
  }
  return pieces.type === SHARE_TASK ? pieces : null;
}

const isShareLink = (url: string) => url.startsWith(`${DYNAMIC_LINK_URL}${SHARE_PATH}`);

/**
 * A share link becomes "brivolant://tasks/create" with the task's query; any other URL is
 * handed on unchanged. An unreadable share link gives null: it opens nothing.
 */
export function readDeepLink(url: string): string | null {
  if (!isShareLink(url)) return url;
  const encoded = url.slice(DYNAMIC_LINK_URL.length + SHARE_PATH.length).split(/[?#]/)[0];
  const unescaped = decodeComponent(encoded);
  const query = unescaped === undefined ? null : decodeLinkParam(unescaped);
  const pieces = query === null ? null : parseShareQuery(query);
  if (!pieces) {
    logger.log('Unreadable share link');
    return null;
  }
  return `${TASK_CREATE_LINK}${writeQuery(pieces)}`;
}

// ---------------------------------------------------------------------------
// Opening URLs

/** Opens a URL with the platform; a failure is only logged and the promise always resolves. */
export async function openUrl(url: string): Promise<void> {
  try {
    await urlOpener.openURL(url);
  } catch (error) {
    logger.log('Open url error', error);
  }
}

export const goToAppMarket = (): Promise<void> => openUrl(isIOs ? appConfig.IOS_APP_LINK : appConfig.ANDROID_APP_LINK);

const isUnder = (url: string, base: string) =>
  url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`) || url.startsWith(`${base}#`);

/** The app's own links: its scheme and its dynamic-link host. */
const isAppLink = (url: string): boolean => url.startsWith(APP_LINK_PREFIX) || isUnder(url, DYNAMIC_LINK_URL);

// Web pages and mail go to the system's handler; any other scheme (javascript:, data:, file:,
// intent:...) could run code or reach files and apps from a message's data.
const SYSTEM_LINK = /^(https?:\/\/|mailto:)/i;

/** Where a link that came with a notification or push message opens. */
export type MessageLinkTarget = 'app' | 'system' | 'refused';

export function messageLinkTarget(url: string): MessageLinkTarget {
  if (isAppLink(url)) return 'app';
  return SYSTEM_LINK.test(url) ? 'system' : 'refused';
}

// Only the scheme and host go to the report: the rest may carry personal data.
const describeLink = (url: string) => url.match(/^[a-z][a-z0-9+.-]*:(?:\/\/[^/?#]*)?/i)?.[0] ?? 'a link without scheme';

const reportRefusedLink = (url: string) =>
  logger.error('Refused link', new Error(`Refused link to ${describeLink(url)}`)).catch(() => undefined);

/**
 * Opens the `link` of a notification's or push message's data: the app's own links in the app,
 * web and mail addresses in the system's handler; other schemes are refused and reported.
 */
export async function openMessageLink(url: string | null | undefined): Promise<void> {
  if (!hasText(url)) return;
  const target = messageLinkTarget(url);
  if (target === 'refused') {
    reportRefusedLink(url);
    return;
  }
  // A phone hands the app's links back through the linking set-up; the browser has no handler
  // for the link host, so there the running navigation follows it.
  if (target === 'app' && isWeb && !url.startsWith(APP_LINK_PREFIX)) {
    followLink(url);
    return;
  }
  await openUrl(url);
}

// ---------------------------------------------------------------------------
// The link configuration

const linkScreens: ScreenPaths = {
  [DASHBOARD_ROOT_ROUTES.HOME]: {
    screens: {
      [HOME_ROUTES.HOME_MAIN]: 'dashboard',
      [HOME_ROUTES.TASK_CREATE]: 'tasks/create',
      [HOME_ROUTES.HOME_TASK]: 'tasks/:taskId',
    },
  },
  [DASHBOARD_ROOT_ROUTES.INBOX]: 'inbox',
  [DASHBOARD_ROOT_ROUTES.GOALS]: 'goals',
  [DASHBOARD_ROOT_ROUTES.PROJECTS]: 'projects',
};

const stackPaths = (path: string, first: string, others: string[]) => ({
  path,
  screens: Object.fromEntries([[first, ''], ...others.map((name) => [name, name])]),
});

/**
 * In the browser the page address is the link: every route gets an address (its tab's path
 * and its own name) so each can be opened, reloaded and reached by name.
 */
const webScreens: ScreenPaths = {
  ...Object.fromEntries(Object.values(ONBOARDING_ROUTES).map((name) => [name, name])),
  [DASHBOARD_ROOT_ROUTES.HOME]: {
    screens: {
      [HOME_ROUTES.HOME_MAIN]: 'dashboard',
      [HOME_ROUTES.TASK_CREATE]: 'tasks/create',
      [HOME_ROUTES.HOME_TASK]: 'tasks/:taskId',
      [HOME_ROUTES.HOME_BACKLOG]: `Home/${HOME_ROUTES.HOME_BACKLOG}`,
      [HOME_ROUTES.BACKLOG_CREATE]: `Home/${HOME_ROUTES.BACKLOG_CREATE}`,
      [NOTE_ROUTES.NOTE_CREATE]: `Home/${NOTE_ROUTES.NOTE_CREATE}`,
    },
  },
  [DASHBOARD_ROOT_ROUTES.INBOX]: stackPaths('inbox', INBOX_ROUTES.INBOX, [
    INBOX_ROUTES.INBOX_TASK_CREATE,
    INBOX_ROUTES.INBOX_TASK_DETAIL,
  ]),
  [DASHBOARD_ROOT_ROUTES.GOALS]: stackPaths('goals', GOAL_ROUTES.GOALS_LIST, [GOAL_ROUTES.GOAL_CREATE, GOAL_ROUTES.GOAL_DETAILS]),
  [DASHBOARD_ROOT_ROUTES.PROJECTS]: stackPaths('projects', PROJECT_ROUTES.PROJECTS_LIST, [
    PROJECT_ROUTES.PROJECT_CREATE,
    PROJECT_ROUTES.PROJECT_DETAILS,
    HOME_ROUTES.HOME_TASK,
  ]),
  [DASHBOARD_ROOT_ROUTES.NOTES]: stackPaths('Notes', NOTE_ROUTES.NOTES_LIST, [NOTE_ROUTES.NOTE_CREATE, NOTE_ROUTES.NOTE_DETAIL]),
  [DASHBOARD_ROOT_ROUTES.PROFILE]: stackPaths('Profile', PROFILE_ROUTES.SETTINGS_LIST, [
    PROFILE_ROUTES.APP_SETTINGS,
    PROFILE_ROUTES.TIMER_SETTINGS,
    PROFILE_ROUTES.PERSONAL_SETTING,
    PROFILE_ROUTES.CHANGE_PASSWORD,
    PROFILE_ROUTES.STATISTICS,
  ]),
  [DASHBOARD_ROOT_ROUTES.ACADEMY]: stackPaths('Academy', ACADEMY_ROUTES.ACADEMY, [ACADEMY_ROUTES.BLOG_POST]),
  [DASHBOARD_ROOT_ROUTES.FEATURES]: DASHBOARD_ROOT_ROUTES.FEATURES,
};

const linkConfig = { screens: (isWeb ? webScreens : linkScreens) as PathConfigMap<ParamListBase> };

type AnyState = NavigationState | PartialState<NavigationState>;
const isPlain = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value);

// Whole records in params would reach the address bar as "[object Object]": keep them out.
function plainParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => isPlain(value)))
        : undefined,
      state: route.state ? plainParams(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

// A share link's path opened in the browser reads as the task creation link.
const webStateFromPath: typeof defaultGetStateFromPath = (path, options) => {
  const share = path.match(/^\/?s\/([^?#]+)/);
  if (!share) return defaultGetStateFromPath(path, options);
  const link = readDeepLink(`${DYNAMIC_LINK_URL}${SHARE_PATH}${share[1]}`);
  // The path is kept on the route and written back as the address: it must be absolute.
  return link ? defaultGetStateFromPath(`/${link.slice(APP_LINK_PREFIX.length)}`, options) : undefined;
};

async function lookup<T>(what: string, ask: () => Promise<T>): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      ask(),
      new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), LOOKUP_TIMEOUT_MS);
      }),
    ]);
  } catch (error) {
    logger.error(what, error).catch(() => undefined);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// Until the push layer offers it, no message is known to have launched the app.
async function askLaunchMessage(): Promise<RemoteMessage | null> {
  const source: object = messaging;
  if (!('getInitialNotification' in source) || typeof source.getInitialNotification !== 'function') return null;
  return (await source.getInitialNotification()) as RemoteMessage | null;
}

/** The first link: the launching push message's, else the dynamic link's, else the platform's. */
export async function getInitialLink(): Promise<string | null> {
  const message = await lookup('Initial push message', askLaunchMessage);
  const pushLink = message?.data?.link;
  if (hasText(pushLink)) {
    const target = messageLinkTarget(pushLink);
    // The navigation opens only the app's links; a web or mail address goes to its handler.
    if (target === 'system') openUrl(pushLink).catch(() => undefined);
    if (target !== 'refused') return pushLink;
    reportRefusedLink(pushLink);
  }
  const dynamicLink = await lookup('Initial dynamic link', () => dynamicLinks.getInitialLink());
  if (dynamicLink && hasText(dynamicLink.url)) return readDeepLink(dynamicLink.url);
  return lookup('Initial url', () => urlOpener.getInitialURL());
}

/**
 * Later links: dynamic links (read) and platform URL events (unchanged); returns the clean-up.
 * A link of the link host arrives as both events on phones: only the dynamic link's reading counts.
 */
export function subscribeToLinks(listener: (url: string) => void): () => void {
  const removeDynamic = dynamicLinks.onLink(({ url }) => {
    const link = hasText(url) ? readDeepLink(url) : null;
    if (link) listener(link);
  });
  const removeUrl = urlOpener.addUrlListener((url) => {
    if (!isUnder(url, DYNAMIC_LINK_URL)) listener(url);
  });
  return () => {
    removeDynamic();
    removeUrl();
  };
}

export const linkingConfig: LinkingOptions<ParamListBase> = {
  prefixes: [APP_LINK_PREFIX, DYNAMIC_LINK_URL],
  config: linkConfig,
  getInitialURL: getInitialLink,
  subscribe: subscribeToLinks,
  ...(isWeb
    ? {
        getStateFromPath: webStateFromPath,
        getPathFromState: (state, options) => defaultGetPathFromState(plainParams(state), options),
      }
    : {}),
};

/** The path of a link under one of the app's prefixes, or null. */
export function pathOfLink(url: string): string | null {
  if (url.startsWith(APP_LINK_PREFIX)) return url.slice(APP_LINK_PREFIX.length);
  if (isUnder(url, DYNAMIC_LINK_URL)) return url.slice(DYNAMIC_LINK_URL.length).replace(/^\/+/, '');
  return null;
}

/**
 * Follows a link of the app inside the running navigation, as the phone's linking does.
 * The browser's linking listens to no link events, so the container wires this up there.
 * Returns whether a route was opened.
 */
export function followLink(url: string): boolean {
  const link = readDeepLink(url);
  const path = link === null ? null : pathOfLink(link);
  const navigation = navigationRef.current;
  if (path === null || !navigation || !isReadyNavigation.current) return false;
  const state = defaultGetStateFromPath(path, linkConfig);
  if (!state) return false;
  const action = getActionFromState(state, linkConfig);
  if (action) navigation.dispatch(action);
  else navigation.resetRoot(state);
  return true;
}
