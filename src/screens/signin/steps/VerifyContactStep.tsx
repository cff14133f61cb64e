/*
 * Lets a user verify one of their unverified contacts, or skip that, before the signed-in state is
 * entered. First the user picks a contact and has a code sent to it; then the code field replaces
 * the choices and the code confirms that contact. A confirmed code and the skip link both end in
 * the same closing function, which marks the contact check as done for the user and reports the
 * state "signedIn".
 */
import { useState } from 'react';

import { TextButton } from '../../../ui/buttons/TextButton';
import { TextField } from '../../../ui/textField/TextField';
import { isVerifyContactData } from '../AuthState';
import { markContactChecked } from '../contactCheck';
import { SignInForm, signInFormStyles } from '../SignInForm';
import type { StepProps } from './StepProps';
import { stepTexts } from './stepTexts';
import { useStepAction } from './useStepAction';

type Contact = 'email' | 'phone_number';

/**
 * The key order is also the order of the buttons, and it decides the preselection: with both
 * contacts unverified, email comes first and is chosen.
 */
const CONTACT_NAMES: Record<Contact, string> = { email: stepTexts.email, phone_number: stepTexts.phoneNumber };

/** A user without a verified address verifies one (or skips); either way the app opens. */
export function VerifyContactStep({ authData, onStateChange, services }: StepProps) {
  const data = isVerifyContactData(authData) ? authData : undefined;
  // Keeps the contacts that have an unverified value. With only a phone number unverified the list
  // is ['phone_number']; with other auth data it is empty, and just the skip link leads on.
  const choices = (Object.keys(CONTACT_NAMES) as Contact[]).filter((contact) => data?.contacts.unverified[contact] !== undefined);
  const [chosen, setChosen] = useState<Contact | undefined>(choices[0]);
  // Undefined until a code was sent; it selects the stage and remembers which contact the code
  // belongs to.
  const [sentTo, setSentTo] = useState<Contact | undefined>();
  const [code, setCode] = useState('');
  const { busy, error, run } = useStepAction();
  // The skip link calls this directly, not through the request runner, so skipping needs no
  // request. Without contact data nothing is marked and the state change carries no user.
  const done = () => {
    if (data !== undefined) markContactChecked(data.user.username);
    onStateChange('signedIn', data?.user);
  };

  const verify = () =>
    run(async () => {
      // With nothing to choose from, the press ends here without a request, and the form stays on
      // the choices.
      if (chosen === undefined) return;
      await services.auth.sendContactVerificationCode(chosen);
      setSentTo(chosen);
    });
  const submit = () =>
    run(async () => {
      if (sentTo === undefined) return;
      await services.auth.confirmContact(sentTo, code.trim());
      // Reached only when the contact was confirmed; a wrong code that rejects keeps the step open
      // with its error.
      done();
    });

  return (
    <SignInForm
      testID="verifyContact"
      title={stepTexts.verifyContactTitle}
      error={error}
      errorTestID="stepError"
      action={
        sentTo === undefined
          ? { text: stepTexts.verify, onPress: () => void verify(), busy, testID: 'verify' }
          : { text: stepTexts.submit, onPress: () => void submit(), busy, testID: 'submit' }
      }
      links={[{ text: stepTexts.skip, onPress: done, testID: 'skip' }]}
    >
      {sentTo === undefined ? (
        choices.map((contact) => (
          <TextButton
            key={contact}
            testID={`contact-${contact}`}
            text={`${CONTACT_NAMES[contact]}: ${data?.contacts.unverified[contact] ?? ''}`}
            keepCase
            outline
            primary={chosen === contact}
            onPress={() => setChosen(contact)}
            containerStyle={[signInFormStyles.field, { minHeight: 48 }]}
          />
        ))
      ) : (
        <TextField
          testID="code"
          label={stepTexts.code}
          value={code}
          onValueChanged={setCode}
          dismissOnEnter
          containerStyle={signInFormStyles.field}
          inputProps={{ keyboardType: 'number-pad', autoComplete: 'one-time-code', editable: !busy }}
        />
      )}
    </SignInForm>
  );
}
