/*
 * Runs both pickers against a real store, with the store hooks redirected to a store held by the
 * test and navigation mocked. Selecting, closing and navigating write into one shared log, which
 * lets a test check their order and not just their counts. The store is filled before rendering,
 * or inside act when the picker is already on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GoalsPicker } from '@/components/GoalsPicker';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store';
import { makeTestPlatform } from '@/store/operations/testing/platform';
import { setGoals } from '@/store/slices/goalsSlice';
import { setTags } from '@/store/slices/tagsSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { Goal, Project } from '@/store/types';

import { AllProjectsFilter, TagsPicker } from '.';

// Keeps the real store module and overrides only its hooks, since the later spread wins. The
// components then read the store placed in storeHolder.
jest.mock('@/store', () => ({
  ...jest.requireActual('@/store'),
  ...jest.requireActual('@/store/testing/storeHooks').storeHooksModule,
}));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn() } }));

const work: Project = { _id: 'p1', name: 'Work', color: '#ff0000' };
/**
 * Stands between the two active projects, so the expected rows also show that filtering keeps the
 * order.
 */
const old: Project = { _id: 'p2', name: 'Old', isArchived: true };
const home: Project = { _id: 'p3', name: 'Home' };
const run: Goal = { _id: 'g1', title: 'Run a marathon' };
const done: Goal = { _id: 'g2', title: 'Read', status: 'done', doneAt: '2026-01-01T00:00:00.000Z' };

/**
 * One log for several mocks, because separate call counts could not tell whether navigation came
 * before closing.
 */
const calls: string[] = [];
const onSelect = jest.fn((record: { _id: string }) => calls.push(`select ${record._id}`));
const onClose = jest.fn(() => calls.push('close'));

beforeEach(() => {
  // Removes recorded calls but keeps the implementations given to jest.fn, so onSelect and onClose
  // go on writing to the log.
  jest.clearAllMocks();
  // Emptied in place, as the mocks hold on to this same array.
  calls.length = 0;
  // The void operator discards the number returned by push, so the mock returns undefined.
  jest.mocked(navigationService.navigate).mockImplementation((name) => void calls.push(`navigate ${name}`));
  // A new store for each test keeps projects and goals from leaking into the next one.
  storeHolder.store = makeStore({ extra: makeTestPlatform().extra, devChecks: false }).store;
});

/**
 * Returns the record ids in drawing order: "tags-picker-item-p1" with the prefix "tags-picker"
 * becomes "p1".
 */
const rowIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-item-`)).map((row) => row.props.testID.replace(`${prefix}-item-`, ''));

describe('TagsPicker', () => {
  it.each([
    [false, ['p1', 'p3'], true],
    [true, ['all', 'p1', 'p3'], false],
  ])('inbox mode %s lists %j without archived projects; add-new shown: %s', (isInbox, rows, hasAddNew) => {
    storeHolder.store!.dispatch(setTags([work, old, home]));
    render(<TagsPicker isInbox={isInbox} isVisible onSelect={onSelect} onClose={onClose} />);
    expect(rowIds('tags-picker')).toEqual(rows);
    expect(screen.queryByTestId('tags-picker-add-new') !== null).toBe(hasAddNew);
  });

  it('hands over the stored record, or the "all" filter, and stays open', () => {
    storeHolder.store!.dispatch(setTags([work]));
    render(<TagsPicker isInbox isVisible onSelect={onSelect} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('tags-picker-item-p1'));
    fireEvent.press(screen.getByTestId('tags-picker-item-all'));
    // Compares identity, so the picker must pass on the stored object and not an equal copy.
    expect(onSelect.mock.calls[0][0]).toBe(storeHolder.store!.getState().tags[0]);
    expect(onSelect.mock.calls[1][0]).toMatchObject({ _id: 'all', name: 'All projects', color: 'black', isArchived: false });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('drops a project archived while open; with none left only the add-new entry stays', () => {
    storeHolder.store!.dispatch(setTags([work]));
    render(<TagsPicker isVisible onSelect={onSelect} onClose={onClose} />);
    // The picker is already mounted, so act is needed to let the store change reach the screen
    // before the assertions.
    act(() => {
      storeHolder.store!.dispatch(setTags([{ ...work, isArchived: true }]));
    });
    expect(rowIds('tags-picker')).toEqual([]);
    expect(screen.getByTestId('tags-picker-add-new')).toBeTruthy();
  });

  it('add-new opens the project form for a new task, then closes; the backdrop only closes', () => {
    render(<TagsPicker isVisible onSelect={onSelect} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('tags-picker-add-new'));
    // The isVisible prop stays true after the first onClose, so the backdrop can still be pressed.
    fireEvent.press(screen.getByTestId('tags-picker-backdrop'));
    expect(navigationService.navigate).toHaveBeenCalledWith('Projects', {
      screen: 'Project_Create',
      params: { taskNew: true },
    });
    // The first close belongs to add-new and the second to the backdrop, which must not navigate.
    expect(calls).toEqual(['navigate Projects', 'close', 'close']);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('names the "all" filter in the current language', () => {
    expect(AllProjectsFilter._id).toBe('all');
    expect(AllProjectsFilter.name).toBe('All projects');
  });
});

describe('GoalsPicker', () => {
  it('lists every goal, achieved ones included, and hands over the picked one', () => {
    storeHolder.store!.dispatch(setGoals([run, done]));
    render(<GoalsPicker isVisible onSelect={onSelect} onClose={onClose} />);
    // The goal with status "done" is expected too: unlike archived projects, achieved goals are
    // not filtered out.
    expect(rowIds('goals-picker')).toEqual(['g1', 'g2']);
    fireEvent.press(screen.getByTestId('goals-picker-item-g2'));
    // Compares by content, so an equal record is enough here.
    expect(onSelect).toHaveBeenCalledWith(done);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with no goals offers only add-new, which opens the goal form and then closes', () => {
    render(<GoalsPicker isVisible onSelect={onSelect} onClose={onClose} />);
    expect(rowIds('goals-picker')).toEqual([]);
    fireEvent.press(screen.getByTestId('goals-picker-add-new'));
    expect(navigationService.navigate).toHaveBeenCalledWith('Goals', { screen: 'Goal_Create' });
    // Goals follow the same order as projects: navigate first, close second.
    expect(calls).toEqual(['navigate Goals', 'close']);
  });
});
