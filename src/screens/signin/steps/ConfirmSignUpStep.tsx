/*
 * Confirms a new account with the code the user received. Both requests go through run of
 * useStepAction, whose busy and error drive the AuthStep frame and lock the fields. A confirmed
 * code moves the gate on to signIn, while a resend leaves the form as it is.
 */
import { useState } from 'react';

import { TextField } from '../../../ui/textField/TextField';
import { isAuthUser } from '../AuthState';
import { AuthStep, stepStyles, useStepAction } from './AuthStep';
import type { StepProps } from './StepProps';
import { stepTexts } from './stepTexts';

/** The code of a sign-up confirms the account; then the user signs in. */
export function ConfirmSignUpStep({ authData, onStateChange, services }: StepProps) {
  // useState reads this only on the first render: a known user prefills the name, and a later
  // change of authData doesn't overwrite what was typed.
  const [username, setUsername] = useState(isAuthUser(authData) ? authData.username : '');
  const [code, setCode] = useState('');
  const { busy, error, run } = useStepAction();
  const confirm = () =>
    run(async () => {
      await services.auth.confirmSignUp(username.trim(), code.trim());
      // Reached only once confirmSignUp has resolved; a rejection skips it, so the form stays open
      // with its input.
      onStateChange('signIn');
    });
  const resend = () =>
    run(async () => {
      await services.auth.resendSignUp(username.trim());
    });
  return (
    <AuthStep
      testID="confirmSignUp"
      title={stepTexts.confirmSignUpTitle}
      error={error}
      action={{ text: stepTexts.confirm, onPress: () => void confirm(), busy, testID: 'confirm' }}
      links={[{ text: stepTexts.resendCode, onPress: () => void resend(), testID: 'resendCode' }]}
      onBackToSignIn={() => onStateChange('signIn')}
    >
      <TextField
        testID="signUpUsername"
        label={stepTexts.username}
        value={username}
        onValueChanged={setUsername}
        containerStyle={stepStyles.field}
        inputProps={{ autoCapitalize: 'none', autoCorrect: false, editable: !busy }}
      />
      <TextField
        testID="code"
        label={stepTexts.confirmationCode}
        value={code}
        onValueChanged={setCode}
        containerStyle={stepStyles.field}
        inputProps={{ keyboardType: 'number-pad', autoComplete: 'one-time-code', editable: !busy }}
      />
    </AuthStep>
  );
}
