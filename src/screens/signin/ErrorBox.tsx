/*
 * Draws a failure text beside an info icon in a red box that is announced as an alert, and draws
 * nothing for an empty text.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { icons } from '../../theme/icons';
import { spacing } from '../../theme/spacing';

/** The red box under the sign-in buttons; nothing when the text is empty. */
export function ErrorBox({ text, testID }: { readonly text: string; readonly testID: string }) {
  // SignInForm keeps this component mounted and passes '' while there is no failure; returning
  // null also drops the box's top margin, so no gap is left under the links.
  if (text === '') return null;
  return (
    <View testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.box}>
      <Image source={icons.info} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.utilityRed100,
    borderRadius: 4,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
    marginTop: spacing.l,
  },
  icon: { width: 24, height: 24, tintColor: colors.utilityRed400, marginRight: spacing.m },
  text: { ...fonts.paragraph2, color: colors.utilityRed400, flex: 1 },
});
