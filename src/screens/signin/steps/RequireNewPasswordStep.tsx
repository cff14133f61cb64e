/*
 * Replaces a preset password during sign-in. The new password goes to confirmSignIn, and the user
 * that comes back is handed to contactCheck together with onStateChange.
 */
import { useState } from 'react';

import { TextField } from '../../../ui/textField/TextField';
import { contactCheck } from '../contactCheck';
import { AuthStep, stepStyles, useStepAction } from './AuthStep';
import type { StepProps } from './StepProps';
import { stepTexts } from './stepTexts';

/** A user whose password was set by the office chooses their own before the sign-in completes. */
export function RequireNewPasswordStep({ onStateChange, services }: StepProps) {
  const [password, setPassword] = useState('');
  const { busy, error, run } = useStepAction();
  const change = () =>
    run(async () => {
      // The password isn't trimmed, since a blank may be part of it. The call has to come first
      // because contactCheck needs the user it returns.
      const user = await services.auth.confirmSignIn(password);
      // Awaited so that a failure in the contact check also rejects inside run, like a failure of
      // the sign-in itself.
      await contactCheck(services, user, onStateChange);
    });
  return (
    <AuthStep
      testID="requireNewPassword"
      title={stepTexts.newPasswordTitle}
      error={error}
      action={{ text: stepTexts.change, onPress: () => void change(), busy, testID: 'changePassword' }}
      onBackToSignIn={() => onStateChange('signIn')}
    >
      <TextField
        testID="newPassword"
        label={stepTexts.newPassword}
        value={password}
        onValueChanged={setPassword}
        secureTextEntry
        containerStyle={stepStyles.field}
        inputProps={{ autoCapitalize: 'none', autoComplete: 'new-password', textContentType: 'newPassword', editable: !busy }}
      />
    </AuthStep>
  );
}
