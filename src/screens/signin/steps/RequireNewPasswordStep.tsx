/*
 * Completes a sign-in that is waiting for a new password. The password is the answer given to
 * confirmSignIn, the same call that takes the SMS code in the confirmation step, and the user it
 * resolves with goes on to contactCheck. A rejection from either call is shown as the step's
 * error, and the typed password stays in the field.
 */
import { useState } from 'react';

import { TextField } from '../../../ui/textField/TextField';
import { contactCheck } from '../contactCheck';
import { SignInForm, signInFormStyles } from '../SignInForm';
import { backToSignIn } from './backToSignIn';
import type { StepProps } from './StepProps';
import { stepTexts } from './stepTexts';
import { useStepAction } from './useStepAction';

/** A user whose password was set by the office chooses their own before the sign-in completes. */
export function RequireNewPasswordStep({ onStateChange, services }: StepProps) {
  const [password, setPassword] = useState('');
  const { busy, error, run } = useStepAction();
  const change = () =>
    run(async () => {
      // Not trimmed, unlike the codes of the other steps: a cut blank would set a password other
      // than the one typed.
      const user = await services.auth.confirmSignIn(password);
      await contactCheck(services, user, onStateChange);
    });
  return (
    <SignInForm
      testID="requireNewPassword"
      title={stepTexts.newPasswordTitle}
      error={error}
      errorTestID="stepError"
      links={[backToSignIn(onStateChange)]}
      action={{ text: stepTexts.change, onPress: () => void change(), busy, testID: 'changePassword' }}
    >
      <TextField
        testID="newPassword"
        label={stepTexts.newPassword}
        value={password}
        onValueChanged={setPassword}
        secureTextEntry
        containerStyle={signInFormStyles.field}
        inputProps={{ autoCapitalize: 'none', autoComplete: 'new-password', textContentType: 'newPassword', editable: !busy }}
      />
    </SignInForm>
  );
}
