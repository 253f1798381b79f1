import { Controller, type Control, type FieldErrors, type FieldValues, type Path } from 'react-hook-form';
import { Text, View } from 'react-native';

import { QxText } from '@/components/base';
import { pressOnKeys } from '@/components/base/pressOnKeys';
import { AccountField, type AccountFieldProps } from '@/components/FormKit/AccountField';
import { typo } from '@/theme/typo';

import { authFormStyles } from './authFormStyles';

type AuthFieldProps<T extends FieldValues> = Omit<AccountFieldProps, 'value' | 'onChangeText' | 'onBlur' | 'error'> & {
  control: Control<T>;
  name: Path<T>;
  errors: FieldErrors<T>;
  /** Called on every change: typing in any field clears the marks. */
  onEdit: () => void;
};

/** A field of the sign-in, sign-up and reset forms, bound to its form value. */
export function AuthField<T extends FieldValues>({ control, name, errors, onEdit, style, ...fieldProps }: AuthFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <AccountField
          {...fieldProps}
          value={field.value}
          onChangeText={(text) => {
            field.onChange(text);
            onEdit();
          }}
          onBlur={field.onBlur}
          error={Boolean(errors[name])}
          style={[authFormStyles.field, style]}
        />
      )}
    />
  );
}

/** The refusal of the last request, under the fields; nothing while there is none. */
export const AuthErrorText = ({ testID, text }: { testID: string; text: string }) =>
  text ? (
    <QxText center testID={testID} style={[typo.bodyB12, authFormStyles.error]}>
      {text}
    </QxText>
  ) : null;

type AuthFooterLinkProps = { question: string; link: string; testID: string; onPress: () => void; color?: string };

/** "No account yet? Sign up" and the like: a question and the link to the other form. */
export const AuthFooterLink = ({ question, link, testID, onPress, color }: AuthFooterLinkProps) => (
  <View style={authFormStyles.footer}>
    <QxText center color={color} style={typo.bodyR14}>
      {question}
      <Text role="link" testID={testID} onPress={onPress} {...pressOnKeys(onPress)} style={[typo.bodyM16, authFormStyles.link]}>
        {link}
      </Text>
    </QxText>
  </View>
);
