/*
 * Checks how a list of buttons maps onto the browser's dialogs: one button goes through
 * window.alert, two through window.confirm, and the chosen onPress has run by the time the call
 * returns.
 */
import { alerts, alertsRecord } from './index.web';

const confirm = jest.fn();
const alert = jest.fn();

beforeEach(() => {
  alertsRecord.clear();
  confirm.mockReset();
  alert.mockReset();
  // The dialogs are read from window at call time, so assigning the mocks here is enough.
  Object.assign(window, { confirm, alert });
});

test('a message with one button is shown by the page and its button answers', () => {
  const onPress = jest.fn();
  alerts.alert('Something went wrong, please try again', undefined, [{ text: 'OK', onPress }]);
  expect(alert).toHaveBeenCalledWith('Something went wrong, please try again');
  expect(onPress).toHaveBeenCalled();
});

test.each([
  [true, 'Delete'],
  [false, 'Cancel'],
])('a choice confirmed %s runs %s', (answer, expected) => {
  // True runs the first button that is not a cancel, here Delete; false runs the remaining one.
  confirm.mockReturnValue(answer);
  const pressed: string[] = [];
  alerts.alert('Delete the task?', 'It cannot be undone', [
    { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
    { text: 'Delete', style: 'destructive', onPress: () => pressed.push('Delete') },
  ]);
  expect(confirm).toHaveBeenCalledWith('Delete the task?\n\nIt cannot be undone');
  expect(pressed).toEqual([expected]);
});
