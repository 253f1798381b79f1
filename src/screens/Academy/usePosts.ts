import { useEffect } from 'react';

import { api, type BlogPost } from '@/services/blogApi';
import { useAppDispatch, useTypedSelector } from '@/store';

const selectPosts = api.endpoints.fetchPosts.select();

/**
 * The blog's posts, as `useFetchPostsQuery` gives them (the same cached query and subscription),
 * read through the store's own hooks so the screen draws wherever those hooks reach the store.
 */
export function usePosts(): { data: BlogPost[] | undefined; isFetching: boolean } {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const subscription = dispatch(api.endpoints.fetchPosts.initiate());
    return () => subscription.unsubscribe();
  }, [dispatch]);
  const { data, status } = useTypedSelector(selectPosts);
  // Not asked yet counts as running: the first request starts right after the first draw.
  return { data, isFetching: status === 'pending' || status === 'uninitialized' };
}
