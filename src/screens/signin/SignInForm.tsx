import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { spacing } from '../../theme/spacing';
import { TextButton } from '../../ui/buttons/TextButton';
import { ErrorBox } from './ErrorBox';

export interface SignInFormAction {
  readonly text: string;
  readonly onPress: () => void;
  readonly busy: boolean;
  readonly testID: string;
}

export interface SignInFormLink {
  readonly text: string;
  readonly onPress: () => void;
  readonly testID?: string;
  /** A link that leaves the flow (back to sign-in) is shown in the plain colour. */
  readonly plain?: boolean;
}

interface Props {
  readonly title: string;
  readonly titleTestID?: string;
  readonly testID?: string;
  /** The fields, above the main action. */
  readonly children: ReactNode;
  readonly action: SignInFormAction;
  /**
   * Fields and main action form a web form, so that password managers find user name and
   * password. Only for more than one field: a form with a single field submits the page on Enter.
   */
  readonly passwordForm?: boolean;
  /** Further links under the main action, e.g. "Resend Code". */
  readonly links?: readonly SignInFormLink[];
  readonly error: string;
  readonly errorTestID: string;
  /** Pinned to the bottom of the screen, below the error. */
  readonly footer?: ReactNode;
}

/** The block the sign-in screen and every standard step share: title, fields, main action, links and the error box. */
export function SignInForm(props: Props) {
  const { title, titleTestID, testID, children, action, passwordForm = false, links = [], error, errorTestID, footer } = props;
  const fieldsAndAction = (
    <>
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
    </>
  );
  return (
    // The gate sits outside the screens' safe area, so its pieces keep clear of the home indicator themselves.
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Pressable testID={testID} style={styles.content} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
          <Text testID={titleTestID} accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {passwordForm ? <View role="form">{fieldsAndAction}</View> : fieldsAndAction}
          {links.map((link) => (
            <TextButton
              key={link.text}
              testID={link.testID}
              text={link.text}
              primary={!link.plain}
              noContainer
              onPress={link.onPress}
              containerStyle={styles.link}
            />
          ))}
          <ErrorBox text={error} testID={errorTestID} />
          <View style={footer === undefined ? styles.space : styles.spaceAboveFooter} />
          {footer}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

export const signInFormStyles = StyleSheet.create({
  field: { marginBottom: spacing.l },
  hint: { ...fonts.paragraph2, color: colors.text2, marginBottom: spacing.l },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  content: { flex: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.xxl, paddingBottom: spacing.l, cursor: 'auto' },
  title: { ...fonts.h5, marginBottom: spacing.xl },
  action: { width: '60%', height: 48, alignSelf: 'center', marginTop: spacing.s },
  link: { alignSelf: 'center', marginTop: spacing.l, minHeight: 40 },
  space: { flexGrow: 1 },
  spaceAboveFooter: { flexGrow: 1, minHeight: 24 },
});
