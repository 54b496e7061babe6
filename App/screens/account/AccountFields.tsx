import { IconTextField } from '@/ui/IconTextField';

import { PIN_LENGTH } from './login/loginLogic';

interface FieldProps {
  /** The field's text when empty, already in the user's language. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/** The phone number field of sign-in, registration and PIN recovery. */
export function PhoneField(props: FieldProps) {
  return <IconTextField icon="call-outline" keyboardType="decimal-pad" {...props} />;
}

/** The hidden PIN field of sign-in, registration and PIN recovery: digits only, `PIN_LENGTH` at most. */
export function PinField(props: FieldProps) {
  return (
    <IconTextField
      icon="lock-closed-outline"
      keyboardType="decimal-pad"
      secureTextEntry
      maxLength={PIN_LENGTH}
      {...props}
    />
  );
}
