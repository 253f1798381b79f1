import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';

export type FormValues = Record<string, string>;
/** One entry per field; the screens put `true` for a field that failed validation. */
export type FormErrors<V extends FormValues> = { [K in keyof V]?: boolean };
export type FormState<V extends FormValues> = V & { errors: FormErrors<V> };

export type FormAction<V extends FormValues> =
  | { type: 'UPDATE_STATE_VALUES'; payload: Partial<V>; initialValues: V }
  | { type: 'UPDATE_ERRORS'; payload: FormErrors<V> }
  | { type: 'RESET_FORM'; initialValues: V }
  | { type: string };

/** The cleared error map: every key of the values present and unset. */
export const getErorrsObj = <V extends FormValues>(values: V): FormErrors<V> =>
  Object.fromEntries(Object.keys(values).map((key) => [key, undefined])) as FormErrors<V>;

export const formReducer = <V extends FormValues>(state: FormState<V>, action: FormAction<V>): FormState<V> => {
  switch (action.type) {
    case 'UPDATE_STATE_VALUES': {
      const { payload, initialValues } = action as Extract<FormAction<V>, { type: 'UPDATE_STATE_VALUES' }>;
      // Typing in any field clears every error mark of the form.
      return { ...state, errors: getErorrsObj(initialValues), ...payload };
    }
    case 'UPDATE_ERRORS': {
      const { payload } = action as Extract<FormAction<V>, { type: 'UPDATE_ERRORS' }>;
      return { ...state, errors: { ...state.errors, ...payload } };
    }
    case 'RESET_FORM': {
      const { initialValues } = action as Extract<FormAction<V>, { type: 'RESET_FORM' }>;
      return { ...initialValues, errors: getErorrsObj(initialValues) };
    }
    default:
      return state;
  }
};

const initForm = <V extends FormValues>(values: V): FormState<V> => ({ ...values, errors: getErorrsObj(values) });

/** A simple form's texts with one error flag per field. */
export const useForm = <V extends FormValues>(
  initialValues: V,
  onBeforeValuesUpdate?: () => void,
  onBeforeErrorsUpdate?: () => void,
) => {
  // Resets and cleared maps follow the values of the most recent draw (e.g. new route params).
  const latest = useRef({ initialValues, onBeforeValuesUpdate, onBeforeErrorsUpdate });
  useLayoutEffect(() => {
    latest.current = { initialValues, onBeforeValuesUpdate, onBeforeErrorsUpdate };
  });
  const [formState, dispatch] = useReducer(formReducer<V>, initialValues, initForm);

  const updateFormValuesAction = useCallback((payload: Partial<V>) => {
    latest.current.onBeforeValuesUpdate?.();
    dispatch({ type: 'UPDATE_STATE_VALUES', payload, initialValues: latest.current.initialValues });
  }, []);
  const updateFormErrors = useCallback((payload: FormErrors<V>) => {
    latest.current.onBeforeErrorsUpdate?.();
    dispatch({ type: 'UPDATE_ERRORS', payload });
  }, []);
  const resetForm = useCallback(() => dispatch({ type: 'RESET_FORM', initialValues: latest.current.initialValues }), []);

  return { formState, updateFormValuesAction, updateFormErrors, resetForm };
};
