/*
 * Runs the banner against the real web notifications service: a notice presented there must appear
 * on screen, and the user's answer must come back to the listeners registered there. The notice
 * and the listeners live outside the component, so each test ends with the banner gone and its
 * listener removed; otherwise they would leak into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notifications } from '@/services/platform/notifications/index.web';

import { NotificationBanner } from './NotificationBanner';

// Without the browser's Notification API (or its permission) the app shows the banner itself.
describe('NotificationBanner', () => {
  it('shows a notification that the browser cannot, and reports its press to the listeners', async () => {
    const listener = jest.fn();
    const remove = notifications.addPressListener(listener);
    render(<NotificationBanner />);
    expect(screen.queryByTestId('notification-banner')).toBeNull();

    // The notice changes outside React, so act lets the resulting state update finish before the
    // screen is queried.
    await act(() => notifications.present({ title: 'New task', body: 'Open it', data: { link: 'brivolant://inbox' } }));
    expect(screen.getByTestId('notification-banner-title')).toHaveTextContent('New task');
    expect(screen.getByTestId('notification-banner-body')).toHaveTextContent('Open it');

    fireEvent.press(screen.getByTestId('notification-banner'));
    expect(listener).toHaveBeenCalledWith({
      type: 'press',
      notification: { title: 'New task', body: 'Open it', data: { link: 'brivolant://inbox' } },
    });
    // Answering a notice also takes it down, with no separate close call.
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    remove();
  });

  it('closes on its cross as a dismissal, and goes when the notification is cancelled', async () => {
    const listener = jest.fn();
    const remove = notifications.addPressListener(listener);
    render(<NotificationBanner />);

    await act(() => notifications.present({ title: 'One' }));
    fireEvent.press(screen.getByTestId('notification-banner-close'));
    expect(listener).toHaveBeenCalledWith({ type: 'dismiss', notification: { title: 'One' } });

    // The id that present resolves to is what cancel needs to find this notice.
    const id = await act(() => notifications.present({ title: 'Two' }));
    await act(() => notifications.cancel(id));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    remove();
  });
});
