/*
 * Resets a forgotten password in two stages on one form. The first stage takes the user name and
 * requests a code; once that succeeds, the same form adds fields for the code and the new
 * password, and its main button submits them. Success leads to the sign-in screen, because the new
 * password still has to be used there. Both stages share one request runner and so one error text.
 */
import { useState } from 'react';

import { TextField } from '../../../ui/textField/TextField';
import { SignInForm, signInFormStyles } from '../SignInForm';
import { backToSignIn } from './backToSignIn';
import type { StepProps } from './StepProps';
import { stepTexts } from './stepTexts';
import { useStepAction } from './useStepAction';

/** The user name receives a code; the code and a new password set the password; then sign in. */
export function ForgotPasswordStep({ onStateChange, services }: StepProps) {
  const [username, setUsername] = useState('');
  // Selects the stage. Nothing sets it back to false, so the user name stays locked after the
  // first code and the submit uses the same name the code was requested for.
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const { busy, error, run } = useStepAction();

  // Serves the first request and the resend link alike; on a resend the flag is already true, so
  // the code and password typed so far remain.
  const sendCode = () =>
    run(async () => {
      await services.auth.forgotPassword(username.trim());
      // Set after the request resolves: a rejected request leaves the form on the first stage with
      // the name still editable.
      setCodeSent(true);
    });
  const submit = () =>
    run(async () => {
      // Name and code lose their outer blanks, but the password goes out exactly as typed, since a
      // blank can be part of it.
      await services.auth.forgotPasswordSubmit(username.trim(), code.trim(), password);
      onStateChange('signIn');
    });

  return (
    <SignInForm
      testID="forgotPassword"
      title={stepTexts.forgotPasswordTitle}
      error={error}
      errorTestID="stepError"
      action={
        codeSent
          ? { text: stepTexts.submit, onPress: () => void submit(), busy, testID: 'submit' }
          : { text: stepTexts.sendCode, onPress: () => void sendCode(), busy, testID: 'sendCode' }
      }
      links={[
        ...(codeSent ? [{ text: stepTexts.resendCode, onPress: () => void sendCode(), testID: 'resendCode' }] : []),
        backToSignIn(onStateChange),
      ]}
    >
      <TextField
        testID="forgotUsername"
        label={stepTexts.username}
        value={username}
        onValueChanged={setUsername}
        containerStyle={signInFormStyles.field}
        inputProps={{ autoCapitalize: 'none', autoCorrect: false, autoComplete: 'username', editable: !busy && !codeSent }}
      />
      {codeSent ? (
        <>
          <TextField
            testID="code"
            label={stepTexts.code}
            value={code}
            onValueChanged={setCode}
            containerStyle={signInFormStyles.field}
            inputProps={{ keyboardType: 'number-pad', autoComplete: 'one-time-code', editable: !busy }}
          />
          <TextField
            testID="newPassword"
            label={stepTexts.newPassword}
            value={password}
            onValueChanged={setPassword}
            secureTextEntry
            containerStyle={signInFormStyles.field}
            inputProps={{ autoCapitalize: 'none', autoComplete: 'new-password', editable: !busy }}
          />
        </>
      ) : null}
    </SignInForm>
  );
}
