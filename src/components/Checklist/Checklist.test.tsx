/*
 * Tests the checklist through a small host component that owns the items and the typed text, as a
 * controlled component needs. Each test acts on the rendered list by test id, then compares the
 * lists reported to the host, the calls to blur and what is on screen. The reports are kept in
 * order, so the tests also pin how many times the list is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { ChecklistItem } from '@/store/types';
import { colors } from '@/theme';

import { Checklist, type ChecklistHandle } from './Checklist';

// Labels come out as their key in brackets, so the tests do not depend on any language's wording.
jest.mock('@/localization', () => ({ t: (key: string) => `[${key}]` }));

// The test renderer's text field shares one blur mock across instances.
const blur = (TextInput as unknown as { prototype: { blur: jest.Mock } }).prototype.blur;

type Reported = ChecklistItem[][];

/** A caller that keeps the list and the typed text, as the screens do. */
const renderHosted = (initial: ChecklistItem[], { passBack = true } = {}) => {
  const reported: Reported = [];
  const setText = jest.fn();
  const onRemove = jest.fn();
  const ref = createRef<ChecklistHandle>();
  // Host replaces this with its own state setter while rendering, so it does nothing until render
  // has run.
  let setItemsOutside: (items: ChecklistItem[]) => void = () => {};
  const Host = () => {
    const [items, setItems] = useState(initial);
    const [text, setTextState] = useState('');
    setItemsOutside = setItems;
    return (
      <Checklist
        ref={ref}
        checklistItems={items}
        onListChange={(next) => {
          reported.push(next);
          // With passBack off the report is still recorded, but the prop keeps its old value.
          if (passBack) setItems(next);
        }}
        taskTitleValue={text}
        setTaskTitleValue={(value) => {
          setText(value);
          setTextState(value);
        }}
        onRemoveChecklist={onRemove}
      />
    );
  };
  render(<Host />);
  return { reported, setText, onRemove, ref, setItems: (items: ChecklistItem[]) => act(() => setItemsOutside(items)) };
};

/**
 * A function, so every test gets fresh objects and none can see another's changes.
 */
const three = (): ChecklistItem[] => [
  { title: 'a', isChecked: false, _id: '1' },
  { title: 'b', isChecked: false, _id: '2' },
  { title: 'c', isChecked: false, _id: '3' },
];

const input = () => screen.getByTestId('checklist-input');
const percent = () => screen.getByTestId('checklist-percent');
const type = (text: string) => fireEvent.changeText(input(), text);
const submit = () => fireEvent(input(), 'submitEditing');

// Without this the blur counts would carry over from one test to the next.
beforeEach(() => blur.mockClear());

describe('Checklist', () => {
  test('an empty list shows only the add button; pressing it opens a focused, empty editor and reports nothing', () => {
    const { reported } = renderHosted([]);
    expect(screen.getByText('[addchecklist]')).toBeTruthy();
    expect(screen.queryByText('[checklist]')).toBeNull();
    fireEvent.press(screen.getByTestId('checklist-open'));
    expect(screen.getByText('[checklist]')).toBeTruthy();
    expect(percent()).toHaveTextContent('0%');
    expect(input().props.autoFocus).toBe(true);
    expect(input().props.placeholder).toBe('[addItem]');
    expect(reported).toEqual([]);
  });

  test('a submitted text is appended unchecked and the field is cleared, keeping the focus', () => {
    const { reported, setText } = renderHosted([]);
    fireEvent.press(screen.getByTestId('checklist-open'));
    type('Buy milk');
    submit();
    expect(reported).toEqual([[{ title: 'Buy milk', isChecked: false }]]);
    expect(setText).toHaveBeenLastCalledWith('');
    expect(blur).not.toHaveBeenCalled();
    expect(screen.getByText('Buy milk')).toBeTruthy();
    // The simulated submit does not run the platform's own blurring, so the prop that prevents it
    // is checked directly.
    expect(input().props.blurOnSubmit).toBe(false);
  });

  // Only the empty string counts as no text: blanks are not trimmed, and they make an item like
  // any other text.
  test.each([
    ['an empty field only drops the focus', '', [], 1],
    ['a text of blanks is added as it is', '   ', [[{ title: '   ', isChecked: false }]], 0],
  ])('%s', (_, text, expected, blurs) => {
    const { reported } = renderHosted([]);
    fireEvent.press(screen.getByTestId('checklist-open'));
    type(text);
    submit();
    expect(reported).toEqual(expected);
    expect(blur).toHaveBeenCalledTimes(blurs);
  });

  test('ticking the second of three changes only it, and drops its id', () => {
    const items = three();
    const { reported } = renderHosted(items);
    fireEvent.press(screen.getByTestId('checklist-tick-1'));
    expect(reported).toHaveLength(1);
    // toBe compares identity: the unticked neighbours must be the very same objects, while the
    // ticked item is replaced by a new one without _id.
    expect(reported[0][0]).toBe(items[0]);
    expect(reported[0][1]).toEqual({ title: 'b', isChecked: true });
    expect(reported[0][2]).toBe(items[2]);
    expect(screen.getByTestId('checklist-tick-1').props.accessibilityState.checked).toBe(true);
  });

  test.each([
    [0, '0%', colors.LIGHT_GREY],
    [1, '33%', colors.LIGHT_GREY],
    [2, '66%', colors.LIGHT_GREY],
    [3, '100%', colors.LIME],
  ])('%i of 3 ticked shows %s', (ticked, text, colour) => {
    // Ticks the first items up to the given count. The percentage is rounded down: 2 of 3 is 66.67
    // and shows as 66%.
    renderHosted(three().map((item, i) => ({ ...item, isChecked: i < ticked })));
    expect(percent()).toHaveTextContent(text);
    expect(StyleSheet.flatten(percent().props.style).color).toBe(colour);
    const fill = StyleSheet.flatten(screen.getByTestId('progress-fill').props.style);
    // The bar's width must match the label, so '66%' is parsed to 66 and written back as a width.
    // The fill is LIME at every value, whereas the label turns LIME only at 100%.
    expect(fill).toMatchObject({ width: `${parseInt(text, 10)}%`, backgroundColor: colors.LIME });
  });

  test('deleting an item reports the rest; deleting the last reports the empty list twice and collapses', () => {
    const { reported, onRemove } = renderHosted(three().slice(0, 2));
    fireEvent.press(screen.getByTestId('checklist-delete-0'));
    expect(reported).toEqual([[{ title: 'b', isChecked: false, _id: '2' }]]);
    expect(onRemove).not.toHaveBeenCalled();
    // After the first deletion 'b' has moved up to index 0, so the same test id now deletes the
    // last item.
    fireEvent.press(screen.getByTestId('checklist-delete-0'));
    expect(reported.slice(1)).toEqual([[], []]);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.getByText('[addchecklist]')).toBeTruthy();
  });

  test('remove beside the heading reports the empty list, also when there were no items', () => {
    const { reported, onRemove } = renderHosted([]);
    fireEvent.press(screen.getByTestId('checklist-open'));
    fireEvent.press(screen.getByTestId('checklist-remove'));
    // One report here, against two when the last item is deleted, because no item was removed
    // first.
    expect(reported).toEqual([[]]);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.getByText('[addchecklist]')).toBeTruthy();
  });

  test('items arriving after an empty mount expand it; emptied from outside it stays open', () => {
    const { setItems } = renderHosted([]);
    setItems(three());
    expect(screen.getByText('c')).toBeTruthy();
    // Only opening by the button asks for focus; items that arrive from the host must not bring up
    // the keyboard.
    expect(input().props.autoFocus).toBe(false);
    // Unlike deleting the last item by hand, an empty list from the host does not collapse the
    // editor.
    setItems([]);
    expect(screen.getByText('[checklist]')).toBeTruthy();
    expect(percent()).toHaveTextContent('0%');
  });

  test('onDonePress adds typed text and drops the focus; without text it only drops the focus', () => {
    const { reported, ref } = renderHosted(three());
    act(() => ref.current?.onDonePress());
    expect(reported).toEqual([]);
    expect(blur).toHaveBeenCalledTimes(1);
    type('d');
    // Unlike a submit, which keeps the focus after adding, this adds the item and blurs too,
    // bringing the count to two.
    act(() => ref.current?.onDonePress());
    expect(reported).toEqual([[...three(), { title: 'd', isChecked: false }]]);
    expect(blur).toHaveBeenCalledTimes(2);
  });

  test('a caller that does not pass the list back keeps the old list shown', () => {
    const { reported } = renderHosted(three(), { passBack: false });
    fireEvent.press(screen.getByTestId('checklist-delete-2'));
    expect(reported).toHaveLength(1);
    // The deleted item is still drawn because the rows follow the prop, not a copy changed by the
    // deletion.
    expect(screen.getByText('c')).toBeTruthy();
  });
});
