/*
 * Shows an assigned user's name on a coloured pill and reports a press on its button together with
 * that user. It keeps no state: the pill disappears when the parent no longer renders it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, icons, spacing } from '../../../theme';
import type { UserSummary } from '../../../backend/model';
import { useTexts } from '../../../text';
import { IconButton } from '../../../ui';
import { getColorForUser } from '../getColorForUser';

interface AssigneeBubbleProps {
  user: UserSummary;
  /**
   * Receives the whole user; the button gets it as `value`, so the callback is passed on without a
   * wrapper.
   */
  onRemove: (user: UserSummary) => void;
}

/** One assigned worker: a pill in the worker's colour with a remove button. */
export function AssigneeBubble({ user, onRemove }: AssigneeBubbleProps) {
  const t = useTexts();
  // A user without a colour of their own gets the fixed blue. The remove button's label includes
  // the name, so that screen readers can tell several bubbles apart.
  return (
    <View
      testID={`assignee-${user.id}`}
      style={[styles.bubble, { backgroundColor: getColorForUser(user) ?? colors.utilityBlue200 }]}
    >
      <Text style={styles.name} numberOfLines={1}>
        {user.displayName}
      </Text>
      <IconButton
        testID={`assignee-remove-${user.id}`}
        icon={icons.cancelCircleFilled}
        tintColor={colors.text4white}
        accessibilityLabel={t('accessibility.removeAssignee', { name: user.displayName })}
        value={user}
        onPress={onRemove}
      />
    </View>
  );
}

/**
 * The radius is half the height, which makes the ends round. `maxWidth` keeps a bubble within its
 * row, and as the name may shrink, a long one is cut to a single line and leaves room for the
 * button.
 */
const styles = StyleSheet.create({
  bubble: {
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.l,
    maxWidth: '100%',
  },
  name: { ...fonts.subtitle2, color: colors.text4white, flexShrink: 1 },
});
