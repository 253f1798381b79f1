import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useCreateRequest } from '@/hooks/useRequest';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';

import { ChangePasswordScreen } from './ChangePasswordScreen';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn() }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/services/platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
jest.mock('@/hooks/useRequest', () => ({ useCreateRequest: jest.fn() }));

const createEntity = jest.fn();
const goBack = navigationService.goBack as jest.Mock;

function draw(isPending = false) {
  (useCreateRequest as jest.Mock).mockReturnValue({ createEntity, isPending });
  render(<ChangePasswordScreen route={{ name: 'Change_password' }} />);
}

const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`password-${field}`), value);
const send = () => act(async () => fireEvent.press(screen.getByTestId('password-save')));

beforeEach(() => {
  jest.clearAllMocks();
  createEntity.mockResolvedValue({});
});

describe('the password change', () => {
  it('asks the "new-password" service', () => {
    draw();
    expect(useCreateRequest).toHaveBeenCalledWith('new-password');
  });

  it.each([
    ['', 'secret', false],
    ['old', 'abcd', false],
    ['old', 'abcde', true],
    ['old', '     ', true],
  ])('old %p and new %p: sent %p', async (oldPassword, newPassword, isSent) => {
    draw();
    type('oldPassword', oldPassword);
    type('newPassword', newPassword);
    await send();
    if (isSent) {
      expect(createEntity).toHaveBeenCalledWith({ oldPassword, newPassword });
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('password-validation')).toBeNull();
    } else {
      expect(createEntity).not.toHaveBeenCalled();
      expect(screen.getByTestId('password-validation')).toBeTruthy();
    }
  });

  it('drops the validation text as soon as the fields become valid', async () => {
    draw();
    type('oldPassword', 'old');
    await send();
    expect(screen.getByTestId('password-validation')).toBeTruthy();
    type('newPassword', 'abcde');
    expect(screen.queryByTestId('password-validation')).toBeNull();
  });

  it('answers any failure with "Incorrect old password" and stays', async () => {
    createEntity.mockRejectedValue(new Error('offline'));
    draw();
    type('oldPassword', 'old');
    type('newPassword', 'abcdef');
    await send();
    expect(alerts.alert).toHaveBeenCalledWith('Incorrect old password', undefined, [{ text: 'OK' }]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('takes no press while the request runs', async () => {
    draw(true);
    type('oldPassword', 'old');
    type('newPassword', 'abcdef');
    await send();
    expect(createEntity).not.toHaveBeenCalled();
  });
});
