/*
 * Takes user name and password, signs in through the auth client and tells the gate which state
 * comes next. A failure stays on this screen: its text goes to the error box, and the fields keep
 * what was typed. After a success a challenge decides the next step, and without one
 * `contactCheck` chooses between the app and verifying an address. Button and keyboard start the
 * same `signIn`, which lets one request run at a time.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { spacing } from '../../theme/spacing';
import { useTexts } from '../../text';
import { TextButton } from '../../ui/buttons/TextButton';
import { TextField, type TextFieldHandle } from '../../ui/textField/TextField';
import type { GateProps } from './AuthState';
import { contactCheck } from './contactCheck';
import { describeSignInFailure, failureCode } from './describeSignInFailure';
import { isKnownSignInFailure } from './SignInFailureReasons';
import { SignInForm, signInFormStyles } from './SignInForm';
import type { SignInServices } from './SignInServices';

type Props = GateProps & { readonly services: SignInServices };

/** The app's own sign-in: user name and password of the back office. */
export function SignInScreen({ onStateChange, services }: Props) {
  const t = useTexts();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errorText, setErrorText] = useState('');
  const [inProgress, setInProgress] = useState(false);
  // The button's debounce takes bursts; this also holds off a press that comes after 500 ms.
  const running = useRef(false);
  const passwordField = useRef<TextFieldHandle>(null);

  // Every way out of the request, failed or not, must reset both `running` and `inProgress`;
  // otherwise further attempts would be ignored or the fields would stay locked.
  const signIn = async () => {
    Keyboard.dismiss();
    // A ref changes at once, whereas `inProgress` is seen only after the next render, so a second
    // call in the same render is stopped here.
    if (running.current) return;
    running.current = true;
    setInProgress(true);
    let user;
    try {
      // Only the name is trimmed; blanks in a password may belong to it and are sent as typed.
      user = await services.auth.signIn(username.trim(), password);
    } catch (error) {
      const code = failureCode(error);
      setErrorText(describeSignInFailure(error, t, services.supportPhoneNumber));
      // Analytics gets only codes with a text of their own, and the name untrimmed; `onError`
      // below gets every failure.
      if (isKnownSignInFailure(code)) services.trackLoginFailed(code, username);
      running.current = false;
      setInProgress(false);
      services.onError(error);
      return;
    }
    // Not awaited: a device that cannot be remembered is reported but does not hold up the
    // sign-in.
    services.auth.rememberDevice().catch(services.onError);
    running.current = false;
    setInProgress(false);
    // Challenges come before the contact check, because that check ends in 'signedIn' or
    // 'verifyContact' and would pass over the open step.
    if (user.challengeName === 'SMS_MFA') onStateChange('confirmSignIn', user);
    else if (user.challengeName === 'NEW_PASSWORD_REQUIRED') onStateChange('requireNewPassword', user);
    else await contactCheck(services, user, onStateChange);
  };

  const openPrivacyPolicy = async () => {
    try {
      // An address the device cannot open is passed over silently; only a rejected call reaches
      // `onError`.
      if (await services.links.canOpen(services.privacyPolicyUrl)) await services.links.open(services.privacyPolicyUrl);
    } catch (error) {
      services.onError(error);
    }
  };

  return (
    <SignInForm
      title={t('signIn.title')}
      titleTestID="title"
      action={{ text: t('signIn.loginButton'), onPress: () => void signIn(), busy: inProgress, testID: 'signIn' }}
      passwordForm
      links={[{ text: t('signIn.forgotPassword'), onPress: () => onStateChange('forgotPassword') }]}
      error={errorText}
      errorTestID="signInError"
      footer={
        <>
          <TextButton text={t('common.privacyPolicy')} noContainer onPress={() => void openPrivacyPolicy()} />
          <Text style={styles.version}>{`Version: ${services.version} (${services.buildNumber})`}</Text>
        </>
      }
    >
      <TextField
        testID="username"
        label={t('signIn.usernameEntry')}
        value={username}
        onValueChanged={setUsername}
        containerStyle={signInFormStyles.field}
        inputProps={{
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'username',
          textContentType: 'username',
          editable: !inProgress,
          returnKeyType: 'next',
          submitBehavior: 'submit',
          // `submitBehavior: 'submit'` leaves the focus in place on Enter, so it moves straight to
          // the password without the keyboard closing in between.
          onSubmitEditing: () => passwordField.current?.focus(),
        }}
      />
      <TextField
        testID="password"
        label={t('signIn.passwordEntry')}
        value={password}
        onValueChanged={setPassword}
        secureTextEntry
        containerStyle={signInFormStyles.field}
        ref={passwordField}
        inputProps={{
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'current-password',
          textContentType: 'password',
          editable: !inProgress,
          returnKeyType: 'go',
          // Enter does not pass through the button's debounce, so here the `running` check alone
          // keeps a second request from starting.
          onSubmitEditing: () => void signIn(),
        }}
      />
    </SignInForm>
  );
}

const styles = StyleSheet.create({
  version: { ...fonts.micro, color: colors.text4grey, textAlign: 'center', marginTop: spacing.xs },
});
