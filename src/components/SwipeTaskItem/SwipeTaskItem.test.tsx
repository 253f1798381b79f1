import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { t } from '@/localization';
import type { Task } from '@/store/types';
import { colors } from '@/theme/colors';

import { SwipeTaskItem } from './SwipeTaskItem';

type MockProps = { children: ReactNode; renderRightActions: () => ReactNode; onSwipeableOpenStartDrag?: () => void };
/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outside variables only when their names start with "mock".
 */
const mockSwipe = { close: jest.fn(), startDrag: undefined as undefined | (() => void) };
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // React and View are loaded inside the factory because the file's own imports are out of bounds
  // for a lifted factory.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: forwardRef(function Swipeable({ children, renderRightActions, onSwipeableOpenStartDrag }: MockProps, ref) {
      // Gives the row's ref a close method, so closing can be counted without any animation.
      useImperativeHandle(ref, () => ({ close: mockSwipe.close }));
      // Overwritten on each render, so a test reaches the callback of the row it rendered last.
      // Clearing mocks does not reset this field.
      mockSwipe.startDrag = onSwipeableOpenStartDrag;
      return (
        <View>
          {children}
          {renderRightActions()}
        </View>
      );
    }),
  };
});

const task = (fields: Partial<Task> = {}): Task => ({ _id: 't1', name: 'Write', ...fields });
const id = 'swipe-task-t1';
/**
 * Uses the query form, which returns null for a missing element where the get form would throw, so
 * absence can be asserted.
 */
const has = (suffix: string) => screen.queryByTestId(`${id}-${suffix}`) !== null;
/**
 * The row's style is an array that may hold null; flattening gives the border colour that finally
 * applies.
 */
const borderOf = () => StyleSheet.flatten(screen.getByTestId(`${id}-press`).props.style).borderLeftColor;

// The close mock is shared by the whole file, so without this reset its call counts would carry
// over from one test to the next.
beforeEach(() => jest.clearAllMocks());

describe('SwipeTaskItem', () => {
  // A plan of 0 reads like no plan at all, and a missing fact counts as 0, both in the drawn text
  // and in the spoken label.
  it.each([
    [{ tomatoFact: 2, tomatoPlan: 4 }, '2 / 4', '2 of 4 tomatoes'],
    [{ tomatoFact: 2, tomatoPlan: 0 }, '2', '2 tomatoes'],
    [{ tomatoFact: 2 }, '2', '2 tomatoes'],
    [{ tomatoPlan: 3 }, '0 / 3', '0 of 3 tomatoes'],
    [{}, '0', '0 tomatoes'],
  ])('counts tomatoes of %j as %s, said as %s', (fields, text, spoken) => {
    render(<SwipeTaskItem item={task(fields)} />);
    expect(screen.getByTestId(`${id}-tomatoes`)).toHaveTextContent(text);
    expect(screen.getByRole('img', { name: spoken })).toContainElement(screen.getByTestId(`${id}-tomatoes`));
  });

  it('a done task keeps its controls and is struck through; a due time shows', () => {
    render(<SwipeTaskItem item={task({ status: 'done', dueTime: '09:30' })} />);
    expect(has('play') && has('finish')).toBe(true);
    expect(screen.getByTestId(`${id}-finish`)).toContainElement(screen.getByTestId('check-icon'));
    expect(StyleSheet.flatten(screen.getByTestId(`${id}-name`).props.style).textDecorationLine).toBe('line-through');
    expect(screen.getByTestId(`${id}-time`)).toHaveTextContent('09:30');
  });

  // The second case has a coloured tag but no ids and still expects white: the ids decide whether
  // the tag colour is used.
  it.each([
    ['no projects', {}, colors.WHITE],
    ['empty tagsIds with tags', { tagsIds: [], tags: [{ _id: 'p', name: 'Work', color: '#123456' }] }, colors.WHITE],
    ['a coloured project', { tagsIds: ['p'], tags: [{ _id: 'p', name: 'Work', color: '#123456' }] }, '#123456'],
    ['a project without colour', { tagsIds: ['p'], tags: [{ _id: 'p', name: 'Work' }] }, undefined],
  ])('left border with %s', (_name, fields, color) => {
    render(<SwipeTaskItem item={task(fields)} />);
    expect(borderOf()).toBe(color);
  });

  it.each([
    [true, 'play-icon', t('continue')],
    [false, 'pause-icon', t('pause')],
  ])('active with paused %s shows only %s with its label', (isPaused, icon, label) => {
    const onPausePress = jest.fn();
    // A due time is passed on purpose, so that its absence below shows the active mode hides it.
    render(<SwipeTaskItem item={task({ dueTime: '09:30' })} isActive isPaused={isPaused} onPausePress={onPausePress} />);
    const control = screen.getByTestId(`${id}-pause`);
    expect(control).toHaveTextContent(label);
    expect(control).toContainElement(screen.getByTestId(icon));
    expect([has('play'), has('finish'), has('tomatoes'), has('time')]).toEqual([false, false, false, false]);
    fireEvent.press(control);
    expect(onPausePress).toHaveBeenCalledTimes(1);
  });

  it('backlog mode shows the name and projects only', () => {
    render(<SwipeTaskItem item={task({ tagsIds: ['p'], tags: [{ _id: 'p', name: 'Work' }], dueTime: '09:30' })} isBacklog />);
    expect(screen.getByTestId(`${id}-name`)).toHaveTextContent('Write');
    // The pressable also contains the task name, so the project is matched as a part of the text.
    expect(screen.getByTestId(`${id}-press`)).toHaveTextContent('Work', { exact: false });
    expect([has('play'), has('finish'), has('tomatoes'), has('time'), has('pause')]).toEqual([false, false, false, false, false]);
  });

  it('reports presses to the caller alone', () => {
    const handlers = { onTaskPress: jest.fn(), onStartTask: jest.fn(), onFinishTask: jest.fn() };
    render(<SwipeTaskItem item={task()} {...handlers} />);
    fireEvent.press(screen.getByTestId(`${id}-play`));
    fireEvent.press(screen.getByTestId(`${id}-finish`));
    // Must come before the row itself is pressed: it shows that pressing a control does not also
    // open the task.
    expect(handlers.onTaskPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${id}-press`));
    expect([handlers.onTaskPress, handlers.onStartTask, handlers.onFinishTask].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // Builds a touch event at a given horizontal position; the height stays fixed, so only sideways
  // movement varies.
  const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 200 } });
  it.each([
    ['the row', 'press', 'onTaskPress'],
    ['the start control', 'play', 'onStartTask'],
    ['the finish control', 'finish', 'onFinishTask'],
  ] as const)('a drag that begins on %s presses nothing; a press there still does', (_, suffix, handler) => {
    const handlers = { onTaskPress: jest.fn(), onStartTask: jest.fn(), onFinishTask: jest.fn() };
    render(<SwipeTaskItem item={task()} {...handlers} />);
    const target = screen.getByTestId(`${id}-${suffix}`);
    // The swipe reports its drag.
    fireEvent(target, 'pressIn', at(300));
    // The press that follows is at the same spot as the press-in, so only the reported drag can be
    // what suppresses it.
    mockSwipe.startDrag?.();
    fireEvent.press(target, at(300));
    // The browser's click after a mouse drag, far from where it began.
    fireEvent(target, 'pressIn', at(300));
    // No drag is reported for this one: the 120 between 300 and 180 alone has to cancel the press.
    fireEvent.press(target, at(180));
    expect(Object.values(handlers).map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    // A new press-in must clear the earlier drags, and a shift of 4 still counts as a press.
    fireEvent(target, 'pressIn', at(300));
    fireEvent.press(target, at(304));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  });

  it('Delete calls its handler once and closes the row; Edit leaves it open', () => {
    const onEditPress = jest.fn();
    const onDeletePress = jest.fn();
    render(<SwipeTaskItem item={task()} isBacklog onEditPress={onEditPress} onDeletePress={onDeletePress} />);
    expect(screen.getByTestId(`${id}-edit`)).toHaveTextContent(t('edit'));
    fireEvent.press(screen.getByTestId(`${id}-edit`));
    expect(onEditPress).toHaveBeenCalledTimes(1);
    // Checked before Delete is pressed, since both actions would be counted on the same close
    // mock.
    expect(mockSwipe.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${id}-delete`));
    expect(onDeletePress).toHaveBeenCalledTimes(1);
    expect(mockSwipe.close).toHaveBeenCalledTimes(1);
  });

  it('without handlers the actions do nothing, and Delete still closes the row', () => {
    render(<SwipeTaskItem item={task()} isBacklog />);
    fireEvent.press(screen.getByTestId(`${id}-edit`));
    fireEvent.press(screen.getByTestId(`${id}-delete`));
    expect(mockSwipe.close).toHaveBeenCalledTimes(1);
  });
});
