import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';

import type { ResultPage } from '@/services/apiClient';
import { logger } from '@/services/logger';
import { useAppDispatch, type AppThunk } from '@/store';
import type { ServiceHandle, ServiceParams } from '@/store/thunkExtra';

/** A screen's own record of one service call: pending flag, last answer, last failure. */
export type RequestState<D = Record<string, unknown>> = {
  isPending: boolean;
  dataRespons: D;
  error?: unknown;
};

export type Query = Record<string, unknown>;

/** What a find answers: a page, or another record (the statistics) kept unchanged. */
export type FindAnswer<R = Record<string, unknown>> = Partial<ResultPage<R>> & Record<string, unknown>;

type FindState<D> = RequestState<D> & { isAllFetched: boolean; isRefreshing: boolean };

export type UpdateStateAction<S> = { type: 'UPDATE_STATE'; payload: Partial<S> } | { type: string; payload?: unknown };

/** The one update rule: "UPDATE_STATE" lays its payload over the state; any other action changes nothing. */
export function requestReducer<S extends object>(state: S, action: UpdateStateAction<S>): S {
  return action.type === 'UPDATE_STATE' ? { ...state, ...(action.payload as Partial<S>) } : state;
}

export const EMPTY_PAGE: ResultPage<never> = { total: 0, limit: 10, skip: 0, data: [] };

const isEmptyRecord = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'object' && Object.keys(value).length === 0);

const messageOf = (failure: unknown): string | undefined => {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

const dataOf = (answer: unknown): unknown[] | undefined => {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data : undefined;
};

const isFullyFetched = (answer: unknown): boolean => {
  const data = dataOf(answer);
  const total = (answer as { total?: unknown } | null | undefined)?.total;
  return data !== undefined && typeof total === 'number' && data.length >= total;
};

/**
 * State that async operations read as it is now, not as it was at their draw: every update goes
 * to a live copy and, through the reducer, to the drawn state.
 */
function useLiveState<S extends object>(makeInitial: () => S) {
  const [initial] = useState(makeInitial);
  const [state, dispatch] = useReducer(requestReducer<S>, initial);
  const live = useRef(initial);
  const update = useCallback((payload: Partial<S>) => {
    const action = { type: 'UPDATE_STATE' as const, payload };
    live.current = requestReducer(live.current, action);
    dispatch(action);
  }, []);
  return { state, live, update, initial };
}

/** Keeps the latest value for callbacks made once. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Calls a service of the server client held by the store's platform. */
function useServiceCall(serviceName: string) {
  const dispatch = useAppDispatch();
  const name = useLatest(serviceName);
  return useCallback(
    <T>(invoke: (service: ServiceHandle) => Promise<T>): Promise<T> => {
      const thunk: AppThunk<Promise<T>> = (_dispatch, _getState, extra) => invoke(extra.client.service(name.current));
      return dispatch(thunk);
    },
    [dispatch, name],
  );
}

/** Finds records of a service, with paging by `$skip`, refresh and reset. */
export function useFindRequest<D extends object = FindAnswer>(
  serviceName: string,
  baseQuery: Query = {},
  initialValues?: Partial<RequestState<D>>,
) {
  const call = useServiceCall(serviceName);
  const base = useLatest(baseQuery);
  const { state, live, update, initial } = useLiveState<FindState<D>>(() => ({
    isPending: false,
    dataRespons: {} as D,
    error: undefined,
    ...initialValues,
    isAllFetched: false,
    isRefreshing: false,
  }));

  // `isAllFetched` follows each change of the held list or its total; an empty further page sets it too.
  const set = useCallback(
    (payload: Partial<FindState<D>>, emptyPage = false) => {
      const next = { ...payload };
      if ('dataRespons' in payload) {
        const before = live.current.dataRespons as FindAnswer | undefined;
        const after = payload.dataRespons as FindAnswer | undefined;
        if (dataOf(before) !== dataOf(after) || before?.total !== after?.total) next.isAllFetched = isFullyFetched(after);
      }
      if (emptyPage) next.isAllFetched = true;
      update(next);
    },
    [live, update],
  );

  const report = useCallback(
    (failure: unknown) => void logger.error(`Find ${serviceName}`, failure),
    [serviceName],
  );

  const fetchEntities = useCallback(
    async (query?: Query, reset = true, refresh = false): Promise<D | undefined> => {
      set({ isPending: true });
      // The list empties while the answer is awaited.
      if (reset) set({ isPending: true, dataRespons: initial.dataRespons, error: initial.error });
      if (refresh) set({ isRefreshing: true });
      try {
        const answer = await call((service) => service.find<D>({ query: { ...base.current, ...query } }));
        set({ dataRespons: answer, error: undefined });
        return answer;
      } catch (failure) {
        set({ error: failure });
        report(failure);
        return undefined;
      } finally {
        set(refresh ? { isPending: false, isRefreshing: false } : { isPending: false });
      }
    },
    [base, call, initial, report, set],
  );

  const loadMoreEntities = useCallback(
    async (query?: Query): Promise<void> => {
      const { isAllFetched, isPending, dataRespons } = live.current;
      const held = dataOf(dataRespons);
      if (isAllFetched || isPending || !held) return;
      set({ isPending: true });
      try {
        // `$skip` last: it overrides any the queries gave.
        const answer = await call((service) =>
          service.find<FindAnswer>({ query: { ...base.current, ...query, $skip: held.length } }),
        );
        const more = dataOf(answer) ?? [];
        const page = { total: answer.total, limit: answer.limit, skip: answer.skip, data: [...held, ...more] };
        set({ dataRespons: page as unknown as D }, more.length === 0);
      } catch (failure) {
        report(failure);
      } finally {
        set({ isPending: false });
      }
    },
    [base, call, live, report, set],
  );

  const refreshEntities = useCallback(
    (query?: Query): void => {
      void fetchEntities(query, false, true);
    },
    [fetchEntities],
  );

  const resetEntities = useCallback(() => set({ dataRespons: EMPTY_PAGE as unknown as D }), [set]);

  const resetState = useCallback(
    () => set({ isPending: false, dataRespons: initial.dataRespons, error: initial.error, isAllFetched: false }),
    [initial, set],
  );

  const updateDataResponse = useCallback((answer: D) => set({ dataRespons: answer }), [set]);

  return {
    fetchEntities,
    loadMoreEntities,
    refreshEntities,
    resetEntities,
    resetState,
    updateDataResponse,
    dataRespons: state.dataRespons,
    isPending: state.isPending,
    error: state.error,
    isAllFetched: state.isAllFetched,
    isRefreshing: state.isRefreshing,
    isEmptyDataResponse: isEmptyRecord(state.dataRespons),
  };
}

const KEEP = Symbol('keep error');

/** The shared course of create, patch, remove and get: clear, pend, call, store or report, settle. */
function useRecordRequest<D extends object>(
  serviceName: string,
  verb: string,
  errorAfter: (failure: unknown) => unknown,
  initialValues?: Partial<RequestState<D>>,
) {
  const call = useServiceCall(serviceName);
  const { state, live, update, initial } = useLiveState<RequestState<D>>(() => ({
    isPending: false,
    dataRespons: {} as D,
    error: undefined,
    ...initialValues,
  }));

  const run = useCallback(
    async <T extends D>(invoke: (service: ServiceHandle) => Promise<T>): Promise<T> => {
      if (live.current.error !== undefined) update({ error: undefined });
      update({ isPending: true });
      try {
        const answer = await call(invoke);
        update({ dataRespons: answer });
        return answer;
      } catch (failure) {
        void logger.error(`${verb} ${serviceName}`, failure);
        const error = errorAfter(failure);
        if (error !== KEEP) update({ error });
        throw failure;
      } finally {
        update({ isPending: false });
      }
    },
    [call, errorAfter, live, serviceName, update, verb],
  );

  return { state, live, update, initial, run };
}

const keepError = () => KEEP;
const failureMessage = (failure: unknown) => messageOf(failure);
const failureMessageOrItself = (failure: unknown) => messageOf(failure) ?? failure;

/** Creates one record; a failure leaves its message in `error` and rejects. */
export function useCreateRequest<D extends object = Record<string, unknown>>(serviceName: string) {
  const { state, run } = useRecordRequest<D>(serviceName, 'Create', failureMessage);
  const createEntity = useCallback(
    (record: unknown, params: ServiceParams = {}) => run((service) => service.create<D>(record, params)),
    [run],
  );
  return { createEntity, isPending: state.isPending, dataRespons: state.dataRespons, error: state.error };
}

/** Patches one record; a failure rejects and leaves `error` as it was. */
export function usePatchRequest<D extends object = Record<string, unknown>>(serviceName: string) {
  const { state, run } = useRecordRequest<D>(serviceName, 'Patch', keepError);
  const patchEntity = useCallback(
    (id: string, fields: unknown) => run((service) => service.patch<D>(id, fields)),
    [run],
  );
  return { patchEntity, isPending: state.isPending, dataRespons: state.dataRespons, error: state.error };
}

/** Removes one record; a failure leaves its message (or the failure itself) in `error` and rejects. */
export function useRemoveRequest<D extends object = Record<string, unknown>>(serviceName: string) {
  const { state, run } = useRecordRequest<D>(serviceName, 'Remove', failureMessageOrItself);
  const removeEntity = useCallback(
    (id: string, params: ServiceParams = {}) => run((service) => service.remove<D>(id, params)),
    [run],
  );
  return { removeEntity, isPending: state.isPending, dataRespons: state.dataRespons, error: state.error };
}

/** Gets one record; `isPending` is set only until a first answer is held, `isRefreshing` after. */
export function useGetRequest<D extends object = Record<string, unknown>>(
  serviceName: string,
  initialValues?: Partial<RequestState<D>>,
) {
  const { state, live, update, initial, run } = useRecordRequest<D>(serviceName, 'Get', keepError, initialValues);
  const getEntity = useCallback((id: string) => run((service) => service.get<D>(id)), [run]);
  const resetState = useCallback(() => update(initial), [initial, update]);
  const updateDataResponse = useCallback(
    (fields: Partial<D>) => update({ dataRespons: { ...live.current.dataRespons, ...fields } }),
    [live, update],
  );
  const isEmptyDataResponse = isEmptyRecord(state.dataRespons);
  return {
    getEntity,
    resetState,
    updateDataResponse,
    dataRespons: state.dataRespons,
    error: state.error,
    isEmptyDataResponse,
    isPending: state.isPending && isEmptyDataResponse,
    isRefreshing: state.isPending && !isEmptyDataResponse,
  };
}
