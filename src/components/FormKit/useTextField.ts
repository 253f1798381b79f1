import { useController, type Control, type FieldPathByValue, type FieldValues, type RegisterOptions } from 'react-hook-form';

/** A text of the form bound to a field: what a title or description input takes. */
export type TextFieldProps = { value: string; onChangeText: (text: string) => void; onBlur: () => void };

export function useTextField<T extends FieldValues>(
  control: Control<T>,
  name: FieldPathByValue<T, string>,
  rules?: RegisterOptions<T, FieldPathByValue<T, string>>,
): TextFieldProps {
  const { field } = useController({ control, name, rules });
  return { value: field.value, onChangeText: field.onChange, onBlur: field.onBlur };
}
