// Browser tests drive the app through this handle; it is bundled only into builds made with
// EXPO_PUBLIC_E2E=1, never into the app people use.
import { followLink, generateTaskUrl, openMessageLink } from '@/services/links';
import { navigationRef, navigationService } from '@/services/navigationService';
import { analyticsRecord } from '@/services/platform/analytics/index.web';
import { urlOpenerRecord } from '@/services/platform/urlOpener/index.web';
import { flushPersistence, store } from '@/store';
import { signOut } from '@/store/operations/auth';
import { createTag, type NewProject } from '@/store/operations/tags';
import { createTask } from '@/store/operations/tasks';
import type { Project, Task } from '@/store/types';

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
};

declare global {
  interface Window {
    __brivolant?: typeof bridge;
  }
}

window.__brivolant = bridge;

export default bridge;
