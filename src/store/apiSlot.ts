import type { Middleware, Reducer } from '@reduxjs/toolkit';

// Stand-in for the blog cache under `api`: swap for the blog query's `reducer` and `middleware`.
export const apiReducer: Reducer<Record<string, unknown>> = (state = {}) => state;
export const apiMiddleware: Middleware[] = [];
