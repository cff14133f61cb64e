import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { spacing } from '../theme/spacing';
import { t } from '../text';

interface ScreenErrorGuardProps {
  children: ReactNode;
  /** Where a failure to draw is reported. */
  onError: (error: Error) => void;
}

/**
 * Shows its screen until drawing any part of it fails; from then on only the apology, for as long
 * as the screen stays open. Screens beneath it keep their own guards and keep working.
 */
export class ScreenErrorGuard extends Component<ScreenErrorGuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text style={styles.text}>{t('error.message')}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...fonts.h5, margin: spacing.l, textAlign: 'center' },
});
