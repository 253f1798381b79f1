/*
 * Draws the tab bar alone, with no navigation container, and checks what it shows and where a
 * press leads. One shared object plays the device: the mocked platform constants and the keyboard
 * hook read it, so a test sets it before the render and it is reset before each test. The timer
 * and the icon font are replaced by plain texts, which leaves the bar's own layout and its choice
 * of active tab to be tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { navigationService } from '@/services/navigationService';

import { HomeTabBar } from './HomeTabBar';

/**
 * The name has to begin with "mock": jest lifts the jest.mock calls above this line and lets their
 * factories use outer variables only with that prefix.
 */
const mockDevice = { isAndroid: false, keyboardHidden: true };

jest.mock('@/theme/deviceConstants', () => {
  const constants = { ...jest.requireActual('@/theme/deviceConstants'), __esModule: true };
  // Read at each draw, so a test can choose the platform; the styles read it at load, before the state.
  return Object.defineProperty(constants, 'isAndroid', { get: () => mockDevice?.isAndroid ?? false });
});
jest.mock('@/hooks/useKeyboardHeight', () => ({
  useKeyboardHeight: () => ({ keyboardHeight: mockDevice.keyboardHidden ? 0 : 300, isHidden: mockDevice.keyboardHidden }),
}));
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});
jest.mock('@/screens/Timer/Timer', () => {
  const { Text } = jest.requireActual('react-native');
  return { Timer: () => <Text testID="timer">timer</Text> };
});

/**
 * The bar passes aria-selected, which Pressable turns into accessibilityState; a tab without that
 * state counts as not selected.
 */
const isSelected = (tab: string) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected === true;

const tabName = (tab: string) => ({ Inbox: 'Inbox', Goals: 'Goals', Home: 'Home', Academy: 'Brivolant academy', Profile: 'Profile' })[tab];

beforeEach(() => {
  mockDevice.isAndroid = false;
  mockDevice.keyboardHidden = true;
});

describe('HomeTabBar without a navigation container', () => {
  it('takes "Home_Main" as the active route and draws the timer first', () => {
    render(<HomeTabBar />);
    // No route comes from a container and no state is passed, so the last fallback picks the Home
    // button in the middle.
    expect(['Inbox', 'Goals', 'Home', 'Academy', 'Profile'].filter(isSelected)).toEqual(['Home']);
    const bar = screen.toJSON() as ReactTestRendererJSON;
    expect((bar.children?.[0] as ReactTestRendererJSON).props.testID).toBe('timer');
  });

  it.each([
    ['on Android draws nothing, the timer included', true, false],
    ['on iOS keeps the bar', false, true],
  ])('with the keyboard shown, %s', (_case, isAndroid, drawn) => {
    mockDevice.isAndroid = isAndroid;
    mockDevice.keyboardHidden = false;
    render(<HomeTabBar />);
    expect(screen.queryByTestId('home-tab-bar') !== null).toBe(drawn);
    expect(screen.queryByTestId('timer') !== null).toBe(drawn);
  });

  it('names every tab in the interface language', () => {
    render(<HomeTabBar />);
    // Looking up by name throws for a missing or repeated label; the testIDs then show that the
    // label sits on the right button.
    const tabs = ['Inbox', 'Goals', 'Home', 'Academy', 'Profile'].map((tab) => screen.getByRole('tab', { name: tabName(tab) }));
    expect(tabs.map((tab) => tab.props.testID)).toEqual(['tab-Inbox', 'tab-Goals', 'tab-Home', 'tab-Academy', 'tab-Profile']);
  });

  it('opens the tab at its first screen', () => {
    // The call is caught here because there is no container to navigate in.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    render(<HomeTabBar />);
    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(navigate).toHaveBeenCalledWith('Profile', { screen: 'Setting_List' });
    navigate.mockRestore();
  });
});
