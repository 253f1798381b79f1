/*
 * Renders the posts hook against a real store with a mocked fetch, and checks which requests go
 * out, how long unused posts stay cached and what survives a round trip through storage. A fresh
 * store is built before each test and its cache is reset afterwards, so requests counted on the
 * mock belong to one test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '@/store';
import { createMemoryStorage } from '@/store/persistence/memoryStorage';
import type { ThunkExtra } from '@/store/thunkExtra';

import { appConfig } from './appConfig';
import { api, postThumbnail, useFetchPostsQuery, type BlogPost } from './blogApi';

// The development server's fixture shape.
const posts: BlogPost[] = [
  {
    id: 2382,
    title: { rendered: 'The pomodoro technique' },
    content: { rendered: '<p>Work in tomatoes.</p>' },
    yoast_head_json: { og_image: [{ url: 'http://127.0.0.1:3030/thumbs/2382.png' }] },
    slug: 'pomodoro',
  },
  { id: 7, title: { rendered: 'No image' }, content: { rendered: '' }, yoast_head_json: {} },
  { id: 8, title: { rendered: 'No SEO data' }, content: { rendered: '' } },
];

const fetchMock = jest.fn();
/**
 * The base query passes fetch a Request object, not a URL string, so the address is read from that
 * object.
 */
const requestedUrls = () => fetchMock.mock.calls.map(([request]) => (request as Request).url);

const jsonAnswer = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });

let store: AppStore;
/**
 * Reads `store` when it renders, so a test that swaps in a restored store must do so before it
 * renders the hook.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

beforeEach(() => {
  fetchMock.mockReset();
  // Builds a new Response for each call, because a Response body can be read once; a shared one
  // would fail on a second fetch.
  fetchMock.mockImplementation(async () => jsonAnswer(posts));
  globalThis.fetch = fetchMock;
  store = makeStore({ extra: {} as ThunkExtra, devChecks: false }).store;
});

afterEach(() => {
  // Also ends the cache's 1800-second timers, which would keep Jest running.
  store.dispatch(api.util.resetApiState());
  // Comes after the reset, so timers set on the fake clock are cleared while that clock is still
  // in place.
  jest.useRealTimers();
});

describe('blog posts query', () => {
  it('asks once for the first 100 posts and shares the answer between screens', async () => {
    const first = renderHook(() => useFetchPostsQuery(), { wrapper });
    const second = renderHook(() => useFetchPostsQuery(), { wrapper });
    await waitFor(() => expect(second.result.current.data).toEqual(posts));

    expect(first.result.current.isFetching).toBe(false);
    expect(requestedUrls()).toEqual([`${appConfig.BLOG_API_URL}posts?per_page=100`]);
    expect((fetchMock.mock.calls[0][0] as Request).method).toBe('GET');
    // Post 7 has SEO data without an image and post 8 has no SEO data; both give undefined instead
    // of throwing.
    expect(posts.map(postThumbnail)).toEqual(['http://127.0.0.1:3030/thumbs/2382.png', undefined, undefined]);
  });

  it('keeps the posts 1800 seconds after the last screen leaves, then asks again', async () => {
    // Must precede the first mount, so that the timer for unused data is set on the clock the test
    // moves.
    jest.useFakeTimers();
    const mount = async () => {
      const screen = renderHook(() => useFetchPostsQuery(), { wrapper });
      await act(async () => {
        // Advancing by 0 ms lets the mocked fetch settle without using up any of the cache time.
        await jest.advanceTimersByTimeAsync(0);
      });
      return screen;
    };

    (await mount()).unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1799 * 1000);
    });
    // One second is left at this point. The new subscription keeps the entry, and the 1800 seconds
    // start over at the next unmount.
    const within = await mount();
    expect(within.result.current.data).toEqual(posts);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    within.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1800 * 1000 + 1000);
    });
    // Shows that the entry itself is gone before the next mount, so the second request comes from
    // an empty cache.
    expect(api.endpoints.fetchPosts.select()(store.getState()).data).toBeUndefined();
    await mount();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('leaves the posts absent after a failed request', async () => {
    fetchMock.mockImplementation(async () => new Response('<html>busy</html>', { status: 503 }));
    const { result } = renderHook(() => useFetchPostsQuery(), { wrapper });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toBeUndefined();
  });
});

describe('blog cache from storage', () => {
  const entry = (status: string, data?: unknown) => ({
    status,
    endpointName: 'fetchPosts',
    requestId: `r-${status}`,
    originalArgs: undefined,
    startedTimeStamp: 1,
    ...(data ? { data, fulfilledTimeStamp: 2 } : {}),
  });

  async function restoredStore(stored: unknown) {
    const storage = createMemoryStorage({ 'root:api': JSON.stringify(stored) });
    const made = makeStore({ storage, extra: {} as ThunkExtra, devChecks: false, onPersistError: jest.fn() });
    await made.persistor.whenRehydrated();
    made.persistor.stop();
    return made.store;
  }

  it('restores a finished answer, which a screen then reads without a request', async () => {
    const cached = store.getState().api;
    // Without an argument the cache key is "fetchPosts(undefined)"; under another key the hook
    // would miss the entry and fetch.
    store = await restoredStore({
      ...cached,
      queries: { 'fetchPosts(undefined)': entry('fulfilled', posts) },
    });
    const { result } = renderHook(() => useFetchPostsQuery(), { wrapper });
    expect(result.current.data).toEqual(posts);
    // Lets effects and promises settle, so a request started by the mount would be counted below.
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The pending entry passes isCacheState and is left out by the library, which restores finished
  // queries; the string fails isCacheState, so nothing is restored.
  it.each([
    ['a fetch that the app\'s end cut short', { queries: { 'fetchPosts(undefined)': entry('pending') } }],
    ['a value of another shape', { queries: 'broken' }],
  ])('asks again after %s', async (_case, stored) => {
    const cached = store.getState().api;
    store = await restoredStore({ ...cached, ...stored });
    expect(store.getState().api.queries).toEqual({});
    const { result } = renderHook(() => useFetchPostsQuery(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(posts));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
