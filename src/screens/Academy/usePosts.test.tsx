/*
 * Runs the posts hook against a real store and a fake fetch that the test answers by hand, so the
 * waiting state can be checked before any data exists. The test puts its store in storeHolder
 * before the first render, and the teardown reads the same holder to reset the cache.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/services/blogApi';
import { makeStore } from '@/store/makeStore';
import { storeHolder } from '@/store/testing/storeHooks';

import { usePosts } from './usePosts';

jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);

const POSTS = [{ id: 1, title: { rendered: 'One' }, content: { rendered: '<p>x</p>' } }];

/**
 * Does nothing until fetch is called, then resolves that call's promise. The test must therefore
 * wait for the call before it answers.
 */
let answer: (response: Response) => void = () => undefined;
const fetchMock = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

// The blog cache keeps an unused entry for half an hour: its timer would hold jest open.
afterEach(() => {
  cleanup();
  storeHolder.store?.dispatch(api.util.resetApiState());
});

it('asks the blog once, is fetching until the answer, then gives the posts from the shared cache', async () => {
  const { store } = makeStore({ devChecks: false });
  storeHolder.store = store;
  const first = renderHook(() => usePosts());
  expect(first.result.current).toEqual({ data: undefined, isFetching: true });
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  expect(first.result.current.isFetching).toBe(true);
  await act(async () => {
    answer(new Response(JSON.stringify(POSTS), { status: 200, headers: { 'content-type': 'application/json' } }));
  });
  // The store tells its subscribers on the next frame, not at once.
  await waitFor(() => expect(first.result.current).toEqual({ data: POSTS, isFetching: false }));
  // The entry is already filled, so this mount has the posts on its first draw and fetch stays at
  // one call.
  const second = renderHook(() => usePosts());
  expect(second.result.current).toEqual({ data: POSTS, isFetching: false });
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect((fetchMock.mock.calls[0] as unknown as [Request])[0].url).toContain('posts?per_page=100');
});
