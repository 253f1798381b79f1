/*
 * Checks the tour modal through what the user sees and through the calls it makes outwards. The
 * store, posts, navigation, routes and translations are mocked, so each test can watch the
 * dispatch and navigate calls and choose the loaded posts. Fake timers stand at the centre: after
 * a stop, the closing offer appears only when 500 ms have been advanced by hand. The state of the
 * mocks is shared by the file and set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { GuideModal } from './GuideModal';

// Brackets mark a translated text, so '[stop]' proves that the label came through t, while 'Yes,
// show me' came from a prop.
jest.mock('@/localization', () => ({ t: (key: string) => `[${key}]` }));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names start with mock. The variable is read inside the hook, when a render calls it,
 * because it is not yet set when the factory runs.
 */
const mockDispatch = jest.fn();
jest.mock('@/store', () => ({ useAppDispatch: () => mockDispatch }));
jest.mock('@/store/slices/authSlice', () => ({
  setTourGuideActive: (payload: boolean) => ({ type: 'auth/setTourGuideActive', payload }),
}));

/**
 * One object whose data field each test may replace; the query mock returns this same object, so a
 * change made before rendering is what the widget sees.
 */
const mockPosts: { data?: { id: number; title: { rendered: string } }[] } = {};
const mockUseFetchPostsQuery = jest.fn(() => mockPosts);
jest.mock('@/services/blogApi', () => ({ useFetchPostsQuery: () => mockUseFetchPostsQuery() }));

/**
 * Wrapped in an arrow function below for the same reason: the real read has to wait until navigate
 * is called.
 */
const mockNavigate = jest.fn();
jest.mock('@/services/navigationService', () => ({
  navigationService: { navigate: (...args: unknown[]) => mockNavigate(...args) },
}));
jest.mock('@/navigation/routes', () => ({
  DASHBOARD_ROOT_ROUTES: { ACADEMY: 'Academy' },
  ACADEMY_ROUTES: { BLOG_POST: 'Blog_Post' },
}));

/**
 * Its id has to be 2382, the post that the read button looks for; the other post in the list shows
 * that the choice goes by id and not by position.
 */
const guidePost = { id: 2382, title: { rendered: 'The pomodoro technique' } };
const stopAction = { type: 'auth/setTourGuideActive', payload: false };

// mockClear drops the recorded calls but keeps the implementations, so the query mock goes on
// returning mockPosts. The data is restored here because the test.each cases overwrite it.
beforeEach(() => {
  jest.useFakeTimers();
  mockDispatch.mockClear();
  mockNavigate.mockClear();
  mockUseFetchPostsQuery.mockClear();
  mockPosts.data = [{ id: 1, title: { rendered: 'Other' } }, guidePost];
});
// Gives the real timers back, so the fake clock does not reach beyond a test.
afterEach(() => jest.useRealTimers());

const offerShown = () => screen.queryByText('[this_guide_is_always_available]') !== null;

/**
 * Renders a visible step with fresh spies. The given props are spread last and override the
 * defaults, so descr: undefined removes the description.
 */
const renderStep = (props: Partial<Parameters<typeof GuideModal>[0]> = {}) => {
  const onClose = jest.fn();
  const onPress = jest.fn();
  const utils = render(<GuideModal isVisible descr="Plan your day here" onClose={onClose} onPress={onPress} {...props} />);
  return { onClose, onPress, ...utils };
};

describe('GuideModal, a step', () => {
  test('shows the description with stop and next; next calls onPress only', () => {
    const { onPress, onClose } = renderStep();
    expect(screen.getByText('Plan your day here')).toBeTruthy();
    expect(screen.getByText('[stop]')).toBeTruthy();
    fireEvent.press(screen.getByText('[next]'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  test('stop closes and ends the tour at once, and offers the article 500 ms later', () => {
    const { onClose } = renderStep();
    fireEvent.press(screen.getByTestId('guide-stop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockDispatch).toHaveBeenCalledWith(stopAction);
    // Checks the edge from both sides: still hidden at 499 ms, shown at 500. act lets the state
    // change made by the timer be rendered before the check.
    act(() => jest.advanceTimersByTime(499));
    expect(offerShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(offerShown()).toBe(true);
  });

  test('read closes the offer and opens post 2382 in the academy', () => {
    renderStep();
    fireEvent.press(screen.getByTestId('guide-stop'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('[read]'));
    expect(offerShown()).toBe(false);
    expect(mockNavigate).toHaveBeenCalledWith('Academy', { screen: 'Blog_Post', params: { data: guidePost } });
  });

  test.each([
    ['still loading', undefined],
    ['loaded without post 2382', [{ id: 1, title: { rendered: 'Other' } }]],
  ])('read with the posts %s only closes the offer', (_, data) => {
    // Set before rendering, as the widget gets its posts from the query mock during render.
    mockPosts.data = data;
    renderStep();
    fireEvent.press(screen.getByTestId('guide-stop'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('[read]'));
    expect(offerShown()).toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('a backdrop press beside the offer closes it', () => {
    renderStep();
    fireEvent.press(screen.getByTestId('guide-stop'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('guide-offer-backdrop'));
    expect(offerShown()).toBe(false);
  });

  test('a backdrop press beside the card calls only onClose; no offer follows', () => {
    const { onClose } = renderStep();
    fireEvent.press(screen.getByTestId('guide-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockDispatch).not.toHaveBeenCalled();
    // Twice the offer's delay, so an offer that was wrongly scheduled would have shown by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(offerShown()).toBe(false);
  });

  test('a widget gone within the 500 ms shows no offer and does not fail', () => {
    const { unmount } = renderStep();
    fireEvent.press(screen.getByTestId('guide-stop'));
    // Unmounted while the 500 ms are still running; advancing the clock afterwards would fire a
    // timer left behind.
    unmount();
    expect(() => act(() => jest.advanceTimersByTime(500))).not.toThrow();
  });
});

describe('GuideModal, other forms', () => {
  test('the offer to start uses the screen’s own stop: nothing else happens', () => {
    const onPressSecondBtn = jest.fn();
    // With its own onPressSecondBtn, the stop press goes to that callback alone: no closing, no
    // dispatch, no later offer.
    const { onClose } = renderStep({
      descr: undefined,
      title: 'Please see our guide',
      titleBtn: 'Yes, show me',
      onPressSecondBtn,
    });
    expect(screen.getByText('Yes, show me')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guide-stop'));
    expect(onPressSecondBtn).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(mockDispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(offerShown()).toBe(false);
  });

  test('the single-button form has one lime button across the card and no stop', () => {
    const { onPress } = renderStep({ singleBtn: true, titleBtn: 'Congratulations!' });
    expect(screen.queryByTestId('guide-stop')).toBeNull();
    fireEvent.press(screen.getByText('Congratulations!'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The card gives the single button only a margin, so the lime has to come from the shared
    // button style.
    expect(StyleSheet.flatten(screen.getByTestId('guide-main').props.style).backgroundColor).toBe(colors.LIME);
  });

  test('empty title and description leave only the buttons, 20 below the top padding', () => {
    renderStep({ descr: '', title: '' });
    expect(screen.queryByText('Plan your day here')).toBeNull();
    // The pattern matches any text of at least one character, so the exact list also proves that
    // no title or description was drawn.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['[stop]', '[next]']);
    expect(StyleSheet.flatten(screen.getByTestId('guide-buttons').props.style)).toMatchObject({ marginTop: 20 });
  });

  test('hidden, it draws nothing but still subscribes to the posts', () => {
    render(<GuideModal />);
    expect(screen.queryByTestId('guide-stop')).toBeNull();
    expect(mockUseFetchPostsQuery).toHaveBeenCalled();
  });

  test('the backdrop colour is given to both layers, half black unless set', () => {
    const { rerender } = renderStep();
    // A function, so that the style is looked up again after the rerender.
    const backdrop = () => StyleSheet.flatten(screen.getByTestId('guide-modal-backdrop').props.style);
    expect(backdrop().backgroundColor).toBe('rgba(0, 0, 0, .5)');
    rerender(<GuideModal isVisible backdropColor="transparent" />);
    expect(backdrop().backgroundColor).toBe('transparent');
  });
});
