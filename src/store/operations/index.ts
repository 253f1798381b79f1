export {
  AfterFinishSound,
  closeTask,
  createFinishPauseNotification,
  createFinishTimerNotification,
  finishBreak,
  isLongBreak,
  pauseTimer,
  PlayAfterLongSound,
  PlaySound,
  selectTimerTask,
  startTaskBreak,
  startTaskTimer,
  stopTimer,
  tickTimer,
  TIMER_NOTIFICATION_LINK,
  type TimerSoundPlayer,
} from './timer';
export {
  createTask,
  fetchDayTasks,
  fetchTaskForPeriod,
  finishTask,
  patchTask,
  removeTask,
  setCalendarDayThunk,
  syncLastTasks,
  syncLocalTaskWithApi,
  updateTasksPositions,
  type NewTask,
} from './tasks';
export { createTag, fetchTags, patchTag, removeTag, syncLocalTagWithApi, type NewProject } from './tags';
export { createGoal, fetchGoals, patchGoal, removeGoal, syncLocalGoalWithApi, type NewGoal } from './goals';
export { createNote, fetchLastNotes, patchNote, removeNote, type NewNote } from './notes';
export { syncLocalDataWithApi } from './sync';
export type { Operation, OperationDispatch, OperationState } from './operationTypes';
