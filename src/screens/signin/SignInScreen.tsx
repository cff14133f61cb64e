import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useTexts } from '../../text';
import { TextButton } from '../../ui/buttons/TextButton';
import { TextField, type TextFieldHandle } from '../../ui/textField/TextField';
import type { GateProps } from './AuthState';
import { contactCheck } from './contactCheck';
import { describeSignInFailure, failureCode } from './describeSignInFailure';
import { ErrorBox } from './ErrorBox';
import { isKnownSignInFailure } from './SignInFailureReasons';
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

  const signIn = async () => {
    Keyboard.dismiss();
    if (running.current) return;
    running.current = true;
    setInProgress(true);
    let user;
    try {
      user = await services.auth.signIn(username.trim(), password);
    } catch (error) {
      const code = failureCode(error);
      setErrorText(describeSignInFailure(error, t, services.supportPhoneNumber));
      if (isKnownSignInFailure(code)) services.trackLoginFailed(code, username);
      running.current = false;
      setInProgress(false);
      services.onError(error);
      return;
    }
    services.auth.rememberDevice().catch(services.onError);
    running.current = false;
    setInProgress(false);
    if (user.challengeName === 'SMS_MFA') onStateChange('confirmSignIn', user);
    else if (user.challengeName === 'NEW_PASSWORD_REQUIRED') onStateChange('requireNewPassword', user);
    else await contactCheck(services, user, onStateChange);
  };

  const openPrivacyPolicy = async () => {
    try {
      if (await services.links.canOpen(services.privacyPolicyUrl)) await services.links.open(services.privacyPolicyUrl);
    } catch (error) {
      services.onError(error);
    }
  };

  return (
    // The gate sits outside the screens' safe area, so its pieces keep clear of the home indicator themselves.
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
          <Text testID="title" accessibilityRole="header" style={styles.title}>
            {t('signIn.title')}
          </Text>
          {/* A form on the web, so that password managers find the user name and password. */}
          <View role="form">
            <TextField
              testID="username"
              label={t('signIn.usernameEntry')}
              value={username}
              onValueChanged={setUsername}
              containerStyle={styles.field}
              inputProps={{
                autoCapitalize: 'none',
                autoCorrect: false,
                autoComplete: 'username',
                textContentType: 'username',
                editable: !inProgress,
                returnKeyType: 'next',
                submitBehavior: 'submit',
                onSubmitEditing: () => passwordField.current?.focus(),
              }}
            />
            <TextField
              testID="password"
              label={t('signIn.passwordEntry')}
              value={password}
              onValueChanged={setPassword}
              secureTextEntry
              containerStyle={styles.field}
              ref={passwordField}
              inputProps={{
                autoCapitalize: 'none',
                autoCorrect: false,
                autoComplete: 'current-password',
                textContentType: 'password',
                editable: !inProgress,
                returnKeyType: 'go',
                onSubmitEditing: () => void signIn(),
              }}
            />
            <TextButton
              testID="signIn"
              text={t('signIn.loginButton')}
              primary
              debounce
              loading={inProgress}
              onPress={() => void signIn()}
              containerStyle={styles.signIn}
            />
          </View>
          <TextButton
            text={t('signIn.forgotPassword')}
            primary
            noContainer
            onPress={() => onStateChange('forgotPassword')}
            containerStyle={styles.forgot}
          />
          <ErrorBox text={errorText} />
          <View style={styles.space} />
          <TextButton text={t('common.privacyPolicy')} noContainer onPress={() => void openPrivacyPolicy()} />
          <Text style={styles.version}>{`Version: ${services.version} (${services.buildNumber})`}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 32, paddingBottom: 16, cursor: 'auto' },
  title: { ...fonts.h5, marginBottom: 24 },
  field: { marginBottom: 16 },
  signIn: { width: '60%', height: 48, alignSelf: 'center', marginTop: 8 },
  forgot: { alignSelf: 'center', marginTop: 16, minHeight: 40 },
  space: { flexGrow: 1, minHeight: 24 },
  version: { ...fonts.micro, color: colors.text4grey, textAlign: 'center', marginTop: 4 },
});
