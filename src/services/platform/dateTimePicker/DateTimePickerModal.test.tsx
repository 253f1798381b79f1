/*
 * Pins the date arithmetic of stepDate and the picker built on it: what confirm and cancel report,
 * which parts a mode shows, and when the edited value is taken anew from the props. The modal
 * tests press controls by test ids under the default prefix, then read the callbacks or the
 * labels. Dates are built from local-time parts, the same parts that the picker steps and shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePickerModal } from '.';
import { stepDate } from './dateParts';

/**
 * The given props are spread last, so they replace the defaults; an `onConfirm` or `onCancel`
 * passed here would leave the returned mocks uncalled.
 */
const open = (props: Partial<Parameters<typeof DateTimePickerModal>[0]> = {}) => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DateTimePickerModal
      isVisible
      mode="date"
      date={new Date(2026, 11, 18, 9, 5, 7)}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { ...view, onConfirm, onCancel };
};

describe('stepDate', () => {
  // Day, hour and minute all sit at their upper end, so one step up wraps each without a carry:
  // day 31 + 1 gives 1 January, not 1 February. A month up lands in February, where day 31 is cut
  // to 28; a month down gives December of the same year, 2026.
  const start = new Date(2026, 0, 31, 23, 59, 7, 8);
  it.each([
    ['day', 1, new Date(2026, 0, 1, 23, 59, 7, 8)],
    ['day', -1, new Date(2026, 0, 30, 23, 59, 7, 8)],
    ['month', 1, new Date(2026, 1, 28, 23, 59, 7, 8)],
    ['month', -1, new Date(2026, 11, 31, 23, 59, 7, 8)],
    ['year', 1, new Date(2027, 0, 31, 23, 59, 7, 8)],
    ['hour', 1, new Date(2026, 0, 31, 0, 59, 7, 8)],
    ['minute', 1, new Date(2026, 0, 31, 23, 0, 7, 8)],
  ] as const)('%s by %d wraps within its range and keeps the rest', (part, delta, expected) => {
    expect(stepDate(start, part, delta)).toEqual(expected);
  });
});

describe('DateTimePickerModal', () => {
  it('confirms the stepped day with the time of the starting value', () => {
    const { onConfirm } = open();
    fireEvent.press(screen.getByTestId('date-time-picker-day-up'));
    fireEvent.press(screen.getByTestId('date-time-picker-year-down'));
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    // Day 18 goes up to 19 and 2026 down to 2025, while 09:05:07 comes through untouched.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 11, 19, 9, 5, 7));
  });

  it('steps hour and minute in time mode only', () => {
    const { onConfirm } = open({ mode: 'time' });
    expect(screen.queryByTestId('date-time-picker-day')).toBeNull();
    expect(screen.getByTestId('date-time-picker-hour')).toHaveTextContent('09');
    fireEvent.press(screen.getByTestId('date-time-picker-hour-down'));
    fireEvent.press(screen.getByTestId('date-time-picker-minute-up'));
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    // Hour 9 goes down to 8 and minute 5 up to 6; the date and the 7 seconds stay.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 18, 8, 6, 7));
  });

  it('cancels from its button and from the backdrop without confirming', () => {
    const { onConfirm, onCancel } = open();
    fireEvent.press(screen.getByTestId('date-time-picker-cancel'));
    // The backdrop can still be pressed after the cancel button, because the picker doesn't hide
    // itself and `isVisible` stays true here.
    fireEvent.press(screen.getByTestId('date-time-picker-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts again from the given value each time it opens, not on redraws while open', () => {
    const props = { mode: 'date' as const, date: new Date(2026, 11, 18), onConfirm: jest.fn(), onCancel: jest.fn() };
    const { rerender } = render(<DateTimePickerModal isVisible {...props} />);
    fireEvent.press(screen.getByTestId('date-time-picker-day-up'));
    expect(screen.getByTestId('date-time-picker-day')).toHaveTextContent('19');
    // The picker is still open, so the 25th is ignored and the stepped 19 stays.
    rerender(<DateTimePickerModal isVisible {...props} date={new Date(2026, 11, 25)} />);
    expect(screen.getByTestId('date-time-picker-day')).toHaveTextContent('19');
    // Closing needs a render of its own: the picker starts again only when it sees `isVisible`
    // change from false to true.
    rerender(<DateTimePickerModal isVisible={false} {...props} />);
    rerender(<DateTimePickerModal isVisible {...props} />);
    expect(screen.getByTestId('date-time-picker-day')).toHaveTextContent('18');
  });

  it('starts from now when the starting value is no date', () => {
    // `new Date('nope')` is a Date object whose time is NaN, so a check for a missing value alone
    // would let it through.
    open({ date: new Date('nope') });
    expect(screen.getByTestId('date-time-picker-day')).toHaveTextContent(String(new Date().getDate()).padStart(2, '0'));
  });
});
