/*
 * Shows the update messages and offers the store button only after the link was found to be
 * openable. The check runs in an effect and its answer lands in state; until then, or when the
 * check fails, the first render's hidden button remains. Failures of the check and of opening the
 * link go to onError.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../../theme';
import type { Links } from '../../platform/links/Links';
import { t } from '../../text';
import { TextButton } from '../../ui';

export interface ForceUpdateViewProps {
  readonly links: Pick<Links, 'canOpen' | 'open'>;
  readonly storeLink: string;
  readonly onError: (error: unknown) => void;
}

/** The two messages and, once the system says it can open the store link, the update button. */
export function ForceUpdateView({ links, storeLink, onError }: ForceUpdateViewProps) {
  const [storeLinkPossible, setStoreLinkPossible] = useState(false);

  // Runs again when a prop changes identity, so a caller passing a new onError on every render
  // would repeat the check each time.
  useEffect(() => {
    // Cleared on unmount or before the next check, so a late answer for an earlier link cannot
    // overwrite the state.
    let current = true;
    const checkStoreLinkPossible = async () => {
      // A blank link is settled here without asking the system.
      const possible = storeLink !== '' && (await links.canOpen(storeLink));
      if (current) setStoreLinkPossible(possible);
    };
    checkStoreLinkPossible().catch(onError);
    return () => {
      current = false;
    };
  }, [links, storeLink, onError]);

  const onUpdatePressed = () => {
    links.open(storeLink).catch(onError);
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.message1}>{t('forceUpdate.message1')}</Text>
      <Text style={styles.message2}>{t('forceUpdate.message2')}</Text>
      {storeLinkPossible ? (
        <TextButton testID="forceUpdate-update" text={t('forceUpdate.update')} primary onPress={onUpdatePressed} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, padding: spacing.l, justifyContent: 'center' },
  message1: { ...fonts.h6, textAlign: 'center' },
  message2: { ...fonts.h5, textAlign: 'center', marginVertical: spacing.l },
});
