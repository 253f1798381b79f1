/*
 * Checks the academy list and its tour step against a real store, with the post query, the focus
 * state, navigation and the guide modal mocked. Each test calls draw, which fills the store, sets
 * what usePosts returns and then renders, so the screen sees its starting state on the first
 * render. Later changes to focus or fetch results take effect only through a rerender, since the
 * mocks notify nobody.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { BlogPost } from '@/services/blogApi';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { setLastReadId, setTourGuideActive } from '@/store/slices/authSlice';
import { storeHolder } from '@/store/testing/storeHooks';

import { AcademyScreen, GUIDE_STEP_DELAY_MS } from './AcademyScreen';
import { usePosts } from './usePosts';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockFocus = { focused: true };

jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the flag at each call, so a test changes focus by setting mockFocus.focused and
  // rendering again.
  useIsFocused: () => mockFocus.focused,
}));
jest.mock('./usePosts', () => ({ usePosts: jest.fn() }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/components/GuideModal', () => {
  // Loaded inside the factory because a lifted factory may not refer to the file's imports.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    // Renders nothing while isVisible is false, so finding "guide-step" means that the step is
    // visible.
    GuideModal: ({ isVisible, descr, titleBtn, onPress, onClose }: Record<string, never>) =>
      isVisible ? (
        <View testID="guide-step">
          <Text>{descr}</Text>
          <Pressable testID="guide-button" onPress={onPress}>
            <Text>{titleBtn}</Text>
          </Pressable>
          <Pressable testID="guide-backdrop" onPress={onClose} />
        </View>
      ) : null,
  };
});

const fetchPosts = usePosts as jest.Mock;
const navigate = navigationService.navigate as jest.Mock;

const post = (id: number, title: string, image?: string): BlogPost => ({
  id,
  title: { rendered: title },
  content: { rendered: '<p>body</p>' },
  yoast_head_json: image ? { og_image: [{ url: image }] } : null,
});

/**
 * Ids rise from 2382 to 2415, which the highest-read cases rely on. The last title holds an entity
 * and a tag to show that titles are not decoded.
 */
const POSTS = [post(2382, 'A tour', 'https://blog/tour.png'), post(2401, 'What is a pomodoro?'), post(2415, 'Plan &amp; <b>week</b>')];

// `posts: null` stands for no successful fetch yet.
function draw({ posts = POSTS as BlogPost[] | null, isFetching = false, lastReadId = 0, tour = false } = {}) {
  const { store } = makeStore({ devChecks: false });
  store.dispatch(setLastReadId(lastReadId));
  store.dispatch(setTourGuideActive(tour));
  // Has to come before render, because the mocked store hooks are used during the first render.
  storeHolder.store = store;
  // A test passes null for missing data because undefined would bring in the default POSTS; here
  // null turns into the undefined that a query gives.
  fetchPosts.mockReturnValue({ data: posts ?? undefined, isFetching });
  const view = render(<AcademyScreen />);
  return { store, view };
}

beforeEach(() => {
  // Clears recorded calls but keeps return values; draw sets the usePosts result anew each time.
  jest.clearAllMocks();
  mockFocus.focused = true;
});

describe('the academy list', () => {
  it('lists every post under the header, its title as the plain text received', () => {
    draw();
    expect(screen.getByTestId('Academy_List')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Brivolant academy');
    expect(screen.getByText('Plan &amp; <b>week</b>')).toBeTruthy();
    expect(screen.getByTestId('post-image-2382')).toBeTruthy();
    // A post without a picture keeps its empty box.
    expect(screen.getByTestId('post-thumb-2401')).toBeTruthy();
    expect(screen.queryByTestId('post-image-2401')).toBeNull();
  });

  it('draws a top line on the first row only and a bottom line on every row', () => {
    draw();
    const rows = POSTS.map((item) => screen.getByTestId(`post-row-${item.id}`));
    rows.forEach((row, index) => {
      expect(row).toHaveStyle({ borderBottomWidth: 1 });
      if (index === 0) expect(row).toHaveStyle({ borderTopWidth: 1 });
      else expect(row).not.toHaveStyle({ borderTopWidth: 1 });
    });
  });

  it('hides the list while any fetch runs and brings it back when it ends', () => {
    // Data is present here as well, so the list is hidden by the running fetch and not by a lack
    // of posts.
    const { view } = draw({ isFetching: true });
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.queryByTestId('academy-list')).toBeNull();
    fetchPosts.mockReturnValue({ data: POSTS, isFetching: false });
    view.rerender(<AcademyScreen />);
    expect(screen.getByText('A tour')).toBeTruthy();
  });

  it('shows the header and an empty list when no fetch has succeeded', () => {
    draw({ posts: null });
    expect(screen.getByTestId('academy-list')).toBeTruthy();
    expect(screen.queryByTestId(/^post-item/)).toBeNull();
  });

  // Columns are the case, the pressed id, the stored id and the expected id. Pressing 2401 with
  // 2415 stored leaves 2415, while with 0 stored it becomes 2401.
  it.each([
    ['lower than', 2401, 2415, 2415],
    ['higher than', 2401, 0, 2401],
    ['equal to', 2401, 2401, 2401],
  ])('opening a post whose id is %s the highest read one', (_, id, lastReadId, expected) => {
    const { store } = draw({ lastReadId });
    fireEvent.press(screen.getByTestId(`post-item-${id}`));
    expect(store.getState().auth.lastReadId).toBe(expected);
    expect(navigate).toHaveBeenCalledWith('Academy', {
      screen: 'Blog_Post',
      params: { data: POSTS.find((item) => item.id === id) },
    });
  });
});

describe('the tour step', () => {
  // Fake timers must be in place before the screen renders, or its effect would start a real
  // timeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows 500 ms after focus; its button ends the tour and opens the dashboard', () => {
    const { store } = draw({ tour: true });
    // At 499 ms nothing shows; one more millisecond completes the delay.
    act(() => jest.advanceTimersByTime(GUIDE_STEP_DELAY_MS - 1));
    expect(screen.queryByTestId('guide-step')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guide-button'));
    expect(store.getState().auth.isTourGuideActive).toBe(false);
    expect(navigate).toHaveBeenCalledWith('Home', { screen: 'Home_Main' });
    expect(screen.queryByTestId('guide-step')).toBeNull();
  });

  it('a press beside the step ends the tour and stays on the academy', () => {
    const { store } = draw({ tour: true });
    act(() => jest.advanceTimersByTime(GUIDE_STEP_DELAY_MS));
    fireEvent.press(screen.getByTestId('guide-backdrop'));
    expect(store.getState().auth.isTourGuideActive).toBe(false);
    expect(screen.queryByTestId('guide-step')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('hides at once on losing focus and waits again on regaining it', () => {
    const { view } = draw({ tour: true });
    act(() => jest.advanceTimersByTime(GUIDE_STEP_DELAY_MS));
    mockFocus.focused = false;
    view.rerender(<AcademyScreen />);
    expect(screen.queryByTestId('guide-step')).toBeNull();
    // Regaining focus starts a new full delay: the step is still absent right after this rerender
    // and appears 500 ms later.
    mockFocus.focused = true;
    view.rerender(<AcademyScreen />);
    expect(screen.queryByTestId('guide-step')).toBeNull();
    act(() => jest.advanceTimersByTime(GUIDE_STEP_DELAY_MS));
    expect(screen.getByTestId('guide-step')).toBeTruthy();
  });

  it('never shows without the tour', () => {
    draw();
    // Four delays, 2000 ms, pass to rule out a step that is merely late.
    act(() => jest.advanceTimersByTime(GUIDE_STEP_DELAY_MS * 4));
    expect(screen.queryByTestId('guide-step')).toBeNull();
  });
});
