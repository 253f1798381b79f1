import { api } from '@/services/blogApi';

// The blog cache under `api`: the blog query's reducer and middleware.
export const apiReducer = api.reducer;
export const apiMiddleware = [api.middleware];
