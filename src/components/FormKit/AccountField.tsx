import { Input, type InputProps } from '@/components/Input';
import { stripWhitespace } from '@/utils/credentials';

export type AccountFieldKind = 'email' | 'password' | 'name' | 'phone';

const KIND_PROPS: Record<AccountFieldKind, Partial<InputProps>> = {
  email: { autoCapitalize: 'none', autoCorrect: false, keyboardType: 'email-address' },
  password: { autoCapitalize: 'none', autoCorrect: false, secureTextEntry: true },
  name: { autoCapitalize: 'words' },
  phone: { autoCapitalize: 'none', keyboardType: 'phone-pad' },
};

// The sign-in takes addresses and passwords without blanks: they are dropped as typed.
const DROPS_BLANKS: Record<AccountFieldKind, boolean> = { email: true, password: true, name: false, phone: false };

export type AccountFieldProps = Omit<InputProps, 'onChangeText'> & {
  kind: AccountFieldKind;
  onChangeText: (text: string) => void;
  /** Whether blanks are dropped as they are typed; by default only in addresses and passwords. */
  dropsBlanks?: boolean;
};

/** A field of the account forms (sign-in, sign-up, reset, personal data, password change). */
export const AccountField = ({ kind, onChangeText, dropsBlanks = DROPS_BLANKS[kind], ...inputProps }: AccountFieldProps) => (
  <Input
    {...KIND_PROPS[kind]}
    {...inputProps}
    onChangeText={(text) => onChangeText(dropsBlanks ? stripWhitespace(text) : text)}
  />
);
