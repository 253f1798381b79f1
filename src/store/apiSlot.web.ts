import { createDynamicMiddleware, type UnknownAction } from '@reduxjs/toolkit';

import type { api } from '@/services/blogApi';

import { isRehydrateAction, type RehydrateAction } from './persistence/slicePersistence';

// The blog cache under `api`. In the browser its code (RTK Query) comes with the later part of the
// app, which the first screen does not wait for: until then `api` holds null, and a cache restored
// from storage in the meantime is kept to be handed over.
type BlogApi = typeof api;
type CacheState = ReturnType<BlogApi['reducer']>;

let mounted: BlogApi['reducer'] | undefined;
let restoring: RehydrateAction<{ api: unknown }> | undefined;
const dynamic = createDynamicMiddleware();

export const apiReducer = ((state: CacheState | null | undefined, action: UnknownAction) => {
  if (mounted) return mounted(state ?? undefined, action);
  if (isRehydrateAction<{ api: unknown }>(action) && action.payload?.api !== undefined) restoring = action;
  return state ?? null;
}) as unknown as BlogApi['reducer'];

export const apiMiddleware = [dynamic.middleware];

/** Mounts the blog cache once its code is there, with what storage gave back before it came. */
export function mountBlogCache(dispatch: (action: UnknownAction) => unknown, blogApi: BlogApi): void {
  if (mounted) return;
  mounted = blogApi.reducer;
  dynamic.addMiddleware(blogApi.middleware);
  dispatch({ type: 'blogCache/mounted' });
  // The restore again with the cache alone: the other slices have theirs already.
  if (restoring) dispatch({ ...restoring, payload: { api: restoring.payload.api } });
  restoring = undefined;
}
