/*
 * Drives the request hooks through a real store, so each call takes the path a screen's call
 * takes: hook, thunk, then the client in the store's extra argument. The client is either a fake
 * with seeded records or a bare queue of prepared answers. Tests on order hold a call open, read
 * the hook's state meanwhile, then release it. The mocked logger is shared by the tests and
 * cleared before each one, so counts of reports start from zero.
 */
import { GeneralError } from '@feathersjs/errors';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { logger } from '@/services/logger';
import { makeStore } from '@/store';
import { FakeClient } from '@/store/operations/testing/fakeClient';
import { makeTestPlatform } from '@/store/operations/testing/platform';
import type { ApiClientShape } from '@/store/thunkExtra';

import { useCreateRequest, useFindRequest, useGetRequest, usePatchRequest, useRemoveRequest } from './useRequest';

// Jest hoists this above the imports, so the hooks get the mocked logger when they load.
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(async () => {}), log: jest.fn() } }));

/**
 * Cuts each logged call down to its first two arguments, so a further argument would not break the
 * comparisons.
 */
const reported = () => jest.mocked(logger.error).mock.calls.map(([context, failure]) => [context, failure]);

/**
 * A queued client is no `FakeClient`, so the platform is then built without one. The hooks still
 * reach the right client, because `client` is laid over the platform's own extra.
 */
function setUp(client: ApiClientShape = new FakeClient()) {
  const platform = makeTestPlatform(client instanceof FakeClient ? client : undefined);
  const { store } = makeStore({ extra: { ...platform.extra, client }, devChecks: false });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { wrapper };
}

/**
 * The extra "active" task shows whether the status filter was sent: with a count of 25, a find
 * that lost it would match 26 records.
 */
function seededClient(count: number) {
  const client = new FakeClient();
  client.seed(
    'tasks',
    Array.from({ length: count }, (_, i) => ({ name: `Task ${i + 1}`, status: 'hold' })),
  );
  client.seed('tasks', [{ name: 'Planned', status: 'active' }]);
  return client;
}

/** A client whose finds answer from a queue, one answer (or failure) per call. */
function queuedClient(answers: (unknown | Error)[]) {
  // Takes answers off the caller's array in order. Once the array is empty a find resolves to
  // undefined, so tests that must send nothing more also count the calls.
  const find = jest.fn(async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  // The service name is ignored and `find` is the one method offered, so this client suits only
  // the find hook.
  const client = { service: () => ({ find }) } as unknown as ApiClientShape;
  return { client, find };
}

// `mockClear` forgets the recorded calls but keeps the implementation, so `logger.error` goes on
// returning a promise.
beforeEach(() => jest.mocked(logger.error).mockClear());

describe('useFindRequest', () => {
  it('pages through 25 records with $skip until all are held, then sends nothing more', async () => {
    const client = seededClient(25);
    const { wrapper } = setUp(client);
    // The initial values are spread over the hook's defaults, which is how `isPending` can be true
    // before a call is made.
    const { result } = renderHook(() => useFindRequest('tasks', { status: 'hold' }, { isPending: true }), { wrapper });
    // The backlog counts as pending from its first draw.
    expect(result.current.isPending).toBe(true);

    await act(() => result.current.fetchEntities());
    expect(result.current.dataRespons.data).toHaveLength(10);
    expect(result.current.isAllFetched).toBe(false);
    expect(result.current.isPending).toBe(false);

    await act(() => result.current.loadMoreEntities());
    // The 99 must lose: `$skip` is written last from the number of records held, here 20 after two
    // pages of 10.
    await act(() => result.current.loadMoreEntities({ $skip: 99 }));
    expect(result.current.dataRespons.data?.map((task) => (task as { name: string }).name)).toEqual(
      Array.from({ length: 25 }, (_, i) => `Task ${i + 1}`),
    );
    // `total` and `skip` come from the latest answer while `data` is the joined list, so `skip` is
    // 20 although 25 records are held.
    expect(result.current.dataRespons).toMatchObject({ total: 25, skip: 20 });
    expect(result.current.isAllFetched).toBe(true);

    await act(() => result.current.loadMoreEntities());
    expect(client.callsOf('tasks', 'find').map((call) => call.params?.query)).toEqual([
      { status: 'hold' },
      { status: 'hold', $skip: 10 },
      { status: 'hold', $skip: 20 },
    ]);
  });

  // One record of 25 is held, so comparing length with total would never end the paging; the empty
  // page itself has to set `isAllFetched`. Without that, a list scrolled to its end would keep
  // asking.
  it('takes an empty further page as the end, even short of the total', async () => {
    const { client, find } = queuedClient([
      { total: 25, limit: 10, skip: 0, data: [{ _id: 'a' }] },
      { total: 25, limit: 10, skip: 1, data: [] },
    ]);
    const { wrapper } = setUp(client);
    const { result } = renderHook(() => useFindRequest('tasks'), { wrapper });

    await act(() => result.current.fetchEntities());
    await act(() => result.current.loadMoreEntities());
    expect(result.current.isAllFetched).toBe(true);
    expect(result.current.dataRespons.data).toEqual([{ _id: 'a' }]);

    await act(() => result.current.loadMoreEntities());
    expect(find).toHaveBeenCalledTimes(2);
  });

  it('loads no more before an answer is held or while a call runs', async () => {
    const client = seededClient(15);
    const { wrapper } = setUp(client);
    const { result } = renderHook(() => useFindRequest('tasks', { status: 'hold' }), { wrapper });

    // The initial answer is an empty object without a `data` array, so there is no length to skip
    // by and the call returns at once.
    await act(() => result.current.loadMoreEntities());
    expect(client.calls).toHaveLength(0);

    await act(() => result.current.fetchEntities());
    const hold = client.hold({ service: 'tasks' });
    // Both calls run before a redraw. The second still sees the pending flag because the hook
    // reads its live copy, which changes at once, and not the drawn state. One page of 5 is added
    // to the 10 held; without the guard the same 5 would be added twice.
    await act(async () => {
      const first = result.current.loadMoreEntities();
      // The same tick: the first call is already pending.
      const second = result.current.loadMoreEntities();
      // The release has to come before the wait, since the first call cannot settle while it is
      // held.
      await hold.release();
      await Promise.all([first, second]);
    });
    expect(client.callsOf('tasks', 'find')).toHaveLength(2);
    expect(result.current.dataRespons.data).toHaveLength(15);
  });

  it('empties the list for a fetch, but keeps it on screen through a refresh', async () => {
    const client = seededClient(3);
    const { wrapper } = setUp(client);
    const { result } = renderHook(() => useFindRequest('tasks', { status: 'hold' }), { wrapper });
    await act(() => result.current.fetchEntities());

    let hold = client.hold({ service: 'tasks' });
    act(() => result.current.refreshEntities());
    // `refreshEntities` returns nothing to await, so an empty async `act` lets pending work run
    // before the state is read.
    await act(async () => {});
    expect(result.current.isRefreshing).toBe(true);
    expect(result.current.dataRespons.data).toHaveLength(3);
    await act(() => hold.release());
    expect(result.current.isRefreshing).toBe(false);

    hold = client.hold({ service: 'tasks' });
    let fetching: Promise<unknown> = Promise.resolve();
    // The promise is kept and not awaited here, so that the emptied list can be checked while the
    // answer is still held back.
    act(() => {
      fetching = result.current.fetchEntities();
    });
    expect(result.current.isEmptyDataResponse).toBe(true);
    expect(result.current.isPending).toBe(true);
    await act(async () => {
      await hold.release();
      await fetching;
    });
    expect(result.current.dataRespons.data).toHaveLength(3);
  });

  it('keeps a failed find in `error` until the next success, never rejecting', async () => {
    const failure = new GeneralError('Server down');
    const page = { total: 5, limit: 10, skip: 0, data: [{ _id: 'a' }] };
    // The queue follows the calls below: first fetch, failed further page, failed fetch,
    // successful fetch. The page claims a total of 5 with one record held, so the further page is
    // really requested.
    const { client } = queuedClient([page, failure, failure, page]);
    const { wrapper } = setUp(client);
    const { result } = renderHook(() => useFindRequest('stats/total'), { wrapper });

    await act(() => result.current.fetchEntities());
    // A failed further page is reported but leaves list and error as they were.
    await act(() => result.current.loadMoreEntities());
    expect(result.current.error).toBeUndefined();
    expect(result.current.dataRespons).toEqual(page);

    // The starting value tells a fetch that resolved to undefined from one that never came back.
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await result.current.fetchEntities();
    });
    expect(answer).toBeUndefined();
    expect(result.current.error).toBe(failure);
    expect(result.current.isEmptyDataResponse).toBe(true);
    expect(reported()).toEqual([
      ['Find stats/total', failure],
      ['Find stats/total', failure],
    ]);

    await act(() => result.current.fetchEntities());
    expect(result.current.error).toBeUndefined();
  });

  // Without a `data` array or a `total`, nothing that `isAllFetched` depends on changes, so it
  // stays false and the missing array alone stops further paging.
  it('stores an answer that is no page unchanged, and pages nothing after it', async () => {
    const stats = { week: { all: [{ count: 2 }] }, month: {} };
    const { client, find } = queuedClient([stats]);
    const { wrapper } = setUp(client);
    const { result } = renderHook(() => useFindRequest('stats/total', { mobile: true, week: true }), { wrapper });

    await act(() => result.current.fetchEntities());
    await act(() => result.current.loadMoreEntities());
    expect(result.current.dataRespons).toEqual(stats);
    expect(result.current).toMatchObject({ isAllFetched: false, isEmptyDataResponse: false });
    expect(find).toHaveBeenCalledTimes(1);
    expect(find).toHaveBeenCalledWith({ query: { mobile: true, week: true } });
  });

  it('resets to the empty page or to the initial state', async () => {
    const { wrapper } = setUp(seededClient(2));
    const { result } = renderHook(() => useFindRequest('tasks', { status: 'hold' }), { wrapper });
    await act(() => result.current.fetchEntities());

    // The empty page still has its four keys, so it is a held answer, unlike the bare object that
    // `resetState` restores.
    act(() => result.current.resetEntities());
    expect(result.current.dataRespons).toEqual({ total: 0, limit: 10, skip: 0, data: [] });

    act(() => result.current.resetState());
    expect(result.current).toMatchObject({ dataRespons: {}, isEmptyDataResponse: true, isAllFetched: false });
  });
});

describe('single-record requests', () => {
  const withMessage = new GeneralError('Incorrect old password');
  const withoutMessage = Object.assign(new Error(''), { code: 500 });

  // `hook` is loosely typed because each hook names its own method; `context` is the label
  // expected in the log, made of verb and service name.
  type RecordCase = {
    name: string;
    use: () => { isPending: boolean; error: unknown };
    run: (hook: any) => Promise<unknown>;
    context: string;
    errorWith: unknown;
    errorWithout: unknown;
  };

  // The two expected errors show each hook's rule. Create keeps the message or nothing, remove
  // falls back to the failure itself, and patch and get leave `error` alone, which is undefined on
  // a fresh hook.
  const cases: RecordCase[] = [
    {
      name: 'create',
      use: () => useCreateRequest('new-password'),
      run: (hook: any) => hook.createEntity({ oldPassword: 'a', newPassword: 'b' }),
      context: 'Create new-password',
      errorWith: 'Incorrect old password',
      errorWithout: undefined,
    },
    {
      name: 'remove',
      use: () => useRemoveRequest('new-password'),
      run: (hook: any) => hook.removeEntity('x'),
      context: 'Remove new-password',
      errorWith: 'Incorrect old password',
      errorWithout: withoutMessage,
    },
    {
      name: 'patch',
      use: () => usePatchRequest('new-password'),
      run: (hook: any) => hook.patchEntity('x', { a: 1 }),
      context: 'Patch new-password',
      errorWith: undefined,
      errorWithout: undefined,
    },
    {
      name: 'get',
      use: () => useGetRequest('new-password'),
      run: (hook: any) => hook.getEntity('x'),
      context: 'Get new-password',
      errorWith: undefined,
      errorWithout: undefined,
    },
  ];

  it.each(cases)('$name: a failure is reported, rejects, clears pending and sets `error` by its rule', async (c) => {
    for (const [failure, expected] of [
      [withMessage, c.errorWith],
      [withoutMessage, c.errorWithout],
    ] as const) {
      // `beforeEach` runs once per case, not once per pass of this loop, so the first failure's
      // report has to be cleared here.
      jest.mocked(logger.error).mockClear();
      const client = new FakeClient();
      client.fail({ service: 'new-password', error: failure });
      const { wrapper } = setUp(client);
      const { result } = renderHook(c.use, { wrapper });

      let rejection: unknown;
      await act(async () => {
        // The rejection is caught inside `act` and kept, so the test can check that the caller
        // receives the very same failure object.
        await c.run(result.current).catch((error: unknown) => {
          rejection = error;
        });
      });
      expect(rejection).toBe(failure);
      expect(result.current.isPending).toBe(false);
      expect(result.current.error).toBe(expected);
      expect(reported()).toEqual([[c.context, failure]]);
    }
  });

  it('clears the last failure before the next call starts and stores its answer', async () => {
    const client = new FakeClient();
    client.fail({ service: 'tags', error: 'Name taken' });
    const { wrapper } = setUp(client);
    const { result } = renderHook(() => useCreateRequest('tags'), { wrapper });
    // `createEntity` rejects as well as setting `error`, so the rejection has to be swallowed for
    // the test to go on.
    await act(() => result.current.createEntity({ name: 'A' }).catch(() => undefined));
    expect(result.current.error).toBe('Name taken');

    const hold = client.hold({ service: 'tags' });
    let creating: Promise<unknown> = Promise.resolve();
    act(() => {
      creating = result.current.createEntity({ name: 'B' }, { query: { x: 1 } });
    });
    expect(result.current).toMatchObject({ error: undefined, isPending: true });
    await act(async () => {
      await hold.release();
      await creating;
    });
    expect(result.current.dataRespons).toMatchObject({ name: 'B' });
    // Index 1 is the second create; the failed first one is recorded too.
    expect(client.callsOf('tags', 'create')[1].params).toEqual({ query: { x: 1 } });
  });

  it('get: pending only until a first answer is held, refreshing after; fields merge over the answer', async () => {
    const client = new FakeClient();
    const [record] = client.seed('goals', [{ title: 'Run' }]);
    const { wrapper } = setUp(client);
    const { result } = renderHook(() => useGetRequest('goals'), { wrapper });

    let hold = client.hold({ service: 'goals' });
    let getting: Promise<unknown> = Promise.resolve();
    act(() => {
      getting = result.current.getEntity(record._id);
    });
    expect(result.current).toMatchObject({ isPending: true, isRefreshing: false });
    await act(async () => {
      await hold.release();
      await getting;
    });

    // A record is now held, so the same underlying pending flag shows as `isRefreshing` and a
    // screen can keep its content.
    hold = client.hold({ service: 'goals' });
    act(() => {
      getting = result.current.getEntity(record._id);
    });
    expect(result.current).toMatchObject({ isPending: false, isRefreshing: true });
    await act(async () => {
      await hold.release();
      await getting;
    });

    // The fields are spread over the held record, so `title` survives; a plain replacement would
    // lose it.
    act(() => result.current.updateDataResponse({ status: 'done' }));
    expect(result.current.dataRespons).toMatchObject({ title: 'Run', status: 'done' });
    act(() => result.current.resetState());
    expect(result.current.isEmptyDataResponse).toBe(true);
  });
});
