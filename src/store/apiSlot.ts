import type { UnknownAction } from '@reduxjs/toolkit';

import { api } from '@/services/blogApi';

// The blog cache under `api`: the blog query's reducer and middleware.
export const apiReducer = api.reducer;
export const apiMiddleware = [api.middleware];

/** Here the blog cache is mounted with the store; the browser mounts it with its later part. */
export function mountBlogCache(_dispatch: (action: UnknownAction) => unknown, _blogApi: typeof api): void {}
