import type { Task } from '@/store/types';
import type { TimerState } from '@/store/slices/timerSlice';

type FillFields = Pick<
  TimerState,
  'timerType' | 'timeInSeconds' | 'pomodoroTimeLength' | 'breakLength' | 'longBreakLength' | 'isLongBrakeActive'
>;

/** How much of the ring is filled, in per cent: empty at a period's start, full at its end. */
export function getTimerFill(timer: FillFields): number {
  const length =
    timer.timerType === 'break'
      ? timer.isLongBrakeActive
        ? timer.longBreakLength
        : timer.breakLength
      : timer.pomodoroTimeLength;
  if (!length) return 100;
  return 100 - (timer.timeInSeconds / length) * 100;
}

/** Tomatoes done, and "/plan" when a plan is set: "3", "2/4". */
export function renderTomatoText(task: Pick<Task, 'tomatoFact' | 'tomatoPlan'> | undefined): string {
  const fact = task?.tomatoFact ?? 0;
  const plan = task?.tomatoPlan;
  return plan ? `${fact}/${plan}` : `${fact}`;
}

/** "Break" in a break; the timed task's name in a pomodoro, nothing when the task is gone. */
export const getTimerTitle = (timerType: TimerState['timerType'], task: Pick<Task, 'name'> | undefined): string =>
  timerType === 'break' ? 'Break' : (task?.name ?? '');
