import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';

import { REHYDRATE } from '@/store/persistence/slicePersistence';

import { appConfig } from './appConfig';

/** A post as the blog's WordPress REST API gives it; fields the app does not read pass along unread. */
export type BlogPost = {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
  yoast_head_json?: { og_image?: { url: string }[] } | null;
  [field: string]: unknown;
};

export const BLOG_CACHE_SECONDS = 1800;
export const POSTS_PATH = 'posts?per_page=100';

/** The thumbnail of a post, when its SEO data carry an image. */
export const postThumbnail = (post: BlogPost): string | undefined => post.yoast_head_json?.og_image?.[0]?.url;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A stored cache of another shape (an older build, a damaged entry) is left behind: the posts are
// simply asked again.
const isCacheState = (value: unknown): boolean =>
  isPlainRecord(value) && isPlainRecord(value.queries) && isPlainRecord(value.mutations) && isPlainRecord(value.provided);

/** The blog's cache, mounted by the store under "api"; persisted with the rest of the store. */
export const api = createApi({
  reducerPath: 'api',
  baseQuery: fetchBaseQuery({ baseUrl: appConfig.BLOG_API_URL }),
  tagTypes: ['Posts'],
  keepUnusedDataFor: BLOG_CACHE_SECONDS,
  // Only finished queries come back from storage, so a fetch cut short by the app's end is not
  // restored as running.
  extractRehydrationInfo(action, { reducerPath }) {
    if (action.type !== REHYDRATE) return undefined;
    const stored = (action as { payload?: Record<string, unknown> }).payload?.[reducerPath];
    return isCacheState(stored) ? (stored as never) : undefined;
  },
  endpoints: (build) => ({
    fetchPosts: build.query<BlogPost[], void>({
      query: () => ({ url: POSTS_PATH, method: 'GET' }),
      providesTags: ['Posts'],
    }),
  }),
});

export const { useFetchPostsQuery } = api;
