import React from 'react';

import { AppTextField } from './AppTextField';

export interface AmountFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Why the text is refused, shown under the field; nothing while it reads. */
  refusal?: string | null;
  prefix?: string;
  fill?: string;
  testID?: string;
}

/**
 * A field for euros: the phone's numeric keyboard with its decimal separator (a comma in French).
 * What it holds is read by `readTypedAmount`, the one reading of every amount a driver types.
 */
export function AmountField({ refusal, ...props }: AmountFieldProps) {
  const refused = refusal !== undefined && refusal !== null;
  return (
    <AppTextField
      {...props}
      keyboardType="decimal-pad"
      error={refused}
      supportingText={refused ? refusal : undefined}
    />
  );
}
