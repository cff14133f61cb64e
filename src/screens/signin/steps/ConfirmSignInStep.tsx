/*
 * Takes the code for a sign-in that is waiting on its SMS challenge and sends it to the
 * authentication client. The confirmed user then goes through the same `contactCheck` as after a
 * plain password sign-in, which picks the next state. `useStepAction` supplies the busy flag and
 * the error text for the shared `AuthStep` frame.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { TextField } from '../../../ui/textField/TextField';
import { isAuthUser } from '../AuthState';
import { contactCheck } from '../contactCheck';
import { AuthStep, stepStyles, useStepAction } from './AuthStep';
import type { StepProps } from './StepProps';
import { stepTexts } from './stepTexts';

/** The code sent by SMS completes the sign-in. */
export function ConfirmSignInStep({ authData, onStateChange, services }: StepProps) {
  // Kept as text, since a number would lose leading zeros: `012345` would become 12345.
  const [code, setCode] = useState('');
  const { busy, error, run } = useStepAction();
  // `authData` can hold other data than a user, and a user may lack a destination; in both cases
  // the hint is left out.
  const destination = isAuthUser(authData) ? authData.codeDestination : undefined;
  const confirm = () =>
    run(async () => {
      // A rejected code throws out of this request, so `run` shows its message and the step stays
      // open for another try.
      const user = await services.auth.confirmSignIn(code.trim());
      // Awaited inside `run`, so the button stays busy until the next state is chosen.
      await contactCheck(services, user, onStateChange);
    });
  return (
    <AuthStep
      testID="confirmSignIn"
      title={stepTexts.confirmSignInTitle}
      error={error}
      action={{ text: stepTexts.confirm, onPress: () => void confirm(), busy, testID: 'confirm' }}
      onBackToSignIn={() => onStateChange('signIn')}
    >
      {destination === undefined ? null : <Text style={stepStyles.hint}>{stepTexts.codeSentTo(destination)}</Text>}
      <TextField
        testID="code"
        label={stepTexts.code}
        value={code}
        onValueChanged={setCode}
        dismissOnEnter
        containerStyle={stepStyles.field}
        inputProps={{ keyboardType: 'number-pad', autoComplete: 'one-time-code', textContentType: 'oneTimeCode', editable: !busy }}
      />
    </AuthStep>
  );
}
