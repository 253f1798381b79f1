// Browser tests drive the app through this handle; it is bundled only into builds made with
// EXPO_PUBLIC_E2E=1, never into the app people use.
import { followLink, generateTaskUrl, openMessageLink } from '@/services/links';
import { navigationRef, navigationService } from '@/services/navigationService';
import { analyticsRecord } from '@/services/platform/analytics/index.web';
import { urlOpenerRecord } from '@/services/platform/urlOpener/index.web';
import { flushPersistence, store } from '@/store';
import { signOut } from '@/store/operations/auth';
import { createTag, removeTag, type NewProject } from '@/store/operations/tags';
import { createTask, finishTask, patchTask, removeTask, updateTasksPositions } from '@/store/operations/tasks';
import type { Project, Task } from '@/store/types';

// Tasks are named by `_id` or the `localId` they were made under, as the screens do.
const storedTask = (id: string): Task => {
  const task = store.getState().tasks.allTasks.find((candidate) => candidate._id === id || candidate.localId === id);
  if (!task) throw new Error(`no task ${id} in the store`);
  return task;
};

const bridge = {
  store,
  navigationService,
  /** The whole navigation state: every stack with the screens it holds. */
  navigationState: () => navigationRef.getRootState(),
  followLink,
  openMessageLink,
  generateTaskUrl,
  analyticsRecord,
  urlOpenerRecord,
  flushPersistence,
  signOut: () => store.dispatch(signOut()),
  createTask: (fields: Parameters<typeof createTask>[0]): Promise<Task> => store.dispatch(createTask(fields)),
  createProject: (fields: NewProject): Promise<Project> => store.dispatch(createTag(fields)),
  // The same operations the task screens dispatch, so two pages can act as two devices.
  patchTask: (id: string, change: Partial<Task>) => store.dispatch(patchTask(storedTask(id)._id, change)),
  finishTask: (id: string) => store.dispatch(finishTask(storedTask(id))),
  removeTask: (id: string) => store.dispatch(removeTask(storedTask(id))),
  removeTag: (id: string) => store.dispatch(removeTag(id)),
  reorderTasks: (ids: string[]) => store.dispatch(updateTasksPositions(ids.map(storedTask))),
};

declare global {
  interface Window {
    __brivolant?: typeof bridge;
  }
}

window.__brivolant = bridge;

export default bridge;
