/*
 * Draws TaskItem and ProjectList and checks what a user sees, hears and presses. Most tests build
 * a task from a small default, render it through draw, which supplies a mock for every handler,
 * and then query by test ids derived from the task id t1. Due dates are mostly computed relative
 * to the current day, so the overdue checks do not age; the midnight test pins the clock instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Project, Task } from '@/store/types';
import { colors } from '@/theme/colors';
import { toDayFormat } from '@/utils/date';

import { ProjectList } from './ProjectList';
import { TaskItem } from './TaskItem';

// The icon font's loader is irrelevant here; the glyph name is what matters.
jest.mock('@expo/vector-icons/Feather', () => {
  // Jest lifts this mock above the imports, so the factory has to require Text itself instead of
  // using an import of this module.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Glyph({ name }: { name: string }) {
    return <Text>{`glyph:${name}`}</Text>;
  };
});

/**
 * Date rolls over month ends by itself: on the 1st, -1 gives day 0, which is the last day of the
 * previous month.
 */
const dayFromToday = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return toDayFormat(day);
};

const red: Project = { _id: 'p1', name: 'Work', color: '#ff0000' };
const blue: Project = { _id: 'p2', name: 'Home', color: '#0000ff' };

/**
 * The fields come last, so a test can replace even the default id or name.
 */
const task = (fields: Partial<Task> = {}): Task => ({ _id: 't1', name: 'Write report', ...fields });

/**
 * The row's style is an array with an optional border entry, so it is flattened before a single
 * property is read.
 */
const rowStyle = () => StyleSheet.flatten(screen.getByTestId('task-item-t1').props.style);

/**
 * Props are spread after the handlers: a test that passes its own handler replaces the mock, and
 * the returned one is then not called.
 */
function draw(item: Task, props: Partial<Parameters<typeof TaskItem>[0]> = {}) {
  const handlers = {
    onTaskPress: jest.fn(),
    onLongPress: jest.fn(),
    onFinishTask: jest.fn(),
    onStartTask: jest.fn(),
    onPausePress: jest.fn(),
  };
  render(<TaskItem item={item} {...handlers} {...props} />);
  return handlers;
}

/**
 * The spoken name may sit on either prop of the rendered element, so both are tried.
 */
const spokenName = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return props.accessibilityLabel ?? props['aria-label'];
};

describe('TaskItem', () => {
  it.each([
    ['open', 'todo', 'Mark as done: Write report'],
    ['done', 'done', 'Mark as not done: Write report'],
  ] as const)('the row of a %s task is a link named by it, and its buttons say what they do to it', (_case, status, finish) => {
    draw(task({ status }));
    // Comparing with toBe proves that the link role, the name and the test id all belong to one
    // element.
    expect(screen.getByRole('link', { name: 'Write report' })).toBe(screen.getByTestId('task-item-t1'));
    expect(spokenName('task-item-t1-finish')).toBe(finish);
    // A done row has no play button, so its label can be checked only for the open task.
    if (status === 'todo') expect(spokenName('task-item-t1-play')).toBe('Start task: Write report');
  });

  it('draws an open overdue task with its projects, date, time and play button', () => {
    const due = dayFromToday(-1);
    draw(task({ dueDate: due, dueTime: '09:30', tags: [red, blue], tagsIds: ['p1', 'p2'], description: 'Q3' }));
    // With two projects the border takes the colour of the first one, red here, while both names
    // are still shown.
    expect(rowStyle().borderLeftColor).toBe('#ff0000');
    expect(screen.getByText(/Work/)).toBeTruthy();
    expect(screen.getByText(/Home/)).toBeTruthy();
    expect(screen.getByTestId('task-item-t1-overdue')).toBeTruthy();
    expect(screen.getByText('glyph:calendar')).toBeTruthy();
    expect(screen.getByText(due)).toBeTruthy();
    expect(screen.getByText('09:30')).toBeTruthy();
    expect(screen.getByText('Q3')).toBeTruthy();
    expect(screen.getByTestId('check-icon')).toBeTruthy();
    expect(screen.getByTestId('task-item-t1-play')).toBeTruthy();
  });

  it('strikes a done task through, shows the done check and no play button, and keeps a past date', () => {
    // Being done does not hide the overdue mark: a date three days back still shows, and only the
    // play button goes away.
    draw(task({ status: 'done', dueDate: dayFromToday(-3) }));
    const name = StyleSheet.flatten(screen.getByTestId('task-item-t1-name').props.style);
    expect(name.textDecorationLine).toBe('line-through');
    expect(name.color).toBe(colors.GREY_PLACEHOLDER);
    expect(screen.getByTestId('check-done-icon')).toBeTruthy();
    expect(screen.queryByTestId('task-item-t1-play')).toBeNull();
    expect(screen.getByTestId('task-item-t1-overdue')).toBeTruthy();
  });

  it.each([
    ['running', false, 'Pause', 'pause-icon'],
    ['paused', true, 'Сontinue', 'play-icon'],
  ])('on the timer task while %s shows only its control', (_state, isPaused, label, icon) => {
    // The task is given an overdue date and a time on purpose. Without the active flag both would
    // be drawn, so their absence below proves that the timer control replaces them.
    const handlers = draw(task({ dueDate: dayFromToday(-1), dueTime: '10:00' }), { isActive: true, isPaused });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.queryByTestId('task-item-t1-overdue')).toBeNull();
    expect(screen.queryByTestId('task-item-t1-time')).toBeNull();
    expect(screen.queryByTestId('task-item-t1-play')).toBeNull();
    fireEvent.press(screen.getByTestId('task-item-t1-pause'));
    expect(handlers.onPausePress).toHaveBeenCalledTimes(1);
    // The pause button lies inside the pressable row, so this guards against one press also
    // opening the task.
    expect(handlers.onTaskPress).not.toHaveBeenCalled();
  });

  it('shows a done task with an open timer struck through and with the continue control', () => {
    // An inactive done task has no control on the right, but an open timer still has to be
    // reachable, so the active state wins over done here.
    draw(task({ status: 'done' }), { isActive: true, isPaused: true });
    expect(StyleSheet.flatten(screen.getByTestId('task-item-t1-name').props.style).textDecorationLine).toBe('line-through');
    expect(screen.getByText('Сontinue')).toBeTruthy();
  });

  // Today and later days are not overdue. The border is white without project ids, also for an
  // empty id list; in the last case ids exist but the project has no colour, so the row sets no
  // border colour at all and undefined is expected.
  it.each([
    ['without tags', task({ dueDate: dayFromToday(0), dueTime: '08:00' }), colors.WHITE, true],
    ['due later', task({ dueDate: dayFromToday(2), tagsIds: [] }), colors.WHITE, false],
    ['with ids but no project colour', task({ tagsIds: ['p9'], tags: [{ _id: 'p9', name: 'X' }] }), undefined, false],
  ])('a task %s: no date, chips only when it has projects, border as given', (_name, item, border, hasTime) => {
    draw(item);
    expect(screen.queryByTestId('task-item-t1-overdue')).toBeNull();
    expect(screen.queryByTestId('task-item-t1-time') !== null).toBe(hasTime);
    expect(screen.queryByTestId('task-item-t1-description')).toBeNull();
    expect(screen.queryByTestId('project-list') !== null).toBe((item.tags?.length ?? 0) > 0);
    expect(rowStyle().borderLeftColor).toBe(border);
  });

  it('marks a due date overdue once its day is over, also for a date already drawn', () => {
    // Month index 4 is May, so the clock starts one minute before the end of the due day, 10 May,
    // and is moved below to one minute into 11 May.
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 23, 59) });
    try {
      draw(task({ dueDate: '10.05.2026' }));
      expect(screen.queryByTestId('task-item-t1-overdue')).toBeNull();
      jest.setSystemTime(new Date(2026, 4, 11, 0, 1));
      // The second render mounts a new row with nothing memoised, so only the date cache shared by
      // all rows could bring back the earlier false. The test fails if that cache is not emptied
      // when the day changes.
      draw(task({ dueDate: '10.05.2026' }));
      expect(screen.getByTestId('task-item-t1-overdue')).toBeTruthy();
    } finally {
      // Real timers return even when an expectation throws, so later tests do not run on the
      // frozen clock.
      jest.useRealTimers();
    }
  });

  it('reports each press to its own handler only', () => {
    const handlers = draw(task());
    fireEvent.press(screen.getByTestId('task-item-t1-finish'));
    fireEvent.press(screen.getByTestId('task-item-t1-play'));
    expect(handlers.onFinishTask).toHaveBeenCalledTimes(1);
    expect(handlers.onStartTask).toHaveBeenCalledTimes(1);
    // Both nested buttons have been pressed by now, and neither press may have reached the row.
    expect(handlers.onTaskPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('task-item-t1'));
    fireEvent(screen.getByTestId('task-item-t1'), 'longPress');
    expect(handlers.onTaskPress).toHaveBeenCalledTimes(1);
    expect(handlers.onLongPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the name to two lines', () => {
    // The name is 340 characters long, but no text is laid out in the test, so the line limit is
    // checked as a prop.
    draw(task({ name: 'A very long name '.repeat(20) }));
    expect(screen.getByTestId('task-item-t1-name').props.numberOfLines).toBe(2);
  });
});

describe('ProjectList', () => {
  // The add label appears only for an empty list with addIfEmpty set; a filled list ignores the
  // flag, and a missing list without it shows no label.
  it.each<[Project[] | undefined, boolean, string[]]>([
    [[], true, ['Add Project']],
    [[red], true, ['Work']],
    [[red, blue], false, ['Work', 'Home']],
    [undefined, false, []],
  ])('with %j and addIfEmpty %p shows %j', (projects, addIfEmpty, labels) => {
    render(<ProjectList projects={projects} addIfEmpty={addIfEmpty} />);
    // A pattern finds the label inside longer text, so a chip may draw other characters around the
    // name.
    for (const label of labels) expect(screen.getByText(new RegExp(label))).toBeTruthy();
    expect(screen.queryByText(/Add Project/) !== null).toBe(labels.includes('Add Project'));
  });

  it('draws chips in the project colour, grey without one', () => {
    render(<ProjectList projects={[red, { _id: 'p3', name: 'Plain' }]} />);
    expect(StyleSheet.flatten(screen.getByTestId('project-chip-p1').props.style).color).toBe('#ff0000');
    expect(StyleSheet.flatten(screen.getByTestId('project-chip-p3').props.style).color).toBe(colors.DARK_GREY);
  });

  it('reacts to presses only when given onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ProjectList projects={[red]} />);
    // Without onPress the list announces no role, so a screen reader does not offer it as
    // something to press.
    expect(screen.getByTestId('project-list').props.accessibilityRole).toBeUndefined();
    rerender(<ProjectList projects={[red]} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('project-list'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
