/*
 * Renders the root component with the fonts and the navigation mocked, and checks the order in
 * which start-up work runs. The navigation mock and the spied SDK start both write to one shared
 * list, which is compared at the end.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { attributionRecord } from '@/services/platform/attribution/index.web';
import { facebookSdk } from '@/services/platform/facebook';
import { messagingRecord } from '@/services/platform/messaging/index.web';
import { trackingDecision } from '@/services/trackingDecision';

import App from './App';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * names begin with "mock".
 */
const mockOrder: string[] = [];
let mockFontsReady = true;

jest.mock('@/theme/useAppFonts', () => ({ useAppFonts: () => mockFontsReady }));
jest.mock('@/navigation/NavigationContainer', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const Navigation = () => {
    useEffect(() => {
      mockOrder.push('navigation start-up');
    }, []);
    return <Text>navigation</Text>;
  };
  return { __esModule: true, default: Navigation };
});

beforeEach(() => {
  // Emptied in place, since the navigation mock keeps pushing to this same array.
  mockOrder.length = 0;
  messagingRecord.clear();
  attributionRecord.clear();
  jest.spyOn(trackingDecision, 'whenDecided').mockResolvedValue('authorized');
});

test.each([
  ['at once', true],
  ['after the first draw', false],
])('with the fonts ready %s, draws the navigation inside the providers and starts its work before the outside services', async (_case, readyAtOnce) => {
  jest.spyOn(facebookSdk, 'initializeSDK').mockImplementation(async () => {
    mockOrder.push('outside services');
  });
  mockFontsReady = readyAtOnce;
  const { rerender } = render(<App />);
  // In the second case the first render draws nothing and this one mounts the tree. In the first
  // case it is a plain redraw, which must not add entries to the order.
  mockFontsReady = true;
  rerender(<App />);
  expect(screen.getByText('navigation')).toBeTruthy();
  await waitFor(() => expect(mockOrder).toEqual(['navigation start-up', 'outside services']));
  await waitFor(() => expect(attributionRecord.callsOf('initSdk')).toHaveLength(1));
  // The entry registers it, outside the drawing.
  expect(messagingRecord.callsOf('setBackgroundMessageHandler')).toEqual([]);
});
