// The store's persistence, merge and day selector with 2,000 tasks, against whole-state writes
// and a search from the front measured in the same run. Storage is an in-memory map.
import './web/platformModules';

import { makeStore } from '@/store/makeStore';
import { createMemoryStorage } from '@/store/persistence/memoryStorage';
import { getTasksForColumn } from '@/store/selectors/tasks';
import { setTasks, TasksReducer, updateTask } from '@/store/slices/tasksSlice';
import { decreaseTimer, startTimer } from '@/store/slices/timerSlice';
import type { ThunkExtra } from '@/store/thunkExtra';
import type { Task } from '@/store/types';

/**
 * Keep this even: half of it serves as an array index below.
 */
const TASKS = 2000;
/**
 * Even indexes of the fetch map to known task i * 4, at most 498 * 4 = 1992, which has to stay
 * below TASKS; odd ones become new tasks 2001 to 2499.
 */
const FETCH = 500;
const DAYS = 60;

/**
 * Counts encoded bytes and not string length: the emoji in each goal takes four bytes but has
 * length 2.
 */
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
const size = (n: number) =>
  n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MB` : n >= 1024 ? `${(n / 1024).toFixed(0)} KB` : `${n} B`;
/**
 * Four decimals below 0.1 ms keep a memoised call from printing as 0.00.
 */
const ms = (n: number) => `${n < 0.1 ? n.toFixed(4) : n.toFixed(2)} ms`;
const pct = (part: number, whole: number) => `${((part / whole) * 100).toFixed(part / whole < 0.01 ? 2 : 1)}%`;

function dayOf(i: number): string {
  // Date carries day numbers past the month's end: i = 31 gives 01.02.2025 and i = 59 gives
  // 01.03.2025. After that, i = 60 starts again at 01.01.2025.
  const day = new Date(2025, 0, 1 + (i % DAYS));
  return `${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()}`;
}

// A task as the server sends it: project and goal stored whole, a short checklist.
function makeTask(i: number, version = 0): Task {
  // Both ids depend on i alone, so a task made with version 1 matches its stored version 0 and
  // differs from it only in name.
  const id = `task-${String(i).padStart(6, '0')}`;
  return {
    _id: id,
    localId: `0f6c1d2e-3b4a-4c5d-8e9f-${String(i).padStart(12, '0')}`,
    name: `Write the quarterly report part ${i} v${version}`,
    description: 'Collect the figures from the team, draft the summary and send it for review.',
    status: i % 7 === 0 ? 'done' : 'active',
    dueDate: dayOf(i),
    dueTime: '10:30',
    notificationTime: '2025-01-01T07:30:00.000Z',
    tomatoPlan: 3,
    tomatoFact: i % 4,
    position: (i % 40) * 100,
    tags: [{ _id: `tag-${i % 12}`, name: `Project ${i % 12}`, color: '#4A90E2', description: 'Team work' }],
    tagsIds: [`tag-${i % 12}`],
    goal: { _id: `goal-${i % 5}`, title: `Goal ${i % 5}`, emoji: { icon: '🎯', name: '🎯' }, status: 'active' },
    goalId: `goal-${i % 5}`,
    checklist: {
      items: [
        { _id: `${id}-c1`, title: 'Gather figures', isChecked: true },
        { _id: `${id}-c2`, title: 'Draft summary', isChecked: false },
        { _id: `${id}-c3`, title: 'Send for review', isChecked: false },
      ],
    },
    checkListId: `${id}-cl`,
    createdAt: '2024-12-20T09:00:00.000Z',
    userId: 'user-000001',
  };
}

function time(run: () => void, rounds: number): number {
  // Unmeasured rounds let the engine warm up. They call run as well, so a callback with side
  // effects advances up to 20 times more than rounds says.
  for (let i = 0; i < Math.min(20, rounds); i += 1) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) run();
  return (performance.now() - start) / rounds;
}

async function timeAsync(run: () => Promise<void>, rounds: number): Promise<number> {
  // Each run is awaited before the next, so writes of two rounds do not overlap.
  for (let i = 0; i < 10; i += 1) await run();
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) await run();
  return (performance.now() - start) / rounds;
}

// What the set rule would cost searching the list from the front for every record.
function setBySearch(stored: Task[], incoming: Task[]): Task[] {
  // Works on a copy, since base.tasks.allTasks is passed in again on each round and must keep its
  // 2,000 tasks.
  const list = stored.slice();
  for (const record of incoming) {
    // The localId is compared only when the record has one; otherwise two records without it would
    // match each other.
    const at = list.findIndex(
      (candidate) => candidate._id === record._id || (!!record.localId && candidate.localId === record.localId),
    );
    if (at < 0) list.push(record);
    else list[at] = record;
  }
  return list;
}

/**
 * The sections share one store and run in order, each building on the state the previous one left.
 */
async function main() {
  const storage = createMemoryStorage();
  const { store, persistor } = makeStore({
    storage,
    extra: {} as ThunkExtra,
    devChecks: false,
    onPersistError: (context, failure) => console.error(context, failure),
  });
  // Rehydration has to finish before the first dispatch, so that it cannot overlap with the tasks
  // added next.
  await persistor.whenRehydrated();
  const tasks = Array.from({ length: TASKS }, (_, i) => makeTask(i));
  store.dispatch(setTasks(tasks));
  store.dispatch(startTimer({ taskId: tasks[0]._id, notificationId: 'n1' }));
  // Writes out the initial tasks now, so that the first measured tick is not charged for them.
  await persistor.flush();

  // (a) one tick, against writing the whole state as one value.
  const wholeText = JSON.stringify(store.getState());
  // A separate storage keeps these writes out of storage.writes, which the later sections count.
  const wholeStorage = createMemoryStorage();
  const wholeTime = await timeAsync(async () => {
    // Serialising is inside the timed call, because the persistor's side is also timed from
    // dispatch to finished write.
    await wholeStorage.setItem('persist:root', JSON.stringify(store.getState()));
  }, 50);
  let tickBytes = 0;
  let tickWrites = 0;
  const tickTime = await timeAsync(async () => {
    // The write log only grows here, so its length before the dispatch marks where this tick's
    // writes begin.
    const before = storage.writes.length;
    store.dispatch(decreaseTimer());
    await persistor.flush();
    const written = storage.writes.slice(before);
    // Assigned and not summed: after the loop both figures describe the last tick alone.
    tickWrites = written.length;
    tickBytes = written.reduce((sum, write) => sum + bytes(write.key) + bytes(write.value), 0);
  }, 500);
  const wholeBytes = bytes('persist:root') + bytes(wholeText);
  console.log(
    `store.tickWrite: ${size(tickBytes)} in ${tickWrites} entry, ${pct(tickBytes, wholeBytes)} of whole-state write (${size(wholeBytes)})`,
  );
  console.log(`store.tickWriteTime: ${ms(tickTime)}, ${pct(tickTime, wholeTime)} of whole-state write (${ms(wholeTime)})`);

  // (a') one task changed, against the whole task slice as one value.
  const changeBefore = storage.writes.length;
  store.dispatch(updateTask({ _id: tasks[TASKS / 2]._id, tomatoFact: 3, name: 'Renamed while 2,000 are stored' }));
  // The change has to be flushed before the log is sliced, or its writes could be missing from the
  // count.
  await persistor.flush();
  const changeWrites = storage.writes.slice(changeBefore);
  const changeBytes = changeWrites.reduce((sum, write) => sum + bytes(write.key) + bytes(write.value), 0);
  const tasksBytes = bytes(JSON.stringify(store.getState().tasks));
  console.log(
    `store.taskChangeWrite: ${(changeBytes / 1024).toFixed(0)} KB (goal at most 64 KB; ${changeWrites.length} entries; the task slice as one value is ${size(tasksBytes)}, ${TASKS} tasks)`,
  );

  // (b) merging a 500-task fetch, half known and half new, into 2,000 tasks.
  const fetched = Array.from({ length: FETCH }, (_, i) => makeTask(i % 2 === 0 ? i * 4 : TASKS + i, 1));
  // The reducer is called directly on this fixed state and its result dropped, so each round
  // merges into the same 2,000 tasks. Through the store, the 250 new records would already be
  // known from the second round on.
  const base = store.getState();
  const reducerTime = time(() => {
    TasksReducer(base.tasks, setTasks(fetched));
  }, 50);
  const searchTime = time(() => {
    setBySearch(base.tasks.allTasks, fetched);
  }, 50);
  console.log(`store.setTasks500: ${ms(reducerTime)}, ${pct(reducerTime, searchTime)} of a search from the front (${ms(searchTime)})`);

  // (c) the day selector after a change elsewhere in the list, and memoised.
  const day = dayOf(3);
  // Task 1 is due on 02.01.2025 while the selector asks for 04.01.2025, so each state has a
  // changed list but the same tasks for that day.
  const states = Array.from({ length: 300 }, (_, i) => {
    store.dispatch(updateTask({ _id: tasks[1]._id, tomatoFact: i }));
    return store.getState();
  });
  let next = 0;
  // With 20 warm-up calls and 200 timed ones, 220 of the 300 states are used, so none repeats and
  // no call gets the state of an earlier one.
  const recompute = time(() => {
    getTasksForColumn(states[next++ % states.length], day);
  }, 200);
  const state = store.getState();
  // The same state and day each time; the warm-up makes the first call, leaving repeated calls to
  // be timed.
  const memoised = time(() => {
    getTasksForColumn(state, day);
  }, 10000);
  console.log(
    `store.daySelector: recompute ${ms(recompute)} (${getTasksForColumn(state, day).length} of ${TASKS} tasks), memoised ${ms(memoised)}, ${pct(memoised, recompute)} of a recompute`,
  );

  // (d) the largest single stored value, against the whole state as one value.
  await persistor.flush();
  // Measures values without their keys, over what storage holds at the end and not over the write
  // log.
  const largest = Math.max(...[...storage.entries.values()].map(bytes));
  console.log(
    `store.largestValue: ${size(largest)} in ${storage.entries.size} entries, ${pct(largest, 1024 * 1024)} of 1 MB (whole state as one value: ${size(wholeBytes)})`,
  );
  persistor.stop();
}

main().catch((failure) => {
  console.error(failure);
  // A failed run ends with a non-zero code, so a caller can tell it from a finished one.
  process.exit(1);
});
