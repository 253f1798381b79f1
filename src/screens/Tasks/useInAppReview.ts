import { useAppDispatch, useTypedSelector } from '@/store';
import { logger } from '@/services/logger';
import { storeReview } from '@/services/platform/storeReview';
import { patchUser } from '@/store/operations/auth';

const TASKS_BEFORE_REVIEW = 25;

/** Asks for a store review once per user, when the user already holds enough tasks. */
export function useInAppReview() {
  const dispatch = useAppDispatch();
  // Values of the last draw: the task that Create has just added is not counted.
  const lastInAppReviewShow = useTypedSelector((state) => state.auth.user?.lastInAppReviewShow);
  const taskCount = useTypedSelector((state) => state.tasks.allTasks.length);

  const checkReview = () => {
    if (lastInAppReviewShow || taskCount < TASKS_BEFORE_REVIEW) return;
    storeReview
      .requestReview()
      .then(() => {
        // patchUser reports its own failure; nothing more to do here.
        dispatch(patchUser({ lastInAppReviewShow: new Date().toISOString() })).catch(() => undefined);
      })
      .catch((failure: unknown) => {
        void logger.error('useInAppReview', failure);
      });
  };

  return { checkReview };
}
