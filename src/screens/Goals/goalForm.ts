import type { NewGoal } from '@/store/operations/goals';
import type { Goal, GoalEmoji } from '@/store/types';
import { toDayFormat } from '@/utils/date';

type GoalsRoot = { goals: Goal[] };

export type CreateGoalFormValues = {
  title: string;
  description: string;
  dueDate?: Date;
  emoji?: GoalEmoji;
};

export const EMPTY_GOAL_FORM: CreateGoalFormValues = { title: '', description: '' };

/** Both halves of a goal's emoji are the chosen emoji's text. */
export const emojiValue = (emoji: string): GoalEmoji => ({ icon: emoji, name: emoji });

/** The new goal as typed: nothing trimmed, day and emoji only when chosen. */
export function buildGoalPayload(values: CreateGoalFormValues): NewGoal {
  const goal: NewGoal = { title: values.title, description: values.description };
  if (values.dueDate) goal.dueDate = toDayFormat(values.dueDate);
  if (values.emoji) goal.emoji = values.emoji;
  return goal;
}

export type GoalByIdSelector = ((state: GoalsRoot, id: string) => Goal | undefined) & { recomputations(): number };

// Old ids give way first; a handful of detail screens is open at most.
const MAX_KEYS = 100;

function makeSelectGoalById(): GoalByIdSelector {
  const memo = new Map<string, { goals: Goal[]; result: Goal | undefined }>();
  let recomputations = 0;
  const select = (state: GoalsRoot, id: string) => {
    const goals = state.goals;
    const hit = memo.get(id);
    if (hit?.goals === goals) return hit.result;
    recomputations += 1;
    // A goal made on the device keeps being found by its device id after the server renames it.
    const result = goals.find((goal) => goal._id === id) ?? (id ? goals.find((goal) => goal.localId === id) : undefined);
    memo.delete(id);
    memo.set(id, { goals, result });
    if (memo.size > MAX_KEYS) memo.delete(memo.keys().next().value as string);
    return result;
  };
  return Object.assign(select, { recomputations: () => recomputations });
}

/** The goal with this `_id` (or device id), memoised per id until the goals list changes. */
export const selectGoalById = makeSelectGoalById();
