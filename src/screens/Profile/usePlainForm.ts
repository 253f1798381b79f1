import { useState } from 'react';

import { hasErrors, validate, type FieldErrors, type Rule } from './formParts';

/**
 * Form values with rules applied on submit; after a failed submit each change re-checks
 * its own field so the error goes as soon as the field is valid.
 */
export function usePlainForm<K extends string>(initial: Record<K, string>, rules: Partial<Record<K, Rule[]>>) {
  // The starting values are those of the first drawing.
  const [start] = useState(initial);
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors<K>>({});
  const [wasSubmitted, setWasSubmitted] = useState(false);

  const setValue = (key: K, value: string) => {
    setValues((before) => ({ ...before, [key]: value }));
    if (wasSubmitted) {
      const fieldErrors = validate({ [key]: value } as Record<K, string>, rules);
      setErrors((before) => ({ ...before, [key]: fieldErrors[key] ?? false }));
    }
  };

  /** Applies every rule; true when all pass. */
  const check = (): boolean => {
    setWasSubmitted(true);
    const next = validate(values, rules);
    setErrors(next);
    return !hasErrors(next);
  };

  const isChanged = (Object.keys(start) as K[]).some((key) => values[key] !== start[key]);

  return { values, errors, setValue, check, isChanged };
}
