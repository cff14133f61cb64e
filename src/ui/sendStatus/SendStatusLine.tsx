import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../theme';
import type { SendStatus } from '../../offline/status/sendStatus';
import { t } from '../../text';

/** The line's text for the status; nothing when all is sent or nothing is known yet. */
export function sendStatusText({ state, waiting }: SendStatus): string | undefined {
  switch (state) {
    case 'offline':
      return waiting === 0 ? t('sendStatus.offline') : t('sendStatus.offlineWaiting', { count: waiting });
    case 'unreachable':
      return waiting === 0 ? t('sendStatus.unreachable') : t('sendStatus.unreachableWaiting', { count: waiting });
    case 'sending':
      return t('sendStatus.sending', { count: waiting });
    default:
      return undefined;
  }
}

/**
 * One line above a screen's content saying whether the worker's changes have gone out. It takes
 * its own room, so it never covers anything; it stays in place empty when all is sent, so that
 * screen readers, which listen to it, hear each change.
 */
export function SendStatusLine({ status }: { readonly status: SendStatus }) {
  const text = sendStatusText(status);
  const held = status.state === 'offline' || status.state === 'unreachable';
  return (
    <View
      testID="send-status"
      role="status"
      accessibilityLiveRegion="polite"
      style={text === undefined ? undefined : [styles.line, held ? styles.held : styles.sending]}
    >
      {text !== undefined && <Text style={styles.text}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 32, paddingHorizontal: spacing.l, paddingVertical: spacing.xs, justifyContent: 'center' },
  held: { backgroundColor: colors.utilityYellow100 },
  sending: { backgroundColor: colors.utilityBlue100 },
  text: { ...fonts.paragraph2, color: colors.text2 },
});
