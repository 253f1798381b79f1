import { render, screen, waitFor } from '@testing-library/react-native';

import { facebookSdk } from '@/services/platform/facebook';
import { messagingRecord } from '@/services/platform/messaging';

import App from './App';

const mockOrder: string[] = [];

jest.mock('@/theme/useAppFonts', () => ({ useAppFonts: () => true }));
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

test('draws the navigation inside the providers and starts its work before the outside services', async () => {
  jest.spyOn(facebookSdk, 'initializeSDK').mockImplementation(async () => {
    mockOrder.push('outside services');
  });
  render(<App />);
  expect(screen.getByText('navigation')).toBeTruthy();
  await waitFor(() => expect(mockOrder).toEqual(['navigation start-up', 'outside services']));
  expect(messagingRecord.callsOf('setBackgroundMessageHandler')).toHaveLength(1);
});
