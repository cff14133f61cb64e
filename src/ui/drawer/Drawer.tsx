import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { ModalPanel } from '../modal/ModalPanel';
import { useShowHideAnimation } from '../modal/useShowHideAnimation';

const SLIDE_MS = 250;

interface DrawerProps {
  open: boolean;
  onBackdropPress: () => void;
  onBackButtonPress: () => void;
  /** The panel's name for screen readers. */
  label: string;
  children?: ReactNode;
}

/**
 * The side panel of the home screen: 80 % of the width on `midnight400`, sliding in from the left
 * over a dimmed backdrop. It spans the whole height, its content starts below the status bar and
 * ends above the home indicator. Its owner decides what it holds and when it opens and closes.
 */
export function Drawer({ open, onBackdropPress, onBackButtonPress, label, children }: DrawerProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { progress, mounted } = useShowHideAnimation(open, SLIDE_MS);
  if (!mounted) return null;
  const panelWidth = width * 0.8;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <ModalPanel open={open} onRequestClose={onBackButtonPress} label={label}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable testID="drawer-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={onBackdropPress} />
      </Animated.View>
      <Animated.View
        testID="drawer"
        style={[styles.panel, { width: panelWidth, paddingTop: insets.top, paddingBottom: insets.bottom, transform: [{ translateX }] }]}
      >
        {children}
      </Animated.View>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.transparentBackground },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.midnight400 },
});
