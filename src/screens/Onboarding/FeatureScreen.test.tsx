/*
 * Drives the feature carousel through synthetic scroll events and checks the dots, the texts and
 * the moment it leaves for Home. Navigation is a mock, so leaving shows up as a recorded call
 * while the slides stay mounted. A fresh store is put into the shared holder before the render in
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { storeHolder } from '@/store/testing/storeHooks';
import { SCREEN_WIDTH } from '@/theme/deviceConstants';

import { FeatureScreen } from './FeatureScreen';
import { mockSlides } from './featureSlides';

// Jest lifts these mocks above the imports, so the screen already gets the replaced modules; the
// factory loads its module itself because it may not use variables of this file.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn() } }));

const navigate = navigationService.navigate as jest.Mock;

/**
 * Offsets are given in slide widths, so swipeTo(2) reports x = 2 * SCREEN_WIDTH, which the screen
 * divides back to 2.
 */
const swipeTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId('features-carousel'), {
    nativeEvent: {
      contentOffset: { x: index * SCREEN_WIDTH, y: 0 },
      contentSize: { width: SCREEN_WIDTH * 4, height: 400 },
      layoutMeasurement: { width: SCREEN_WIDTH, height: 400 },
    },
  });

const activeDot = () => {
  // The active dot swaps its numbered test id for the active one, so its position among the
  // children is the active index; -1 means that no dot is active.
  const dots = screen.getByTestId('features-dots').children;
  return dots.findIndex((dot) => typeof dot !== 'string' && dot.props.testID === 'features-dot-active');
};

beforeEach(() => {
  jest.clearAllMocks();
  storeHolder.store = makeStore({ devChecks: false }).store;
});

describe('the feature slides', () => {
  it.each(['Features', 'Onboarding_Features'])('takes the route name %s as its test id', (name) => {
    render(<FeatureScreen route={{ name }} />);
    expect(screen.getByTestId(name)).toBeTruthy();
  });

  it('has three pictures with texts, an empty last slide and three dots', () => {
    expect(mockSlides.map((slide) => [slide.text, Boolean(slide.image)])).toEqual([
      ['Set goals for the week or month', true],
      ['Improve your productivity with the pomodoro technique', true],
      ['Create projects and sort tasks as you like', true],
      [undefined, false],
    ]);
    render(<FeatureScreen route={{ name: 'Features' }} />);
    expect(screen.getByTestId('features-dots').children).toHaveLength(3);
    expect(screen.getByTestId('features-dot-active')).toHaveStyle({ width: 15, height: 5, borderRadius: 24 });
    expect(screen.getByTestId('features-dot-1')).toHaveStyle({ width: 5, height: 5 });
  });

  it('skip on the first slide opens Home at once', () => {
    render(<FeatureScreen route={{ name: 'Features' }} />);
    fireEvent.press(screen.getByTestId('features_skip'));
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  it('moves the bar with the slides, back as well as forward, without leaving', () => {
    render(<FeatureScreen route={{ name: 'Features' }} />);
    swipeTo(1);
    expect(activeDot()).toBe(1);
    swipeTo(2);
    expect(activeDot()).toBe(2);
    swipeTo(1);
    swipeTo(0);
    expect(activeDot()).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('swiping on from the third slide opens Home as skip does, once', () => {
    render(<FeatureScreen route={{ name: 'Features' }} />);
    swipeTo(1);
    swipeTo(2);
    swipeTo(3);
    // 3.2 rounds to 3, the index already active, so this further scroll event must not navigate a
    // second time.
    swipeTo(3.2);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  it('keeps the slide texts in the language of the start while the rest follows the chosen one', () => {
    const before = i18n.locale;
    try {
      // The skip label is looked up during the render and follows this change; the slide texts
      // were fixed before it.
      i18n.locale = 'de';
      render(<FeatureScreen route={{ name: 'Features' }} />);
      expect(screen.getByText('ÜBERSPRINGEN')).toBeTruthy();
      expect(screen.getByText('Set goals for the week or month')).toBeTruthy();
    } finally {
      // The locale is shared by the whole module, so it is put back even when an expectation
      // fails.
      i18n.locale = before;
    }
  });
});
