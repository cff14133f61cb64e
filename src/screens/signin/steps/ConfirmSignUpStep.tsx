/*
 * Confirms a new account with the user name and the code sent for it, then returns to the sign-in
 * screen, since no user comes out of the confirmation. Confirming and resending share one request
 * runner, so while one is under way a press on the other is dropped and the fields are locked.
 */
import { useState } from 'react';

import { TextField } from '../../../ui/textField/TextField';
import { isAuthUser } from '../AuthState';
import { SignInForm, signInFormStyles } from '../SignInForm';
import { backToSignIn } from './backToSignIn';
import type { StepProps } from './StepProps';
import { stepTexts } from './stepTexts';
import { useStepAction } from './useStepAction';

/** The code of a sign-up confirms the account; then the user signs in. */
export function ConfirmSignUpStep({ authData, onStateChange, services }: StepProps) {
  // The known name is only the starting value: later auth data does not overwrite what was typed,
  // and without user data the field starts blank for the user to fill in.
  const [username, setUsername] = useState(isAuthUser(authData) ? authData.username : '');
  const [code, setCode] = useState('');
  const { busy, error, run } = useStepAction();
  const confirm = () =>
    run(async () => {
      await services.auth.confirmSignUp(username.trim(), code.trim());
      // Runs only after the confirmation resolved; a rejection skips it, so the step stays open
      // with both inputs kept.
      onStateChange('signIn');
    });
  // Reads the name from the field at the press, so a corrected name is the one that gets the new
  // code.
  const resend = () =>
    run(async () => {
      await services.auth.resendSignUp(username.trim());
    });
  return (
    <SignInForm
      testID="confirmSignUp"
      title={stepTexts.confirmSignUpTitle}
      error={error}
      errorTestID="stepError"
      action={{ text: stepTexts.confirm, onPress: () => void confirm(), busy, testID: 'confirm' }}
      links={[{ text: stepTexts.resendCode, onPress: () => void resend(), testID: 'resendCode' }, backToSignIn(onStateChange)]}
    >
      <TextField
        testID="signUpUsername"
        label={stepTexts.username}
        value={username}
        onValueChanged={setUsername}
        containerStyle={signInFormStyles.field}
        inputProps={{ autoCapitalize: 'none', autoCorrect: false, editable: !busy }}
      />
      <TextField
        testID="code"
        label={stepTexts.confirmationCode}
        value={code}
        onValueChanged={setCode}
        containerStyle={signInFormStyles.field}
        inputProps={{ keyboardType: 'number-pad', autoComplete: 'one-time-code', editable: !busy }}
      />
    </SignInForm>
  );
}
