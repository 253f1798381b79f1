/*
 * Covers the form hook through its returned operations, and the reducer directly for an action it
 * does not know. Updates run inside `act`, after which `result.current` shows the new state, while
 * operations taken from an earlier draw remain usable.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formReducer, getErorrsObj, useForm } from './useForm';

const initial = { email: '', password: '' };

describe('useForm', () => {
  test('starts with the values and every error entry present and unset', () => {
    const { result } = renderHook(() => useForm(initial));
    expect(result.current.formState).toEqual({ email: '', password: '', errors: { email: undefined, password: undefined } });
    // `toEqual` treats an undefined entry like an absent one, so the presence of the keys needs
    // this separate check.
    expect(Object.keys(result.current.formState.errors)).toEqual(['email', 'password']);
  });

  test('errors add up within one handler, and a value update of one field clears them all', () => {
    const { result } = renderHook(() => useForm(initial));
    act(() => {
      // No draw happens between the two calls. The reducer merges each payload into the state left
      // by the one before, so the email mark survives the password mark.
      result.current.updateFormErrors({ email: true });
      result.current.updateFormErrors({ password: true });
    });
    expect(result.current.formState.errors).toEqual({ email: true, password: true });
    // The payload names only `email`, but the error map is rebuilt from the starting values, which
    // unsets `password` as well.
    act(() => result.current.updateFormValuesAction({ email: 'a@b.c' }));
    expect(result.current.formState).toEqual({
      email: 'a@b.c',
      password: '',
      errors: { email: undefined, password: undefined },
    });
  });

  test('a reset drops added fields and follows the latest starting values', () => {
    type Props = { values: Record<string, string> };
    const { result, rerender } = renderHook((props: Props) => useForm(props.values), {
      initialProps: { values: { name: '' } },
    });
    act(() => result.current.updateFormValuesAction({ name: 'Home', extra: 'x' }));
    expect(result.current.formState).toMatchObject({ name: 'Home', extra: 'x' });
    // New starting values alone do not touch what was typed: they only reach the hook's ref, and
    // the form still holds `Home` until the reset below.
    rerender({ values: { name: 'Work' } });
    act(() => result.current.resetForm());
    expect(result.current.formState).toEqual({ name: 'Work', errors: { name: undefined } });
  });

  test('calls the optional callbacks before the matching updates', () => {
    const beforeValues = jest.fn();
    const beforeErrors = jest.fn();
    const { result } = renderHook(() => useForm(initial, beforeValues, beforeErrors));
    act(() => result.current.updateFormValuesAction({ email: 'x' }));
    act(() => result.current.updateFormErrors({ email: true }));
    // One call each shows that an update of values does not trigger the errors callback, nor the
    // other way round.
    expect([beforeValues.mock.calls.length, beforeErrors.mock.calls.length]).toEqual([1, 1]);
  });

  test('operations keep their identity across draws', () => {
    const { result, rerender } = renderHook(() => useForm(initial));
    // The operations read changing values from a ref and so need no dependencies. A component can
    // list them in its own effects without running these again at each keystroke.
    const first = result.current;
    act(() => first.updateFormValuesAction({ email: 'x' }));
    rerender({});
    expect(result.current.updateFormValuesAction).toBe(first.updateFormValuesAction);
    expect(result.current.resetForm).toBe(first.resetForm);
  });

  test('an unknown action leaves the state unchanged', () => {
    const state = { ...initial, errors: getErorrsObj(initial) };
    // `toBe` asks for the same object, not an equal copy; React can then skip the update.
    expect(formReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
