/*
 * Combines the general text input with an eye button and keeps whether the text is shown; the text
 * itself belongs to the parent.
 */
import { useState } from 'react';

import { Input } from '@/components/input/Input';

import { TogglePasswordVisionButton } from './TogglePasswordVisionButton';

type PasswordInputProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  errorMessage?: string;
  testID?: string;
};

/** A password field whose text starts hidden, with the eye button to show it. */
export const PasswordInput = ({
  label,
  value,
  onChange,
  placeholder,
  errorMessage,
  testID,
}: PasswordInputProps) => {
  // Held by each field separately, so showing one password leaves the others hidden. It starts
  // hidden again whenever the field is mounted anew.
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  return (
    <Input
      label={label}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      errorMessage={errorMessage}
      secureTextEntry={!isPasswordVisible}
      testID={testID}
      button={
        <TogglePasswordVisionButton
          value={value}
          isPasswordVisible={isPasswordVisible}
          togglePasswordVisible={() => setIsPasswordVisible((visible) => !visible)}
        />
      }
    />
  );
};
