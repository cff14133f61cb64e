import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { spacing } from '../../theme/spacing';

interface FieldErrorProps {
  /** Nothing is shown without a message. */
  message: string | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Why the field above it is marked, in the marked field's red; read out when it appears. */
export function FieldError({ message, style, testID }: FieldErrorProps) {
  if (message === undefined) return null;
  return (
    <Text testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.message, style]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { ...fonts.caption1reg, color: colors.utilityRed300, marginTop: spacing.xs, paddingHorizontal: spacing.l },
});
