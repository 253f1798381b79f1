/*
 * Drives the password form with a mocked request hook, so each test decides whether the request
 * resolves, fails or is still running. The tests type into the two fields, press the button and
 * look at three outcomes: the payload sent, the validation text, or the alert. Going back is
 * checked along with them, as it must follow success alone.
 */
import { BadRequest, GeneralError, Timeout } from '@feathersjs/errors';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useCreateRequest } from '@/hooks/useRequest';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';

import { ChangePasswordScreen } from './ChangePasswordScreen';

// The screen is rendered without a navigation container, so the focus hook is replaced by a no-op;
// the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn() }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/services/platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
jest.mock('@/hooks/useRequest', () => ({ useCreateRequest: jest.fn() }));

const createEntity = jest.fn();
const goBack = navigationService.goBack as jest.Mock;

/**
 * The hook's answer has to be set before the render, since the screen calls the hook while
 * rendering.
 */
function draw(isPending = false) {
  (useCreateRequest as jest.Mock).mockReturnValue({ createEntity, isPending });
  render(<ChangePasswordScreen route={{ name: 'Change_password' }} />);
}

const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`password-${field}`), value);
/**
 * The async act lets the request promise settle, so the assertions after it see the result of the
 * whole send.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('password-save')));

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a rejection set by one test would
  // last into the next without this line.
  createEntity.mockResolvedValue({});
});

describe('the password change', () => {
  it('asks the "new-password" service', () => {
    draw();
    expect(useCreateRequest).toHaveBeenCalledWith('new-password');
  });

  // Blanks vanish as they are typed, as on the sign-in; the server keeps at most 72 bytes.
  it.each([
    ['', 'secret', null],
    ['old', 'abcd', null],
    ['old', 'abcde', { oldPassword: 'old', newPassword: 'abcde' }],
    ['old', '     ', null],
    ['old', 'ab  c', null],
    ['o l d', 'n3w pass', { oldPassword: 'old', newPassword: 'n3wpass' }],
    ['old', 'a'.repeat(72), { oldPassword: 'old', newPassword: 'a'.repeat(72) }],
    ['old', 'a'.repeat(73), null],
    ['old', 'é'.repeat(36), { oldPassword: 'old', newPassword: 'é'.repeat(36) }],
    ['old', 'é'.repeat(37), null],
  ])('old %p and new %p: sent %p', async (oldPassword, newPassword, sent) => {
    // How the rows come out: "ab  c" is stored as "abc", three characters and so too short, and
    // five blanks become an empty text. "é" takes two bytes in UTF-8, so 36 of them make exactly
    // 72 bytes and 37 make 74, although both are far below 72 characters.
    draw();
    type('oldPassword', oldPassword);
    type('newPassword', newPassword);
    await send();
    if (sent) {
      expect(createEntity).toHaveBeenCalledWith(sent);
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('password-validation')).toBeNull();
    } else {
      expect(createEntity).not.toHaveBeenCalled();
      expect(screen.getByTestId('password-validation')).toBeTruthy();
    }
  });

  it('shows a typed blank nowhere', () => {
    draw();
    type('newPassword', 'n3w pass');
    expect(screen.getByTestId('password-newPassword').props.value).toBe('n3wpass');
  });

  it('drops the validation text as soon as the fields become valid', async () => {
    draw();
    type('oldPassword', 'old');
    await send();
    expect(screen.getByTestId('password-validation')).toBeTruthy();
    type('newPassword', 'abcde');
    expect(screen.queryByTestId('password-validation')).toBeNull();
  });

  // Feathers errors carry a numeric code: BadRequest 400, Timeout 408, GeneralError 500, while a
  // plain Error has none. Just the 400 with a non-empty message gets its own text through.
  it.each([
    ['a lost connection', new Error('offline'), 'Incorrect old password'],
    ['a time-out', new Timeout('Timeout of 30000ms exceeded calling create on new-password'), 'Incorrect old password'],
    ['a refused old password', new BadRequest('Incorrect old password'), 'Incorrect old password'],
    ['a refused new password', new BadRequest('The new password must be at most 72 bytes'), 'The new password must be at most 72 bytes'],
    ['a refusal without a message', new BadRequest(''), 'Incorrect old password'],
    ['a server fault', new GeneralError('Internal error'), 'Incorrect old password'],
  ])('answers %s with its alert and stays', async (_, failure, text) => {
    createEntity.mockRejectedValue(failure);
    draw();
    type('oldPassword', 'old');
    type('newPassword', 'abcdef');
    await send();
    expect(alerts.alert).toHaveBeenCalledWith(text, undefined, [{ text: 'OK' }]);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-newPassword').props.value).toBe('abcdef');
  });

  it('takes no press while the request runs', async () => {
    draw(true);
    // Both fields are valid here, so it is the pending state and not the validation that stops the
    // press.
    type('oldPassword', 'old');
    type('newPassword', 'abcdef');
    await send();
    expect(createEntity).not.toHaveBeenCalled();
  });
});
