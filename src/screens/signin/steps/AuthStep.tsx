import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { TextButton } from '../../../ui/buttons/TextButton';
import { failureMessage } from '../describeSignInFailure';
import { ErrorBox } from '../ErrorBox';
import { stepTexts } from './stepTexts';

interface StepProps {
  readonly title: string;
  readonly testID: string;
  readonly error: string;
  readonly children: ReactNode;
  /** The main action, e.g. "Confirm"; shown as the primary button. */
  readonly action: { readonly text: string; readonly onPress: () => void; readonly busy: boolean; readonly testID: string };
  /** Further links under the main action, e.g. "Resend Code". */
  readonly links?: readonly { readonly text: string; readonly onPress: () => void; readonly testID?: string }[];
  readonly onBackToSignIn?: () => void;
}

/** The frame every standard step shares: title, fields, one main action, links and the error box. */
export function AuthStep({ title, testID, error, children, action, links = [], onBackToSignIn }: StepProps) {
  return (
    // The gate sits outside the screens' safe area, so its pieces keep clear of the home indicator themselves.
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Pressable testID={testID} style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {children}
          {/* A new action is a new button, so the previous action's debounce does not swallow its first press. */}
          <TextButton
            key={action.testID}
            testID={action.testID}
            text={action.text}
            primary
            debounce
            loading={action.busy}
            onPress={action.onPress}
            containerStyle={styles.action}
          />
          {links.map((link) => (
            <TextButton key={link.text} testID={link.testID} text={link.text} primary noContainer onPress={link.onPress} containerStyle={styles.link} />
          ))}
          {onBackToSignIn === undefined ? null : (
            <TextButton testID="backToSignIn" text={stepTexts.backToSignIn} noContainer onPress={onBackToSignIn} containerStyle={styles.link} />
          )}
          <ErrorBox text={error} testID="stepError" />
          <View style={styles.space} />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/** Runs one request of a step at a time; its failure becomes the step's error text. */
export function useStepAction() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  const run = async (request: () => Promise<void>) => {
    Keyboard.dismiss();
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await request();
      setError('');
    } catch (failure) {
      setError(failureMessage(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, error, run };
}

export const stepStyles = StyleSheet.create({
  field: { marginBottom: 16 },
  hint: { ...fonts.paragraph2, color: colors.text2, marginBottom: 16 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 32, paddingBottom: 16, cursor: 'auto' },
  title: { ...fonts.h5, marginBottom: 24 },
  action: { width: '60%', height: 48, alignSelf: 'center', marginTop: 8 },
  link: { alignSelf: 'center', marginTop: 16, minHeight: 40 },
  space: { flexGrow: 1 },
});
