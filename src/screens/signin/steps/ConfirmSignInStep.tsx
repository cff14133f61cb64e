/*
 * Finishes a pending sign-in with the code the user types. The press goes through the shared
 * request runner, which hands the trimmed code to confirmSignIn and passes the resulting user on
 * to contactCheck together with onStateChange. The step itself changes the state only through its
 * back link. A rejection from either call becomes the error text, and the typed code stays in the
 * field for another try.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { TextField } from '../../../ui/textField/TextField';
import { isAuthUser } from '../AuthState';
import { contactCheck } from '../contactCheck';
import { SignInForm, signInFormStyles } from '../SignInForm';
import { backToSignIn } from './backToSignIn';
import type { StepProps } from './StepProps';
import { stepTexts } from './stepTexts';
import { useStepAction } from './useStepAction';

/** The code sent by SMS completes the sign-in. */
export function ConfirmSignInStep({ authData, onStateChange, services }: StepProps) {
  const [code, setCode] = useState('');
  const { busy, error, run } = useStepAction();
  // Auth data of another shape gives no destination; then the hint is left out, and the code field
  // and button work as usual.
  const destination = isAuthUser(authData) ? authData.codeDestination : undefined;
  const confirm = () =>
    run(async () => {
      // Only outer blanks are cut, so "123 " goes out as "123"; an empty field is not held back
      // here.
      const user = await services.auth.confirmSignIn(code.trim());
      await contactCheck(services, user, onStateChange);
    });
  return (
    <SignInForm
      testID="confirmSignIn"
      title={stepTexts.confirmSignInTitle}
      error={error}
      errorTestID="stepError"
      links={[backToSignIn(onStateChange)]}
      action={{ text: stepTexts.confirm, onPress: () => void confirm(), busy, testID: 'confirm' }}
    >
      {destination === undefined ? null : <Text style={signInFormStyles.hint}>{stepTexts.codeSentTo(destination)}</Text>}
      <TextField
        testID="code"
        label={stepTexts.code}
        value={code}
        onValueChanged={setCode}
        dismissOnEnter
        containerStyle={signInFormStyles.field}
        inputProps={{ keyboardType: 'number-pad', autoComplete: 'one-time-code', textContentType: 'oneTimeCode', editable: !busy }}
      />
    </SignInForm>
  );
}
